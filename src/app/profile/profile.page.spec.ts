/*
 * Tests ProfilePage with the real CommonService as its store and with stubs for the API, the file
 * chooser and the maps. A customer record is stored before each test; create then builds the page,
 * which takes its working copy from that record. The tests pick a file or save the form and
 * compare three things: what was sent, what the store holds and which toast or alert appeared.
 * Both upload and update are checked for the rule that a failed call leaves the store as it was.
 */
import { TestBed } from '@angular/core/testing';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { UserRecord } from '../models/user';
import { ChosenFile, FileChooserService } from '../platform/files/file-chooser.service';
import { MapsService } from '../platform/maps/maps.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

/**
 * Builds a new record per call, so comparing the store with stored() at the end detects any change
 * made during the test.
 */
const stored = (): UserRecord => ({
  id: '501', name: 'Anna', last_name: 'Rossi', email: 'anna@example.com', address: 'Via Roma 1', cel: '3331234567',
  location: { zip: '20121', address: 'Via Roma 1', lat: 45.4, lng: 9.1 }, img: '', is_img: { is_img: 0 },
});
/**
 * The part after the comma, QUJD, is what the upload is expected to send, without the media type
 * prefix.
 */
const file = (mediaType: string): ChosenFile => ({
  mediaType, localAddress: 'blob:local/1', dataAddress: `data:${mediaType};base64,QUJD`,
});
/**
 * The page keeps this whole reply as is_img and copies secure_url into img.
 */
const uploaded = { is_img: 1, data: { secure_url: 'http://x/uploads/a.png' } };

describe('ProfilePage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { updateUserImage: ReturnType<typeof vi.fn>; getUpdateUser: ReturnType<typeof vi.fn> };
  let files: { choose: ReturnType<typeof vi.fn>; webViewAddress: (a: string) => string };
  let common: CommonService;

  beforeEach(() => {
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', TOAST_OK: 'OK', SUCCESSFULLY_UPDATED: 'Saved',
      ENTER_MOBILE: 'mobile?' };
    stubs = commonServiceStubs();
    api = { updateUserImage: vi.fn(), getUpdateUser: vi.fn() };
    // Returns the address unchanged, so the local address reaches the record as the chooser gave
    // it.
    files = { choose: vi.fn(), webViewAddress: (a) => a };
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        ...stubs.providers,
        { provide: ApiService, useValue: api },
        { provide: FileChooserService, useValue: files },
        { provide: MapsService, useValue: { load: async () => {}, attachAutocomplete: vi.fn() } },
      ],
    });
    common = TestBed.inject(CommonService);
    // Has to happen before create(), because the page reads the customer in a field initializer.
    common.set('userDetails', stored());
  });

  function create() {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    // Runs change detection first, so the result reflects the record as it is at the time of the
    // call.
    const picture = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.picture')!.getAttribute('src');
    };
    return { page: fixture.componentInstance, picture };
  }
  const toasts = () => stubs.toasts.created.map((t) => [t.options.message, t.options.color]);

  // The check is case-sensitive: image/PNG is refused although image/png passes. A file without a
  // media type is refused too.
  it.each([['image/gif'], ['image/PNG'], ['']])('a %j file is refused with the warning toast', async (type) => {
    const { page } = create();
    files.choose.mockResolvedValue(file(type));
    await page.openfilemanager();
    expect(toasts()).toEqual([['Only Images are Accepted (JPEG/JPG/PNG/WEBP', 'warning']]);
    expect(api.updateUserImage).not.toHaveBeenCalled();
  });

  it('a PNG: the placeholder stays until the upload answers, then the record holds the new picture', async () => {
    const { page, picture } = create();
    // Holds the upload open until the test answers, so the state in between can be examined.
    let answer!: (r: unknown) => void;
    api.updateUserImage.mockReturnValue(new Promise((r) => (answer = r)));
    files.choose.mockResolvedValue(file('image/png'));
    page.userDetails.name = 'Annina';
    // Started without await, since it cannot finish before answer is called.
    const done = page.openfilemanager();
    await vi.waitFor(() => expect(api.updateUserImage).toHaveBeenCalled());
    // img already has the local address at this point, but is_img still says there is no picture.
    expect(picture()).toBe('./assets/images/profile.png');
    answer(uploaded);
    await done;
    expect(api.updateUserImage).toHaveBeenCalledWith('QUJD', '501');
    expect(picture()).toBe('http://x/uploads/a.png');
    // The unsent name edit is stored with the picture.
    expect(common.get('userDetails')).toMatchObject({ name: 'Annina', img: 'http://x/uploads/a.png', is_img: uploaded });
    expect(toasts()).toEqual([['Saved', 'success']]);
  });

  // The two rows take different exits of uploadImage: the catch branch, and the check for a
  // missing secure_url after a successful call.
  it.each([
    ['a failed upload', () => Promise.reject({ status: 500 })],
    ['a reply without the picture address', () => Promise.resolve({ status: false })],
  ])('%s shows nothing and stores nothing', async (_name, answer) => {
    const { page } = create();
    api.updateUserImage.mockImplementation(answer);
    files.choose.mockResolvedValue(file('image/jpeg'));
    await page.openfilemanager();
    expect(common.get('userDetails')).toEqual(stored());
    expect(stubs.toasts.created).toHaveLength(0);
    expect(stubs.alerts.created).toHaveLength(0);
  });

  it('an update stores the reply itself as the customer and shows it', async () => {
    const { page } = create();
    // The mobile number differs from what the form holds, so the test can tell the server's reply
    // from the typed record.
    const reply = { ...stored(), name: 'Anna Maria', cel: '333' };
    api.getUpdateUser.mockResolvedValue(reply);
    page.userDetails.name = 'Anna Maria';
    await page.updateProfile();
    expect(api.getUpdateUser.mock.calls[0][0]).toMatchObject({ id: '501', name: 'Anna Maria' });
    expect(common.get('userDetails')).toEqual(reply);
    expect(page.userDetails).toEqual(reply);
  });

  // The last column is the alert text: a refusal shows its own message, while a failed request
  // shows the whole error as JSON.
  it.each([
    ['a refusal instead of a customer record', () => Promise.resolve({ status: false, message: 'Bad phone' }), 'Bad phone'],
    ['a failed request', () => Promise.reject({ status: 500, message: 'down' }), '{"status":500,"message":"down"}'],
  ])('%s: an alert, the form keeps what was typed, nothing is stored', async (_name, answer, text) => {
    const { page } = create();
    api.getUpdateUser.mockImplementation(answer);
    page.userDetails.last_name = 'Bianchi';
    await page.updateProfile();
    expect(stubs.alerts.created.map((a) => a.options.message)).toEqual([text]);
    expect(page.userDetails.last_name).toBe('Bianchi');
    expect(common.get('userDetails')).toEqual(stored());
  });

  it('a cleared mobile field is refused before anything is sent', async () => {
    const { page } = create();
    // The cast gets null past the type, as a cleared input can leave it in the record.
    page.userDetails.cel = null as never;
    await page.updateProfile();
    expect(stubs.alerts.created[0].options.message).toBe('mobile?');
    expect(api.getUpdateUser).not.toHaveBeenCalled();
  });
});
