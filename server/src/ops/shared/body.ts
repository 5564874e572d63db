import { BadRequest, parseRequestJson } from '../../protocol.js';
import { money } from './money.js';

/**
 * Readers of request body values. Each takes the raw value and the field's name (for the error), checks its type
 * before using it, and refuses a value of the wrong shape with a 400; nothing unread reaches SQL or a reply.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, name: string): Record<string, unknown> {
  if (!isRecord(value)) throw new BadRequest(`${name} must be a record`);
  return value;
}

export function list(value: unknown, name: string, max = 500): unknown[] {
  if (!Array.isArray(value)) throw new BadRequest(`${name} must be a list`);
  if (value.length > max) throw new BadRequest(`${name} holds too many items`);
  return value;
}

interface TextOptions {
  /** Longest text kept; keeps one request from filling the database. */
  max?: number;
  /** A missing or blank value is refused instead of read as "". */
  required?: boolean;
}

/** A text field sent as a text or a number, trimmed; "" when it is missing and not required. */
export function text(value: unknown, name: string, { max = 500, required = false }: TextOptions = {}): string {
  if (value === undefined || value === null) {
    if (required) throw new BadRequest(`${name} is missing`);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`${name} must be a text`);
  const result = String(value).trim();
  if (required && result === '') throw new BadRequest(`${name} is empty`);
  if (result.length > max) throw new BadRequest(`${name} is too long`);
  return result;
}

/** A password as typed: blanks are part of it. */
export function password(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`${name} must be a text`);
  const result = String(value);
  if (result.length > 200) throw new BadRequest(`${name} is too long`);
  return result;
}

/** An id sent as a number or as its digits; -1, 0, "" and a missing key all mean "none" (null). */
export function optionalId(value: unknown, name: string): number | null {
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return null;
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id < 0) throw new BadRequest(`${name} must be an id`);
  return id === 0 ? null : id;
}

export function requiredId(value: unknown, name: string): number {
  const id = optionalId(value, name);
  if (id === null) throw new BadRequest(`${name} is required`);
  return id;
}

/** A list of ids, as texts or numbers. */
export function idList(value: unknown, name: string): number[] {
  return list(value, name).map((item) => requiredId(item, name));
}

/** The optional `resBusiness` list: when it names businesses, only those are answered for. */
export function restrictedBusinesses(value: unknown): number[] {
  if (value === undefined || value === null || value === '') return [];
  return idList(value, 'resBusiness');
}

export type OrderType = '0' | '1' | '2';

/** Order type 0 (none), 1 (delivery) or 2 (pickup), as a number or a text; missing means none chosen. */
export function orderType(value: unknown, name: string): OrderType {
  if (value === undefined || value === null || value === '') return '0';
  const code = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (code === '0' || code === '1' || code === '2') return code;
  throw new BadRequest(`${name} must be 0, 1 or 2`);
}

/** A whole number sent as a number or as its digits. */
export function wholeNumber(value: unknown, name: string): number {
  const number = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw new BadRequest(`${name} must be a whole number`);
  return number;
}

/** A decimal sent as a number or as its text (read as far as it is a number); missing or "" is 0. */
export function decimal(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new BadRequest(`${name} must be a number`);
  return number;
}

/** A coordinate in degrees, as a number or its text, within ±`limit`. */
export function coordinate(value: unknown, name: string, limit: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) throw new BadRequest(`${name} must be a coordinate`);
  return number;
}

/** A value that the app sends as JSON text inside the body, decoded a second time; `max` caps the text's length. */
export function jsonText(value: unknown, name: string, max: number): unknown {
  if (typeof value !== 'string') throw new BadRequest(`${name} must be JSON text`);
  if (value.length > max) throw new BadRequest(`${name} is too long`);
  return parseRequestJson(value, name);
}

/** An amount as the app holds it (number or decimal text), as a two-place text; anything unreadable counts as 0. */
export function amount(value: unknown): string {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? money(parsed) : '0.00';
}
