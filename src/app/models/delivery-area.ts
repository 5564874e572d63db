import { DeliveryTerms, OrderAddress } from './business';

type Money = string | number;

/** The terms of the cheapest delivery zone that holds the point; stored as the delivery terms. */
export interface ZoneTerms extends DeliveryTerms {
  id: string | number;
  delivery: Money;
  minimum: Money;
}

/** The terms of the cheapest distance band that holds the distance; the distance travels to the order. */
export interface BandTerms extends ZoneTerms {
  /** Kilometres from the business, unrounded. */
  distance: number;
  distancetext: string;
}

/** The terms of a chosen zip code, city or area. */
export interface PlaceTerms extends ZoneTerms {
  name: string;
}

export type AreaTerms = ZoneTerms | BandTerms | PlaceTerms;

/** Delivery to the address, on the terms of the zone, band or list entry that matched. */
export interface DeliveryChoice {
  status: true;
  type: 'ZONE' | 'KM' | 'ZIPCODE' | 'CITY' | 'AREA';
  details: AreaTerms;
  bid: string | number;
  order: '1';
  Search: OrderAddress;
}

/** The customer switched to pickup; whatever the tests found is dropped. */
export interface PickupChoice {
  status: true;
  type: 'pickup';
  details: Record<string, never>;
  bid: string | number;
  order: '2';
  Search: '';
}

/** What the delivery-area dialog closes with after a choice. */
export type DeliveryCheck = DeliveryChoice | PickupChoice;
