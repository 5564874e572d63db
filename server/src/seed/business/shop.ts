import { BUSINESS } from '../ids.js';
import type { BusinessSettings } from '../../ops/shared/business-record.js';
import { weekSchedule } from '../../ops/shared/schedule.js';

export const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
export const CLOSED_WEEK = weekSchedule([], ['00:00', '00:00']);
export const ROUND_THE_CLOCK = weekSchedule(EVERY_DAY, ['00:00', '23:59']);
export const media = (name: string): string => `/media/others/${name}`;

/** Settings of an ordinary neighbourhood shop; each business changes what sets it apart. */
export function settings(changes: Partial<BusinessSettings>): BusinessSettings {
  return {
    street: {},
    type: ['restaurant'],
    cuisine: [],
    is_delivery: '1',
    is_pickup: '1',
    minimumfee: '8.00',
    requiredminimumstatus: '0',
    tax: '10',
    taxtype: '1',
    servicefee: '0',
    firstorderstatus: '0',
    firstordervalue: '0.00',
    firstorderoffer: '0',
    freedeliverystatus: '0',
    freedeliveryvalue: '0.00',
    rewards: '0',
    rewardprice: '0',
    drivertipsstatus: '0',
    smsstatus: '0',
    stripeconnect: '0',
    productsharestatus: '0',
    // Open round the clock unless said otherwise, so every order road can be walked whatever the hour.
    schedule: ROUND_THE_CLOCK,
    bookingstatus: '0',
    bookingschedule: CLOSED_WEEK,
    bookingperiod: 0,
    bookingperson: '0',
    bookinginterval: '30',
    laundrystatus: '0',
    laundryschedule: [],
    slottime: '0',
    collectiontime: '0',
    search_type: '1',
    zone: [],
    km: [],
    ziplist: [],
    citylist: [],
    arealist: [],
    is_popular: '0',
    is_featured: '0',
    is_sponsored: '0',
    notice: null,
    ...changes,
  };
}

/** The table columns of a shop in the Rome area: its ids, contacts derived from its id, Rome's zone and the euro. */
export const identity = (key: keyof typeof BUSINESS, name: string, lat: number, lng: number, address: string) => ({
  id: BUSINESS[key].id,
  slug: BUSINESS[key].slug,
  name,
  address,
  lat,
  lng,
  phone: '+39 06 5550 ' + String(BUSINESS[key].id).slice(-4),
  mobile: '39065550' + String(BUSINESS[key].id).slice(-4),
  email: `${BUSINESS[key].slug}@shops.example`,
  timezone_code: 'Europe/Rome',
  currency_code: 'EUR',
  currency_symbol: '€',
});

/** A delivery place of a zip, city or area list. */
export const place = (id: string, name: string, deliveryprice: string, minimumprice: string) => ({ id, name, deliveryprice, minimumprice });
