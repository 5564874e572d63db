/*
 * Renders the root component and reads the name and picture from its menu header while the
 * customer record changes. Platform readiness, the language reply and the first screen are
 * promises that never settle, so the menu entries are not built and the header depends on ngOnInit
 * and the component's subscriptions. What is stored before the component is created decides
 * whether it starts with somebody signed in.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { Platform } from '@ionic/angular';
import { commonServiceStubs } from '../testing/stubs';
import { AppComponent } from './app.component';
import { UserRecord } from './models/user';
import { NativeShellService } from './platform/native-shell.service';
import { CommonService } from './services/common.service';
import { CustomerService } from './services/customer.service';
import { LanguageService } from './services/language.service';

const anna = { id: '501', name: 'Anna', email: 'anna@example.com', is_img: { is_img: 0 } } as UserRecord;

describe('AppComponent side menu header', () => {
  let common: CommonService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      // The menu's frame is Ionic's; only the header's own bindings are under test.
      imports: [RouterModule.forRoot([])],
      declarations: [AppComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ...commonServiceStubs().providers,
        { provide: Platform, useValue: { is: () => false, ready: () => new Promise(() => undefined) } },
        // The language reply never comes: the header alone is under test.
        { provide: LanguageService, useValue: { load: () => new Promise(() => undefined) } },
        { provide: NativeShellService, useValue: { finishStart: vi.fn(), firstScreen: new Promise(() => undefined) } },
      ],
    });
    common = TestBed.inject(CommonService);
  });

  function header() {
    const fixture = TestBed.createComponent(AppComponent);
    // The menu's contents wait for the first screen, which never shows here.
    fixture.componentInstance.menuReady = true;
    // The first pass runs ngOnInit, which reads the user and the id from the store, so anything
    // the header should start with has to be stored before this.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Returns a reader, not a value: each call runs change detection again and sees the latest
    // record. A missing name element reads as null.
    return () => {
      fixture.detectChanges();
      const avatar = el.querySelector<HTMLImageElement>('.menu-avatar')!;
      return [el.querySelector('.menu-name')?.textContent ?? null, avatar.getAttribute('src')];
    };
  }

  it('follows a changed name and a new picture of the signed-in customer at once', () => {
    // Record and id are both stored before header() runs; with a userId of -1 the component would
    // ignore the later changes.
    common.set('userDetails', anna);
    common.set('userId', anna.id);
    const shown = header();
    expect(shown()).toEqual(['Anna', './assets/images/profile.png']);
    const customer = TestBed.inject(CustomerService);
    customer.update({ ...anna, name: 'Annalisa' });
    expect(shown()).toEqual(['Annalisa', './assets/images/profile.png']);
    customer.update({ ...anna, name: 'Annalisa', img: '/uploads/a.png', is_img: { is_img: 1 } });
    expect(shown()).toEqual(['Annalisa', '/uploads/a.png']);
  });

  it('a record stored before the sign-in is told shows nobody until then', () => {
    const shown = header();
    // isUserLoggedIn has not fired yet, so the component's userId is still -1 and its changes
    // subscription leaves user at null.
    TestBed.inject(CustomerService).signIn(anna);
    expect(shown()).toEqual([null, './assets/images/profile.png']);
  });
});
