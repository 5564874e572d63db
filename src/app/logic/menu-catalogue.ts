import { Dish, MenuCategory } from '../models/menu';

type Id = string | number;

/** Where a product stands in the category list, and its record there. */
export interface CataloguePlace {
  categoryIndex: number;
  dishIndex: number;
  dish: Dish;
}

/**
 * The first product with this id (strict comparison), scanning the categories and their products in order; a
 * category whose products have not arrived holds none.
 */
export function catalogueProduct(
  categories: readonly MenuCategory[], id: Id, accept: (dish: Dish) => boolean = () => true,
): CataloguePlace | undefined {
  for (const [categoryIndex, category] of categories.entries()) {
    const dishes = category.dish ?? [];
    const dishIndex = dishes.findIndex((dish) => dish.id === id && accept(dish));
    if (dishIndex !== -1) return { categoryIndex, dishIndex, dish: dishes[dishIndex] };
  }
  return undefined;
}

/** The order-type flag of a product: `delivery` for type 1, `pickup` for type 2. */
export function orderTypeFlag(type: 1 | 2 | '1' | '2'): 'delivery' | 'pickup' {
  return String(type) === '1' ? 'delivery' : 'pickup';
}

/** The position of the first product with this id that is offered for the order type; -1 when none. */
export function dishCheckBeforeOrderType(categories: readonly MenuCategory[], id: Id, type: 1 | 2): number {
  const flag = orderTypeFlag(type);
  return catalogueProduct(categories, id, (dish) => dish[flag] === '1')?.dishIndex ?? -1;
}

/** The product with this id in the category with this id (both compared strictly). */
export function productInCategory(categories: readonly MenuCategory[], categoryId: Id, id: Id): Dish | undefined {
  return categories.find((category) => category.id === categoryId)?.dish?.find((dish) => dish.id === id);
}
