import type { OrderType } from './body.js';
import type { DaySchedule } from '../../../../src/app/models/business.js';
import { servesAt } from './schedule.js';

export interface MenuRow {
  id: number;
  name: string;
  pickup: '0' | '1';
  delivery: '0' | '1';
  schedule: DaySchedule[];
}

/** The moment a menu is asked for: now, or the pre-order's day and time (and its menu, when it names one). */
export interface MenuMoment {
  day: number;
  minutes: number;
  menuId?: number;
}

/**
 * Menus offered for an order type at a moment. A menu is listed when it takes the order type (no type chosen
 * lists every menu), so the pre-order dialog can offer menus served on other days; `menustatus` 1 says it serves
 * at that moment. A pre-order that names its menu lists that menu alone.
 */
export function activeMenus<M extends MenuRow>(menus: M[], orderType: OrderType, moment: MenuMoment): (M & { menustatus: 0 | 1 })[] {
  return menusOfType(menus, orderType)
    .filter((menu) => moment.menuId === undefined || menu.id === moment.menuId)
    .map((menu) => ({ ...menu, menustatus: servesAt(menu.schedule, moment.day, moment.minutes) ? (1 as const) : (0 as const) }));
}

/** The menus that take the order type; no type chosen takes every menu. */
export function menusOfType<M extends MenuRow>(menus: M[], orderType: OrderType): M[] {
  return menus.filter((menu) => (orderType === '1' ? menu.delivery === '1' : orderType === '2' ? menu.pickup === '1' : true));
}

/** The price a product shows for an order type: the offer price when one is on, pickup prices for pickup. */
export function priceFor(dish: { delprice: number; pickprice: number; offerprice: number; pofferprice: number }, type: OrderType): number {
  if (type === '2') return dish.pofferprice > 0 ? dish.pofferprice : dish.pickprice;
  return dish.offerprice > 0 ? dish.offerprice : dish.delprice;
}
