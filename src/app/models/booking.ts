/** The table booking itself; its fields go out in this order, as one JSON text. */
export interface BookingRequest {
  bid: unknown;
  uid: unknown;
  bookingDate: string;
  bookingDateString: string;
  bookingTime: string;
  name: string;
  email: string;
  cel: string | number;
  person: string;
  notes: string;
}

/** The `placebooking` request that carries a `BookingRequest`. */
export interface PlaceBookingPayload {
  f: 'placebooking';
  langId: unknown;
  userId: unknown;
  bid: unknown;
  data: string;
  sourcetype: 'web';
  sourcetypename: string;
  [key: string]: unknown;
}

/** The booking form as it is checked: the chosen day and time and the guest's details. */
export interface BookingEntries {
  bookingDate: string;
  bookTime: string;
  name: string;
  email: string;
  cel: string | number;
  person: string;
}
