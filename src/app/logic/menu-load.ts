import { Dish, MenuCategory, MenuRecord, MenuReply } from '../models/menu';

const missingOrOff = (flag: unknown): boolean => flag === undefined || flag === null || flag === '0';

/**
 * Each product takes its orderability and pickup/delivery flags from the menus that hold it, in menu order:
 * a status of the number 1, or a flag present and not "0", stays against the later menus.
 */
export function mergeAvailability(products: Dish[], menus: MenuRecord[]): void {
  for (const product of products) {
    for (const menu of menus) {
      if (!(menu.dishes ?? []).includes(product.id)) continue;
      if (product.dishstatus !== 1) product.dishstatus = menu.menustatus;
      if (missingOrOff(product.pickup)) product.pickup = menu.pickup;
      if (missingOrOff(product.delivery)) product.delivery = menu.delivery;
    }
  }
}

/** Files each product (the same record) into every subcategory of its category that lists it. */
export function fileIntoSubcategories(category: MenuCategory, products: Dish[]): void {
  for (const product of products) {
    for (const sub of category.subCat ?? []) {
      if (!(sub.dishId ?? []).includes(product.id)) continue;
      sub.dish ??= [];
      sub.dish.push(product);
    }
  }
}

/** The reply's menus as a list: an empty object (or nothing) means no active menu. */
export function menuList(reply: Pick<MenuReply, 'menu'> | null | undefined): MenuRecord[] {
  const menu = reply?.menu;
  return Array.isArray(menu) ? menu : [];
}

/** A menu reply that holds its lists: `category` a list, `menu` a list or (no active menu) an empty object. */
export function isMenuReply(reply: unknown): reply is MenuReply {
  const record = reply as Partial<MenuReply> | null | undefined;
  return !!record && typeof record === 'object' && Array.isArray(record.category)
    && !!record.menu && typeof record.menu === 'object';
}
