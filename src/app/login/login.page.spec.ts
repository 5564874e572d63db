/*
 * Runs the login page with its real module and template but a stubbed login service and
 * navigation. The service stubs never answer by themselves: a test takes the callback the page
 * handed over and calls it with a chosen reply.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { LoginService } from '../services/login.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

describe('LoginPage', () => {
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let login: Record<'logIn' | 'signUp' | 'forgotPass', ReturnType<typeof vi.fn>>;

  // The route parameters must be in place before the component is created, because the page's
  // constructor reads them.
  function create(params: Record<string, string>) {
    nav = { navigateBack: vi.fn() };
    login = { logIn: vi.fn(), signUp: vi.fn(), forgotPass: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...commonServiceStubs().providers,
        { provide: NavController, useValue: nav },
        { provide: LoginService, useValue: login },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // An `item` that is neither absent nor "true" shows neither button.
  it.each([
    ['from the side menu', {}, '.menu-button'],
    ['from the home screen link', { item: 'true' }, '.back-button'],
    ['with any other item', { item: 'x' }, null],
  ])('opened %s shows its header button', (_name, params, button) => {
    const { el } = create(params);
    const shown = ['.menu-button', '.back-button'].filter((b) => el.querySelector(b));
    expect(shown).toEqual(button ? [button] : []);
  });

  // The page compares with `=== true`, so the text "true" does not count as success.
  it.each([
    ['logIn', { status: true }, true],
    ['logIn', { status: 'true' }, false],
    ['signUp', { status: true }, true],
  ] as const)('%s with %j goes back home: %s', (op, result, home) => {
    const { page } = create({});
    page[op]();
    const call = login[op].mock.calls[0];
    // `logIn` takes the entries first and `signUp` does not, but both end with the page and the
    // callback, so counting from the end fits both.
    const [callback, that] = [call.at(-1), call.at(-2)];
    expect(that).toBe(page);
    callback(result, that);
    expect(nav.navigateBack).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it('hands its own fields to the sign-in as typed', () => {
    const { page } = create({});
    page.login = { email: 'anna@example.com', pass: 'Secret' };
    page.logIn();
    expect(login.logIn.mock.calls[0][0]).toEqual({ email: 'anna@example.com', pass: 'Secret' });
  });
});
