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
