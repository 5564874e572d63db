/*
 * Tests of what a product card shows: its pictures, its place directly under a category and its
 * customizable mark. Each table row sets only the fields under test over a plain default product.
 */
import { Dish } from '../models/menu';
import { dishPictures, isCustomizable, isTopLevel } from './product-card';

const dish = (fields: Partial<Dish>): Dish => ({ id: '10', category: '1', name: 'Margherita', price: '9.00', ...fields });

describe('a product card', () => {
  // The flag decides, not the file name: in the last row "a.jpg" is present but its flag is 0, so
  // the list is empty. Flags appear as 1 and "1" because both forms count.
  it.each<[string, Partial<Dish>, string[]]>([
    ['all three', { is_img: 1, img: 'a.jpg', is_img1: '1', img1: 'b.jpg', is_img2: 1, img2: 'c.jpg' }, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['only the first', { is_img: 1, img: 'a.jpg', is_img1: 0, img1: 'b.jpg', is_img2: 0, img2: '' }, ['a.jpg']],
    ['the third alone', { is_img: 0, img: '', is_img1: 0, is_img2: 1, img2: 'c.jpg' }, ['c.jpg']],
    ['none', { is_img: 0, img: 'a.jpg', is_img1: 0, is_img2: 0 }, []],
  ])('pictures, %s flagged', (_case, fields, pictures) => {
    expect(dishPictures(dish(fields))).toEqual(pictures);
  });

  it.each<[unknown, boolean]>([[0, true], ['0', true], ['', true], [undefined, true], ['121', false], [121, false]])(
    'subcategory %j: straight under the category %s',
    (subcategory, top) => {
      expect(isTopLevel(dish({ subcategory: subcategory as Dish['subcategory'] }))).toBe(top);
    },
  );

  // Ingredients alone leave the mark off, even though `opensProductDialog` sends such a product
  // through the dialog.
  it.each<[Partial<Dish>, boolean]>([
    [{ sets: [{ options: [] }] }, true],
    [{ sets: [], ingredientsarray: [{ name: 'Basil', status: true }] }, false],
    [{}, false],
  ])('%j is marked customizable: %s', (fields, marked) => {
    expect(isCustomizable(dish(fields))).toBe(marked);
  });
});
