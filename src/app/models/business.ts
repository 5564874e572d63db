import { ImageRef } from './user';

/** A time of day as two-digit texts. */
export interface ClockTime {
  hour: string;
  minute: string;
}

export interface TimeRange {
  opens: ClockTime;
  closes: ClockTime;
}

/** One weekday of a timetable (menus, laundry); `id` is the day number, Monday 1 to Sunday 7. */
export interface DaySchedule {
  id: number;
  times: TimeRange[];
  status?: boolean;
}

/** One day of the opening or booking hours: two ranges, 00:00-00:00 meaning unused. */
export interface DayHours {
  opens: ClockTime;
  closes: ClockTime;
  opens2: ClockTime;
  closes2: ClockTime;
  /** Set by the opening-hours rows: whether each range is in use, and the day's English name. */
  time1?: boolean;
  time2?: boolean;
  dayname?: string;
  [extra: string]: unknown;
}

/** Opening or booking hours keyed by day number "1" (Monday) to "7" (Sunday). */
export interface WeekSchedule {
  sdays: Record<string, DayHours>;
}

export interface BusinessLocation {
  latitud: number;
  longitud: number;
}

export interface DeliveryZone {
  id: string | number;
  deliveryfee: string | number;
  minimumfee: string | number;
  zone: BusinessLocation[];
}

export interface DistanceBand {
  id: string | number;
  dfrom: string | number;
  dto: string | number;
  price: string | number;
  minimumpur: string | number;
}

export interface DeliveryPlace {
  id: string;
  name: string;
  deliveryprice: string | number;
  minimumprice: string | number;
}

/** The notice a business shows over its landing card or page. */
export interface BusinessNotice {
  title?: string;
  subtitle?: string;
  description?: string;
  date_from?: unknown;
  date_to?: unknown;
  fromDateTime?: string;
  toDateTime?: string;
  closed?: string | number;
}

type Money = string | number;

/**
 * One business as the server sends it. Flags are the texts "1"/"0"; `is_img`, `is_banner`, `location`,
 * `street`, `type` and `cuisine` are JSON texts; `logo` and `banner` are added by the picture rule.
 * Fields the server adds beyond these are carried untouched.
 */
export interface BusinessRecord {
  id: string | number;
  name: string;
  slug: string;
  address: string;
  phone?: string;
  mobile?: string;
  aboutus?: string;
  street?: string;
  type?: string;
  cuisine?: string;
  is_img?: string;
  is_banner?: string;
  logo?: string;
  banner?: string;
  location?: string;
  timezone_code?: string;
  open?: boolean | number;
  notification?: unknown;
  notificationDetails?: BusinessNotice;
  addtofav?: boolean | number;
  schedule?: WeekSchedule;
  is_delivery?: string;
  is_pickup?: string;
  currency_symbol?: string;
  currency_code?: string;
  minimumfee?: Money;
  minimumfeeback?: Money;
  delivery?: Money;
  requiredminimumstatus?: string;
  tax?: Money;
  taxtype?: string;
  servicefee?: Money;
  firstorderstatus?: string;
  firstordervalue?: Money;
  firstorderoffer?: Money;
  ordercountstatus?: unknown;
  freedeliverystatus?: string;
  freedeliveryvalue?: Money;
  rewards?: string;
  rewardprice?: Money;
  drivertipsstatus?: string;
  smsstatus?: string;
  stripeconnect?: string;
  productsharestatus?: string | number;
  bookingstatus?: string;
  bookingschedule?: WeekSchedule;
  bookingperiod?: number;
  bookingperson?: Money;
  bookinginterval?: Money;
  laundrystatus?: string | number;
  laundryschedule?: DaySchedule[];
  slottime?: Money;
  collectiontime?: Money;
  search_type?: string;
  zone?: DeliveryZone[];
  km?: DistanceBand[];
  ziplist?: DeliveryPlace[];
  citylist?: DeliveryPlace[];
  arealist?: DeliveryPlace[];
  [extra: string]: unknown;
}

/** One current offer of a business, as the `businessoffer` reply lists it. */
export interface BusinessOffer {
  text: string;
  min_purchase: string | number;
  valid_upto: string;
}

/** The contact dialog's message to a business. */
export interface ContactForm {
  name: string;
  email: string;
  message: string;
}

export type { ImageRef };

export const LOGO_PLACEHOLDER = './assets/images/business_logo.png';
export const BANNER_PLACEHOLDER = './assets/images/business_banner.png';

/** The order address record kept under `Search`. */
export interface OrderAddress {
  lat?: number;
  lng?: number;
  search_address: string;
  order_type?: string;
}

/** Delivery fee and minimum order of the chosen order type, kept under `deliveryDetails`. */
export interface DeliveryTerms {
  minimum: Money;
  delivery?: Money;
  id?: string | number;
  [extra: string]: unknown;
}

/** "0" none chosen yet, "1" delivery, "2" pickup. */
export type OrderTypeCode = '0' | '1' | '2';
