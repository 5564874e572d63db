/*
 * Checks which channel a share goes through and which outcome is reported, with mocks for the
 * channels. Copying the link is the fallback when no share channel exists or the browser refuses;
 * a customer who closes the sheet has cancelled, and nothing may be copied then.
 */
import { TestBed } from '@angular/core/testing';
import { SHARE_CHANNELS, ShareChannels, ShareOutcome, ShareService } from './share.service';

const CONTENT = { message: 'Tomato, fior di latte, basil.', subject: 'Margherita', url: 'http://127.0.0.1:8100/rivelle' };
/**
 * The browser's Web Share API reports a closed sheet as an AbortError, so the name is set on a
 * plain error here.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

describe('sharing a link', () => {
  function shareWith(channels: Partial<ShareChannels>): Promise<ShareOutcome> {
    // The spread comes last, so a test's own copy replaces the default one that succeeds; a
    // channel the test leaves out is absent.
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_CHANNELS, useValue: { copy: vi.fn(async () => true), ...channels } }] });
    return TestBed.inject(ShareService).share(CONTENT);
  }

  it('on a phone the share sheet gets the message, subject and link; closing it without a choice is a cancel', async () => {
    const native = vi.fn(async () => {});
    const copy = vi.fn(async () => true);
    expect(await shareWith({ native, web: vi.fn(), copy })).toBe('shared');
    expect(native).toHaveBeenCalledWith(CONTENT);
    expect(copy).not.toHaveBeenCalled();
    // TestBed refuses new configuration once something has been injected, so the second shareWith
    // needs a reset first.
    TestBed.resetTestingModule();
    // This error carries only a message, not the AbortError name, and must still count as a
    // cancel.
    expect(await shareWith({ native: vi.fn(async () => Promise.reject(new Error('Share canceled'))), copy })).toBe('cancelled');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, ShareOutcome, boolean]>([
    ['shared', async () => {}, 'shared', false],
    ['closed by the customer', async () => Promise.reject(abort()), 'cancelled', false],
    ['refused by the browser: the link is copied instead', async () => Promise.reject(refused()), 'copied', true],
  ])('a browser with the Web Share API: %s', async (_case, web, outcome, copied) => {
    const copy = vi.fn(async () => true);
    const spy = vi.fn(web);
    expect(await shareWith({ web: spy, copy })).toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ title: 'Margherita', text: 'Tomato, fior di latte, basil.', url: CONTENT.url });
    // Compares the whole call list: one call with just the link, or no call.
    expect(copy.mock.calls).toEqual(copied ? [[CONTENT.url]] : []);
  });

  // Copying reports failure by resolving to false, not by rejecting, and that must come out as
  // 'failed'.
  it.each<[boolean, ShareOutcome]>([[true, 'copied'], [false, 'failed']])(
    'a browser without a share channel copies the link (copy works: %s)',
    async (works, outcome) => {
      const copy = vi.fn(async () => works);
      expect(await shareWith({ copy })).toBe(outcome);
      expect(copy).toHaveBeenCalledWith(CONTENT.url);
    },
  );
});
