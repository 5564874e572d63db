import { BadRequest } from '../../protocol.js';

/** A positive whole id, sent as a number or as its digits. */
export function idOf(value: unknown, name: string): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new BadRequest(`${name} must be a positive id`);
  return id;
}

/** The signed-in user's id, or undefined for nobody (the app sends -1, 0, "" or nothing then). */
export function userIdOf(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1' || value === 0 || value === '0') {
    return undefined;
  }
  return idOf(value, name);
}

export type OrderType = '0' | '1' | '2';

/** Order type 0 (none), 1 (delivery) or 2 (pickup), as a number or a text; missing means none chosen. */
export function orderTypeOf(value: unknown, name: string): OrderType {
  if (value === undefined || value === null || value === '') return '0';
  const text = String(value);
  if ((typeof value === 'number' || typeof value === 'string') && (text === '0' || text === '1' || text === '2')) return text;
  throw new BadRequest(`${name} must be 0, 1 or 2`);
}

/** A text field; `max` keeps one request from filling the database. */
export function textOf(value: unknown, name: string, { max = 2000, required = true } = {}): string {
  if (value === undefined || value === null) {
    if (required) throw new BadRequest(`${name} is missing`);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`${name} must be a text`);
  const text = String(value).trim();
  if (required && text === '') throw new BadRequest(`${name} is empty`);
  if (text.length > max) throw new BadRequest(`${name} is too long`);
  return text;
}

/** A value sent as JSON text inside the body, decoded a second time. */
export function jsonTextOf(value: unknown, name: string): unknown {
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a JSON text`);
  try {
    return JSON.parse(value);
  } catch {
    throw new BadRequest(`${name} is not valid JSON text`);
  }
}

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of product ids as the app sends them back (texts or numbers of digits). */
export function idListOf(value: unknown, name: string): number[] {
  if (!Array.isArray(value) || value.length > 500) throw new BadRequest(`${name} must be a list of ids`);
  return value.map((item) => idOf(item, name));
}
