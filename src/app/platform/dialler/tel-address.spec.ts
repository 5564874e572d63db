/*
 * Checks that only plus signs, digits and spaces survive, for texts, a number and a missing value.
 */
import { telAddress } from './tel-address';

describe('tel address', () => {
  it.each([
    ['+34 612 345 678', 'tel:+34 612 345 678'],
    ['(612) 345-678', 'tel:612 345678'],
    [612345678, 'tel:612345678'],
    ['612;ext=1?x=<script>', 'tel:6121'],
    [undefined, 'tel:'],
  ])('%j dials %j', (number, address) => expect(telAddress(number)).toBe(address));
});
