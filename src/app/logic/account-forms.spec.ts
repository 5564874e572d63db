/*
 * Tests the account forms' checks and the readings of the server's replies as plain functions,
 * without Angular. A form check returns the dictionary key of the first failure, or null when the
 * entries pass, so the order of checks is part of what is fixed here. The reply tests show how
 * differently the same status is judged from one request to the next.
 */
import {
  forgotFailure, isEmptyBody, isNoReply, isRefusedByFalse, isRemoved, isSignedIn, isSignUpAccepted, isUserRecord, loginFailure,
  ownerFailure, profileFailure, signUpFailure,
} from './account-forms';
import { OwnerEntries, SignUpEntries } from '../models/user';

describe('account form check order', () => {
  // The first row has both fields empty and reports the email, so that check comes first. A
  // one-letter ending such as ".c" is refused, while a password of a single blank passes: it is
  // not trimmed.
  it.each([
    [{ email: '', pass: '' }, 'ENTER_YOUR_EMAIL'],
    [{ email: 'anna@example.c', pass: '' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    [{ email: '@example.com', pass: 'x' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    [{ email: 'anna@example.com', pass: '' }, 'ENTER_PASSWORD'],
    [{ email: 'anna@example.com', pass: ' ' }, null],
  ])('sign-in %j fails with %s', (entries, key) => expect(loginFailure(entries)).toBe(key));

  // Passes every check when the flag is true; each row spreads its change over it, so the failure
  // comes from that change or the flag.
  const signUp: SignUpEntries = {
    name: 'Ada', last_name: 'Neri', address: 'Via Roma 1', email: 'ada@example.com', pass: 'secret12', cel: 612345678,
    location: {},
  };
  // Rows with several faults prove the order: an empty password with no phone reports the
  // password. A false flag fails with the same key as an empty address, even when an address is
  // there. For the phone, null and '' count as missing, but 0 counts as entered.
  it.each<[Partial<SignUpEntries>, boolean, string | null]>([
    [{ name: '', last_name: '', email: '' }, true, 'ENTER_FIRST_NAME'],
    [{ last_name: '', address: '' }, true, 'ENTER_YOUR_LAST_NAME'],
    [{ address: '' }, true, 'ENTER_YOUR_ADDRESS'],
    [{}, false, 'ENTER_YOUR_ADDRESS'],
    [{ email: '', pass: '' }, true, 'ENTER_EMAIL_ADDRESS'],
    [{ email: 'ada@example', pass: '' }, true, 'ENTER_VALID_EMAIL_ADDRESS'],
    [{ pass: '', cel: null }, true, 'ENTER_YOUR_PASSWORD'],
    [{ cel: null }, true, 'ENTER_YOUR_MOBILE'],
    [{ cel: '' }, true, 'ENTER_YOUR_MOBILE'],
    [{ cel: 0 }, true, null],
  ])('sign-up with %j (address flag %s) fails with %s', (change, flag, key) =>
    expect(signUpFailure({ ...signUp, ...change }, flag)).toBe(key));

  it.each([
    ['', 'ENTER_EMAIL_ADDRESS'],
    ['ada.example.com', 'ENTER_VALID_EMAIL_ADDRESS'],
    ['ada@example.com', null],
  ])('password reset for %j fails with %s', (email, key) => expect(forgotFailure(email)).toBe(key));

  // The profile check takes no email, and its missing phone has another key than the sign-up's.
  const profile = { name: 'Ada', last_name: 'Neri', address: 'Via Roma 1', cel: '612' };
  it.each([
    [{ name: '', cel: null }, 'ENTER_FIRST_NAME'],
    [{ last_name: '', address: '' }, 'ENTER_YOUR_LAST_NAME'],
    [{ address: '', cel: '' }, 'ENTER_YOUR_ADDRESS'],
    [{ cel: null }, 'ENTER_MOBILE'],
    [{}, null],
  ])('profile with %j fails with %s', (change, key) => expect(profileFailure({ ...profile, ...change })).toBe(key));

  const owner: OwnerEntries = {
    first_name: 'Ada', last_name: 'Neri', email: 'ada@example.com', cel: 612, business: 'Da Ada', country: '3',
    city: '', address: 'Via Roma 1',
  };
  // The flag is tested before the address text: an empty address gives ENTER_CORRECT_ADDRESS when
  // nothing was picked and ENTER_YOUR_ADDRESS when something was. The city is empty in every row
  // and never blocks, as the last one shows.
  it.each<[Partial<OwnerEntries>, boolean, string | null]>([
    [{ first_name: '', email: '' }, false, 'ENTER_FIRST_NAME'],
    [{ last_name: '' }, false, 'ENTER_YOUR_LAST_NAME'],
    [{ email: '', cel: null }, false, 'ENTER_YOUR_EMAIL'],
    [{ email: 'ada@x.i' }, false, 'ENTER_VALID_EMAIL_ADDRESS'],
    [{ cel: null, business: '' }, false, 'ENTER_MOBILE'],
    [{ business: '' }, false, 'ENTER_BUSINESS_NAME'],
    [{ country: '' }, false, 'PLEASE_SELECT_COUNTRY'],
    [{ address: 'a long address typed by hand' }, false, 'ENTER_CORRECT_ADDRESS'],
    [{ address: '' }, false, 'ENTER_CORRECT_ADDRESS'],
    [{ address: '' }, true, 'ENTER_YOUR_ADDRESS'],
    [{ city: '' }, true, null],
  ])('owner registration with %j (picked %s) fails with %s', (change, picked, key) =>
    expect(ownerFailure({ ...owner, ...change }, picked)).toBe(key));
});

describe('account reply tests', () => {
  const user = { id: '501', name: 'Anna' };
  // Signed in needs the value true, with or without a user. Signed up takes 1 and "true" as well,
  // but needs a result with an id. Refused means false itself, so 0 and a missing status are
  // neither refused nor accepted. Removed goes by the status alone.
  it.each<[string, unknown, Record<string, boolean>]>([
    ['status true with a user', { status: true, result: user }, { signedIn: true, signedUp: true, refused: false, removed: true }],
    ['status 1', { status: 1, result: user }, { signedIn: false, signedUp: true, refused: false, removed: true }],
    ['status "true"', { status: 'true', result: user }, { signedIn: false, signedUp: true, refused: false, removed: true }],
    ['status true without a user', { status: true }, { signedIn: true, signedUp: false, refused: false, removed: true }],
    ['status true with a result lacking an id', { status: true, result: { name: 'x' } }, { signedIn: true, signedUp: false, refused: false, removed: true }],
    ['status false', { status: false, message: 'no' }, { signedIn: false, signedUp: false, refused: true, removed: false }],
    ['status 0', { status: 0 }, { signedIn: false, signedUp: false, refused: false, removed: false }],
    ['no status', { message: 'sent' }, { signedIn: false, signedUp: false, refused: false, removed: false }],
    ['an empty body', null, { signedIn: false, signedUp: false, refused: false, removed: false }],
  ])('%s', (_name, reply, expected) => {
    // Compared as one object, so a failing row shows all four answers at once.
    expect({
      signedIn: isSignedIn(reply),
      signedUp: isSignUpAccepted(reply),
      refused: isRefusedByFalse(reply),
      removed: isRemoved(reply),
    }).toEqual(expected);
  });

  // The empty text is where the two differ: it carries no answer, yet is not an empty body. The
  // values 0, false and {} count as replies.
  it.each([
    ['', true, false], [null, true, true], [undefined, true, true], [0, false, false], [{}, false, false],
    [false, false, false],
  ])('reply %j carries no answer: %s; is an empty body: %s', (reply, none, emptyBody) =>
    expect([isNoReply(reply), isEmptyBody(reply)]).toEqual([none, emptyBody]));

  // The id decides: a number will do and the name may be missing, but an empty id fails. An array
  // is refused even when it holds a valid record.
  it.each([
    [{ id: '501', name: 'Anna' }, true],
    [{ id: 7 }, true],
    [{ id: '' }, false],
    [{ status: false, message: 'refused' }, false],
    [[{ id: '1' }], false],
    ['ok', false],
    [null, false],
  ])('%j is a user record: %s', (value, yes) => expect(isUserRecord(value)).toBe(yes));
});
