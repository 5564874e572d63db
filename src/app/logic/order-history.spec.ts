/*
 * Pins the helpers behind the order history: status groups, display text, search by id, comparison
 * by value, the order's address, and the cart for a reorder. Most cases are tables of an input and
 * its expected result. The reorder test runs two steps in order, first preparing the business
 * record and then building the cart around it.
 */
import { BANNER_PLACEHOLDER, BusinessRecord } from '../models/business';
import { OrderRecord } from '../models/order';
import {
  capitalizeWords, filterById, isValue, orderAddress, prepareReorderBusiness, reorderCart, statusGroup,
} from './order-history';

describe('order history', () => {
  // Codes 0 to 8 are tried as text and as number, with the same group expected for both. The later
  // rows expect no group: "01" and `true` must not pass for 1 merely because they convert to it.
  const groups: [unknown, string | undefined][] = [
    ...['0', '1', '2', '3', '4', '5', '6', '7', '8'].flatMap((code): [unknown, string][] => {
      // Comparing as texts is enough here, since each code is a single digit.
      const group = code === '0' ? 'pending' : code <= '5' ? 'done' : 'refused';
      return [[code, group], [Number(code), group]];
    }),
    ['9', undefined], [-1, undefined], ['', undefined], [null, undefined], [undefined, undefined], ['01', undefined], [true, undefined],
  ];
  it.each(groups)('status %j is in group %j', (status, group) => expect(statusGroup(status)).toBe(group));

  // Only the first letter of each word changes: "WAY" keeps its capitals and leading spaces stay.
  it.each([
    ['in preparation', 'In Preparation'],
    ['on the WAY', 'On The WAY'],
    ['  pending', '  Pending'],
    [undefined, ''],
  ])('capitalises %j as %j', (text, shown) => expect(capitalizeWords(text)).toBe(shown));

  describe('search by id', () => {
    const orders = [{ id: 'AB7001' }, { id: '7002' }, { id: 'x17' }];
    // The search ignores case and matches anywhere in the id, as "B70" does inside "AB7001".
    it.each([
      ['ab', ['AB7001']],
      ['B70', ['AB7001']],
      ['700', ['AB7001', '7002']],
      ['17', ['x17']],
      ['', ['AB7001', '7002', 'x17']],
      [null, ['AB7001', '7002', 'x17']],
      ['zz', []],
    ])('%j finds %j', (text, ids) => expect(filterById(orders, text).map((o) => o.id)).toEqual(ids));
  });

  // An empty text and null must not equal 0, although `Number` turns both into 0.
  it.each([
    ['1', 1, true], [1, 1, true], ['0', 0, true], [0, 0, true], ['', 0, false], [null, 0, false], ['2', 1, false],
  ])('%j is %j by value: %j', (value, wanted, same) => expect(isValue(value, wanted)).toBe(same));

  // Parsing isn't enough: `null`, a list and a bare text are valid JSON, yet count as no address,
  // just like broken or missing text.
  it.each([
    ['{"lat":41.9,"lng":12.5,"search_address":"Via Roma 1","order_type":"1"}', { lat: 41.9, lng: 12.5, search_address: 'Via Roma 1', order_type: '1' }],
    ['{"lat":', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['"Via Roma"', undefined],
    [undefined, undefined],
  ])('reads the order address %j', (search, address) => {
    expect(orderAddress({ id: '1', search } as OrderRecord)).toEqual(address);
  });

  it('rebuilds a cart of the business with the order\'s products and lines exactly as ordered', () => {
    // Product 2011 has two lines with different extras; they must stay apart under one entry whose
    // quantity is 2 + 1 = 3.
    const dishdata = [
      { id: '2011', quantity: 3, data: [
        { id: '2011', name: 'Margherita', price: '9.00', totalprice: '9.00', total: '18.00', quantity: 2, sets: [] },
        { id: '2011', name: 'Margherita', price: '9.00', totalprice: '10.50', total: '10.50', quantity: 1, notes: 'well done',
          sets: [{ id: '9', name: 'Extra', choice: [{ id: '91', name: 'Burrata', price: '1.50' }], choiceText: 'Burrata' }] },
      ] },
      { id: '2041', quantity: 1, data: [{ id: '2041', name: 'Water', price: '2.50', totalprice: '2.50', total: '2.50', quantity: 1, sets: [] }] },
    ];
    // The logo comes from `secure_url` inside the JSON text, while the banner text can't be parsed
    // and gives the placeholder. `minimumfee` moves from 15.00 to the 10.00 of `minimumfeeback`,
    // and `location` stays a text.
    const business = prepareReorderBusiness({
      id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via', minimumfee: '15.00', minimumfeeback: '10.00',
      is_img: '{"is_img":1,"data":{"secure_url":"/media/logo.png"}}', is_banner: 'not json', location: '{"latitud":1}',
    } as BusinessRecord);
    const cart = reorderCart(business, { id: '7', dishdata } as OrderRecord);
    expect(cart).toEqual([{ id: '1201', details: business, dish: dishdata }]);
    expect(business).toMatchObject({ logo: '/media/logo.png', banner: BANNER_PLACEHOLDER, minimumfee: '10.00', location: '{"latitud":1}' });
  });
});
