import { toNumber } from '../../../../src/app/logic/money.js';
import { BadRequest } from '../../protocol.js';
import { decimal } from '../shared/body.js';

/** How far an amount the app sends may lie from ours: half a cent, and a hair more for floating point. */
const HALF_CENT = 0.005 + 1e-9;

export function withinHalfCent(a: number, b: number): boolean {
  return Math.abs(a - b) <= HALF_CENT;
}

/** Refuses the order when an amount the app sent differs from the one we worked out by more than half a cent. */
export function checkFigure(name: string, sent: unknown, due: string | number): void {
  const value = decimal(sent, name);
  if (!withinHalfCent(value, toNumber(due))) {
    throw new BadRequest(`${name}: ${String(sent)} was sent, ${String(due)} is right`);
  }
}
