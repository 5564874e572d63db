import { mergeAvailability } from '../../../../src/app/logic/menu-load.js';
import { orderableFor } from '../../../../src/app/logic/product-availability.js';
import type { Dish, MenuRecord } from '../../../../src/app/models/menu.js';
import { activeMenus, type MenuMoment, type MenuRow } from '../shared/menu-rules.js';

/**
 * Which products an order may hold: those that a menu of its order type offers and serves at its moment, merged
 * as the app merges the menu list into the products it shows.
 */
export function offeredProducts(menus: (MenuRow & { dishes: number[] })[], orderType: '1' | '2', moment: MenuMoment): (dishId: number) => boolean {
  const listed: MenuRecord[] = activeMenus(menus, orderType, moment).map((menu) => ({
    ...menu,
    id: String(menu.id),
    days: menu.schedule.map((entry) => entry.id),
    dishes: menu.dishes.map(String),
  }));
  return (dishId) => {
    const dish: Dish = { id: String(dishId), category: '', name: '', price: 0, dishstatus: 0, pickup: '0', delivery: '0' };
    mergeAvailability([dish], listed);
    return orderableFor(dish, orderType);
  };
}
