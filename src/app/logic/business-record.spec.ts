/*
 * Pins the rules that turn a business record into what the screens use: its pictures, the order
 * types it accepts and its minimum and fee. Records come from a small factory and picture
 * references from a JSON helper, so a case states just the fields it depends on. The term
 * functions write into the record they are given, so several tests keep hold of it and inspect it
 * after the call.
 */
import { BANNER_PLACEHOLDER, BusinessRecord, LOGO_PLACEHOLDER } from '../models/business';
import {
  applyDeliveryTerms, applyPickupTerms, applyPictureRule, isOrdinaryBusiness, isPickupOnly,
  refusesOrderType,
} from './business-record';

/**
 * The given fields are spread last, so they override the defaults, and one passed as undefined
 * counts as missing.
 */
const business = (fields: Partial<BusinessRecord>): BusinessRecord =>
  ({ id: 1201, name: 'Rivelle', slug: 'rivelle', address: 'Via Roma 1', ...fields }) as BusinessRecord;
const ref = (isImg: unknown, url = 'https://img/x.png') => JSON.stringify({ is_img: isImg, data: { secure_url: url } });

describe('picture rule', () => {
  // Only the number 1 with an address gives the picture: the text "1" fails the strict comparison,
  // and the last row passes it but has no data to read.
  it.each([
    ['number 1', ref(1), 'https://img/x.png'],
    ['number 0', ref(0), LOGO_PLACEHOLDER],
    ['text "1"', ref('1'), LOGO_PLACEHOLDER],
    ['bad JSON', '{is_img:1', LOGO_PLACEHOLDER],
    ['missing', undefined, LOGO_PLACEHOLDER],
    ['1 without an address', JSON.stringify({ is_img: 1 }), LOGO_PLACEHOLDER],
  ])('logo from %s', (_case, isImg, logo) => {
    expect(applyPictureRule(business({ is_img: isImg })).logo).toBe(logo);
  });

  it('takes the banner from is_banner and keeps the JSON texts', () => {
    const b = applyPictureRule(business({ is_img: ref(0), is_banner: ref(1, 'https://img/b.png') }));
    expect(b).toMatchObject({ logo: LOGO_PLACEHOLDER, banner: 'https://img/b.png', is_img: ref(0) });
    expect(applyPictureRule(business({ is_banner: 'nope' })).banner).toBe(BANNER_PLACEHOLDER);
  });
});

describe('order types of a business', () => {
  it.each([
    ['0', '1', true],
    ['1', '1', false],
    ['0', '0', false],
    [undefined, '1', true],
  ])('is_delivery %j, is_pickup %j: pickup-only %s', (d, p, only) => {
    expect(isPickupOnly(business({ is_delivery: d, is_pickup: p }))).toBe(only);
  });

  // Type "1" needs delivery and "2" needs pickup; any other value is never refused, even when the
  // business takes neither.
  it.each([
    ['1', '0', '1', true],
    ['1', '1', '0', false],
    ['2', '1', '0', true],
    ['2', '0', '1', false],
    ['0', '0', '0', false],
    ['', '0', '0', false],
  ])('stored order type %j with delivery %j pickup %j is refused: %s', (type, d, p, refused) => {
    expect(refusesOrderType(business({ is_delivery: d, is_pickup: p }), type)).toBe(refused);
  });

  it.each([['0', true], [0, true], ['1', false], [1, false], [undefined, false]])(
    'laundrystatus %j is ordinary: %s', (status, ordinary) =>
      expect(isOrdinaryBusiness(business({ laundrystatus: status as never }))).toBe(ordinary),
  );
});

describe('order-type terms', () => {
  it('pickup restores the own minimum, drops the fee and gives the business as the address', () => {
    const b = business({ minimumfee: '25.00', minimumfeeback: 10, delivery: '3.50', location: '{"latitud":41.9,"longitud":12.5}' });
    const { terms, search } = applyPickupTerms(b);
    expect(terms).toEqual({ minimum: 10 });
    expect(search).toEqual({ lat: 41.9, lng: 12.5, search_address: 'Via Roma 1' });
    expect(b).toMatchObject({ minimumfee: 10, delivery: 0 });
    // toEqual ignores keys that hold undefined, so this check is needed to prove the key is
    // absent.
    expect('order_type' in search).toBe(false);
  });

  it('pickup with a bad location still sets the terms', () => {
    const { search } = applyPickupTerms(business({ minimumfeeback: '5', location: 'oops' }));
    expect(search.search_address).toBe('Via Roma 1');
    expect(search.lat).toBeUndefined();
  });

  it('delivery takes the chosen terms', () => {
    const b = business({ minimumfee: '5' });
    applyDeliveryTerms(b, { id: 3, minimum: '15.00', delivery: '2.50' });
    expect(b).toMatchObject({ minimumfee: '15.00', delivery: '2.50' });
  });

  it('stored pickup terms bring the minimum to two places and keep the fee', () => {
    const b = business({ minimumfee: '5', delivery: 0 });
    // Without a delivery term only the minimum is rewritten: 10 becomes "10.00", while the fee
    // stays the number 0, not "0.00".
    applyDeliveryTerms(b, { minimum: 10 });
    expect(b).toMatchObject({ minimumfee: '10.00', delivery: 0 });
  });
});
