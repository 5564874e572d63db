import { Dish } from '../models/menu';
import { isLooseFlag } from './flags';

/** The product's pictures whose flag is set (the number 1 or the text "1"), in order: `img`, `img1`, `img2`. */
export function dishPictures(dish: Dish): string[] {
  return [[dish.is_img, dish.img], [dish.is_img1, dish.img1], [dish.is_img2, dish.img2]]
    .filter(([flag]) => isLooseFlag(flag))
    .map(([, url]) => String(url ?? ''));
}

/** A product listed straight under its category: its `subcategory` is 0, as a number or a text, or empty. */
export function isTopLevel(dish: Dish): boolean {
  const sub = dish.subcategory;
  return sub === undefined || sub === null || sub === '' || Number(sub) === 0;
}

/** The CUSTOMIZABLE mark: the product has option sets (ingredients alone don't count). */
export function isCustomizable(dish: Dish): boolean {
  return (dish.sets?.length ?? 0) > 0;
}
