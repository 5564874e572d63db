/*
 * Follows the buyer record through a checkout: it is built from the customer and the order
 * address, given its time fields, checked for missing input, stripped of quotes, and the reply is
 * finally read for an order id. The checks return a message key for the first problem, or null
 * when the form may go on. Most cases start from one complete buyer and spoil a single field, so
 * the expected key can be traced to that field.
 */
import { BuyerDetails, LaundryService } from '../models/checkout';
import { UserRecord } from '../models/user';
import {
  asksForName, buyerFailure, buyerFor, listedAddress, listedPlace, placedOrderId, removeNameQuotes, setBuyerTime, timeFailure,
} from './checkout-form';

/**
 * The apostrophe in the last name is needed later, where removing quotes must turn it into DAmico.
 */
const anna = { id: '3', name: 'Anna', last_name: "D'Amico", email: 'anna@example.com', cel: '+39 333 000 0001' } as UserRecord;
const search = { lat: 41.8885, lng: 12.5225, search_address: 'Via del Pigneto 12, Roma', order_type: '1' };

/**
 * A new buyer has empty address details, which a delivery refuses, so they are filled in here. The
 * overrides are spread last so that a case can blank them again.
 */
const filled = (over: Partial<BuyerDetails> = {}): BuyerDetails => ({
  ...buyerFor(anna, search),
  specialaddress: 'Scala B',
  ...over,
});

describe('the buyer of a checkout', () => {
  it('is the signed-in customer, with the order address and empty extras, keys in the order they are sent', () => {
    const buyer = buyerFor(anna, search);
    expect(buyer).toEqual({
      id: '3', name: 'Anna', last_name: "D'Amico", email: 'anna@example.com', cel: '+39 333 000 0001',
      notes: '', specialaddress: '', delievryaddress: 'Via del Pigneto 12, Roma',
    });
    // toEqual ignores the order of keys, so the order in which they are sent needs this separate
    // comparison.
    expect(Object.keys(buyer)).toEqual(['id', 'name', 'last_name', 'email', 'cel', 'notes', 'specialaddress', 'delievryaddress']);
  });

  // Only a delivery whose address has no coordinates yields a place; a map point, a pickup or a
  // missing address gives null.
  it.each<[string, Parameters<typeof listedPlace>[0], string | null]>([
    ['a delivery to a zip of the list', { search_address: '00185', order_type: '1' }, '00185'],
    ['a delivery to a city of the list', { search_address: 'Fregene', order_type: '1' }, 'Fregene'],
    ['a delivery to a point on the map', { lat: 41.8885, lng: 12.5225, search_address: 'Via del Pigneto 12, Roma', order_type: '1' }, null],
    ['a pickup', { lat: 41.8889, lng: 12.528, search_address: 'Via Rivelle 1', order_type: '2' }, null],
    ['no order address', undefined, null],
  ])('%s: the listed place is %s', (_case, address, place) => expect(listedPlace(address)).toBe(place));

  // A zip alone is not a full address, so the buyer's address starts empty. The street is trimmed
  // before being joined to the place, and a blank street gives an empty text instead of ', 00185',
  // so the form's check for a missing address can still catch it.
  it('leaves the street of a listed place to the customer, who writes it before the entry', () => {
    expect(buyerFor(anna, { search_address: '00185', order_type: '1' }).delievryaddress).toBe('');
    expect(listedAddress('  Via dei Volsci 12 ', '00185')).toBe('Via dei Volsci 12, 00185');
    expect(listedAddress('   ', '00185')).toBe('');
  });

  // The guest's id is the number 0, whereas a signed-in customer's here is a text such as '3'.
  it('is a guest with id 0 and empty fields when nobody is signed in', () => {
    expect(buyerFor('', search)).toMatchObject({ id: 0, name: '', last_name: '', email: '', cel: '' });
  });

  // A guest is asked even with both names present; a customer is asked when either stored name is
  // empty or missing.
  it.each<[string, Partial<BuyerDetails>, boolean]>([
    ['a guest', { id: 0, name: 'Lea', last_name: 'Rossi' }, true],
    ['a customer with both names', {}, false],
    ['a customer whose stored first name is empty', { name: '' }, true],
    ['a customer whose stored last name is missing', { last_name: undefined as unknown as string }, true],
  ])('asks for the name of %s', (_case, over, asks) => expect(asksForName(filled(over))).toBe(asks));

  // Setting the time twice replaces the values without moving the keys, since a property that is
  // assigned again keeps its place. The time 0 in the first call means that none is chosen yet.
  it('adds the time fields after the others, in their order', () => {
    const buyer = filled();
    setBuyerTime(buyer, true, '3/8/2025', 0);
    setBuyerTime(buyer, true, '3/9/2025', '19:30');
    expect(Object.keys(buyer).slice(-3)).toEqual(['preorder', 'preorderDate', 'preorderTime']);
    expect(buyer).toMatchObject({ preorder: true, preorderDate: '3/9/2025', preorderTime: '19:30' });
  });
});

