/*
 * Pins the side menu's order together with the visibility rule that depends on it. Entries are
 * shown or hidden by index, so moving one in the list changes who sees it.
 */
import { buildMenu, isMenuEntryVisible } from './app-menu';

describe('side menu entries', () => {
  const language = { HOME: 'Home', LOGIN: 'Login', FAV: 'Fav', MY_ORDERS: 'Orders', MY_BOOKINGS: 'Bookings', MY_REWARDS: 'Rewards' };

  it('lists the seven entries in order with "My Account" fixed', () => {
    expect(buildMenu(language).map((e) => [e.title, e.url, e.icon])).toEqual([
      ['Home', '/home', 'home'],
      ['Login', '/login', 'log-in'],
      ['My Account', '/account', 'person'],
      ['Fav', '/fav', 'heart'],
      ['Orders', '/orders', 'cart'],
      ['Bookings', '/bookings', 'calendar'],
      ['Rewards', '/rewards', 'wallet'],
    ]);
    // Titles looked up in an empty dictionary are undefined; this one is a literal and needs no
    // translation.
    expect(buildMenu({})[2].title).toBe('My Account');
  });

  it.each([
    [false, [0, 1]],
    [true, [0, 2, 3, 4, 5, 6]],
  ])('signed in %s shows entries %j', (signedIn, shown) => {
    expect([0, 1, 2, 3, 4, 5, 6].filter((i) => isMenuEntryVisible(i, signedIn))).toEqual(shown);
  });
});
