/*
 * Pins down how strictly each flag of a list card is read: loosely for the marks, strictly for the
 * badge and the heart.
 */
import { heartIcon, listMarks, openBadge } from './list-marks';

describe('business list card marks', () => {
  // Number 1 and text "1" count; true, "01" and 2 do not.
  it.each([
    [{ is_popular: '1', is_featured: '0', is_sponsored: 1 }, ['POPULAR', 'SPONSORED']],
    [{ is_popular: 1, is_featured: 1, is_sponsored: '1' }, ['POPULAR', 'FEATURED', 'SPONSORED']],
    [{ is_popular: '0', is_featured: 0, is_sponsored: true }, []],
    [{ is_popular: '01', is_featured: 2 }, []],
    [{}, []],
  ])('%j shows %j', (business, marks) => expect(listMarks(business)).toEqual(marks));

  it.each([
    [true, 'OPEN'],
    [false, 'CLOSE'],
    ['1', 'CLOSE'],
    [undefined, 'CLOSE'],
  ])('open %j shows %s', (open, badge) => expect(openBadge({ open })).toBe(badge));

  // Unlike the badge, the heart has a third outcome: a value that is not a boolean gives no icon.
  it.each([
    [true, 'heart'],
    [false, 'heart-outline'],
    [undefined, null],
    ['1', null],
  ])('addtofav %j shows %j', (addtofav, icon) => expect(heartIcon({ addtofav })).toBe(icon));
});