describe('the checkout form checks', () => {
  // The third column says whether the order is a delivery. Address details matter only then, but
  // the order address is required for a pickup too. With the last name and the e-mail both
  // missing, the last name is reported, so the order of the checks is part of the result.
  it.each<[string, Partial<BuyerDetails>, boolean, string | null]>([
    ['a complete delivery form', {}, true, null],
    ['no first name', { name: '' }, true, 'ENTER_FIRST_NAME'],
    ['no last name, no e-mail either: the first check wins', { last_name: '', email: '' }, true, 'ENTER_YOUR_LAST_NAME'],
    ['no order address', { delievryaddress: '' }, false, 'ENTER_YOUR_ADDRESS'],
    ['no address details for a delivery', { specialaddress: '' }, true, 'ENTER_YOUR_SPECIAL_ADDRESS'],
    ['no address details for a pickup', { specialaddress: '' }, false, null],
    ['no e-mail', { email: '' }, true, 'ENTER_EMAIL_ADDRESS'],
    ['an e-mail without a dot after the @', { email: 'anna@example' }, true, 'ENTER_VALID_EMAIL_ADDRESS'],
    ['no mobile number', { cel: '' }, true, 'ENTER_YOUR_MOBILE'],
  ])('%s', (_case, over, delivery, failure) => expect(buyerFailure(filled(over), delivery)).toBe(failure));

  const laundry = (over: Partial<LaundryService> = {}): LaundryService => ({
    pickupDate: '3/7/2025', pickupTime: '10:00', deliveryDate: '3/11/2025', deliveryTime: '10:30', ...over,
  });

  // Null slots mean that the order is not a laundry one. A pre-order lacking both date and time
  // reports the date first, and an order for as soon as possible needs neither.
  it.each<[string, Partial<BuyerDetails>, LaundryService | null, string | null]>([
    ['as soon as possible', { preorder: false }, null, null],
    ['a pre-order without a date', { preorder: true, preorderDate: '', preorderTime: 0 }, null, 'SELECT_PREORDER_DATE'],
    ['a pre-order without a time', { preorder: true, preorderDate: '3/8/2025', preorderTime: 0 }, null, 'SELECT_PREORDER_TIME'],
    ['a complete pre-order', { preorder: true, preorderDate: '3/8/2025', preorderTime: '19:30' }, null, null],
    ['a laundry order without a pickup date', { preorder: false }, laundry({ pickupDate: '' }), 'SELECT_PICKUP_DATE'],
    ['a laundry order without a pickup time', { preorder: false }, laundry({ pickupTime: '' }), 'SELECT_PICKUP_TIME'],
    ['a laundry order without a delivery date', { preorder: false }, laundry({ deliveryDate: '' }), 'SELECT_DELIVERY_DATE'],
    ['a laundry order without a delivery time', { preorder: false }, laundry({ deliveryTime: '' }), 'SELECT_DELIVERY_TIME'],
    ['a complete laundry order', { preorder: false }, laundry(), null],
  ])('%s', (_case, over, slots, failure) => expect(timeFailure(filled(over), slots)).toBe(failure));
});

describe('the buyer as the order sends it', () => {
  // The buyer is changed in place. The last name comes from the shared customer, and the address
  // details keep their quotes, as in Int. 3 'B'.
  it('loses quotes from the names and the comment only', () => {
    const buyer = filled({ name: 'Anna "Nina"', notes: "Ring twice, it's the top bell", specialaddress: "Int. 3 'B'" });
    removeNameQuotes(buyer);
    expect(buyer).toMatchObject({
      name: 'Anna Nina', last_name: 'DAmico', notes: 'Ring twice, its the top bell', specialaddress: "Int. 3 'B'",
    });
  });
});

describe('the placed order id', () => {
  // The id keeps its type, so '41' stays a text and 41 a number, and later elements are ignored.
  // Replies without a usable first element, including '0' and blank text, give undefined, so a
  // caller must handle that before using the id.
  it.each<[string, unknown, string | number | undefined]>([
    ['the first element of the list', ['41'], '41'],
    ['a number id', [41, 'extra'], 41],
    ['an empty list', [], undefined],
    ['a list whose first element is "0"', ['0'], undefined],
    ['a blank text', ['  '], undefined],
    ['an error record instead of a list', { status: false, message: 'refused' }, undefined],
    ['nothing at all', null, undefined],
    ['a list holding a record', [{ id: 41 }], undefined],
  ])('%s', (_case, reply, id) => expect(placedOrderId(reply)).toBe(id));
});
