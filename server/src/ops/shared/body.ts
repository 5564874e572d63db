import { BadRequest } from '../../protocol.js';

/** Readers of request body values: each refuses a value of the wrong shape with a 400, never lets it reach SQL. */

type Body = Record<string, unknown>;

export function text(body: Body, key: string, max = 500): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`${key} must be a text`);
  const result = String(value);
  if (result.length > max) throw new BadRequest(`${key} is too long`);
  return result;
}

/** An id sent as a number or a numeric text; -1, 0, "" and a missing key all mean "none" (null). */
export function optionalId(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return null;
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id < 0) throw new BadRequest(`${key} must be an id`);
  return id === 0 ? null : id;
}

export function requiredId(body: Body, key: string): number {
  const id = optionalId(body, key);
  if (id === null) throw new BadRequest(`${key} is required`);
  return id;
}

/** A value that the app sends as JSON text inside the body; bad JSON is a bad request. */
export function jsonText(body: Body, key: string): unknown {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`${key} must be JSON text`);
  try {
    return JSON.parse(value);
  } catch {
    throw new BadRequest(`${key} is not valid JSON text`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new BadRequest(`${what} must be a record`);
  return value;
}

export function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new BadRequest(`${what} must be a list`);
  return value;
}

/** A list of business ids, as `resBusiness` carries it; an empty list restricts nothing. */
export function idList(body: Body, key: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  return list(value, key).map((item) => {
    const id = optionalId({ item }, 'item');
    if (id === null) throw new BadRequest(`${key} must hold ids`);
    return id;
  });
}

/** An amount as the app holds it (number or decimal text), as a two-place text; anything unreadable counts as 0. */
export function amount(value: unknown): string {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed.toFixed(2) : '0.00';
}
