/** A record's id as the server sends it: a number or a numeric text, compared without conversion. */
export type Id = string | number;

/** What a failed server request hands to its caller's failure branch. */
export interface ApiFailure {
  status: number;
  statusText: string;
  url: string;
  message: string;
  error?: unknown;
}

/** A parameters record: keys in the order they are written, values as held. */
export type RequestBody = Record<string, unknown>;

/** An empty body parses to null; some operations answer with the empty text instead of a record. */
export type EmptyReply = '' | null;

/** A reply that says yes or no in `status`, with the server's text in `message` (or `msg`). */
export interface StatusReply {
  status?: unknown;
  message?: string;
  msg?: string;
}

/** The IP-echo service's reply: the phone's public address. */
export interface IpEchoReply {
  ip: string;
}

/** The IP-location service's reply: the country of an address. */
export interface IpLocationReply {
  country_code: string;
}
