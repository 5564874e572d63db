/*
 * Tests the cancel rule for laundry orders together with the date and zone readers beside it. A
 * fixed clock gives one wall time in the business's zone, and each case varies one order record
 * against it, so the results don't depend on the machine's zone.
 */
import { FixedClock } from '../../testing/fixed-clock';
import { OrderRecord } from '../models/order';
import { canCancelOrder, hoursUntilPickup, isZoneName, readDateSlot } from './order-history-cancel';

describe('order cancel rule', () => {
  // 20:30 on 10 March in Kolkata, far from the zone the tests run in.
  const zone = 'Asia/Kolkata';
  const now = new FixedClock(new Date('2026-03-10T15:00:00Z')).wallTime(zone);
  // The changes are spread last and replace whole fields, so a case that passes
  // laundryservicedetails must give both pickup date and time.
  const laundry = (changes: Partial<OrderRecord> = {}): OrderRecord => ({
    id: '7006', status: '0', laundryservice: '1', timezone_code: zone, cancellationtime: 24,
    // 30 hours ahead on the business's clock.
    laundryservicedetails: { pickupDate: '3/12/2026', pickupTime: '02:30', deliveryDate: '3/14/2026', deliveryTime: '18:00' },
    ...changes,
  });

  it('counts the hours on the business clock, whatever the zone of the phone', () => {
    // From 20:30 on 10 March to 02:30 on 12 March is 24 + 6 = 30 hours.
    expect(hoursUntilPickup(laundry(), now)).toBe(30);
  });

  // The comparison is strict, so 30 > 30 refuses. An unreadable pickup or missing cancellation
  // hours become NaN, and a comparison with NaN is false.
  it.each([
    ['30 hours ahead, 24 hours needed', laundry(), true],
    ['30 hours ahead, 30 hours needed', laundry({ cancellationtime: 30 }), false],
    ['30 hours ahead, 29.9 hours needed as text', laundry({ cancellationtime: '29.9' }), true],
    ['an accepted order', laundry({ status: '1' }), false],
    ['the status as the number 0', laundry({ status: 0 }), false],
    ['laundry as the number 1', laundry({ laundryservice: 1 }), false],
    ['not a laundry order', laundry({ laundryservice: '0' }), false],
    ['an unreadable date', laundry({ laundryservicedetails: { pickupDate: '12-03-2026', pickupTime: '02:30' } }), false],
    ['no laundry details', laundry({ laundryservicedetails: undefined }), false],
    ['no cancellation hours', laundry({ cancellationtime: undefined }), false],
    ['a pickup already past', laundry({ laundryservicedetails: { pickupDate: '3/9/2026', pickupTime: '10:00' }, cancellationtime: 0 }), false],
  ])('%s: %j', (_case, order, allowed) => expect(canCancelOrder(order, now)).toBe(allowed));

  // 2/30 rolls over to 2 March and no longer matches its own month, so it is refused.
  it.each([
    ['12/30/2026', '10:00', { year: 2026, month: 12, day: 30, hour: 10, minute: 0 }],
    ['1/2/2027', '00:05', { year: 2027, month: 1, day: 2, hour: 0, minute: 5 }],
    ['2/30/2026', '10:00', undefined],
    ['30/12/2026', '10:00', undefined],
    ['12/30/2026', '9:00', undefined],
    ['12/30/2026', '24:00', undefined],
    ['', '', undefined],
  ])('reads the pickup %j %j', (date, time, pickup) => expect(readDateSlot(date, time)).toEqual(pickup));

  it.each([['Europe/Rome', true], ['Not/AZone', false], ['', false], [undefined, false]])(
    'knows the zone %j: %j', (name, known) => expect(isZoneName(name)).toBe(known),
  );
});
