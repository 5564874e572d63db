import type { DaySchedule } from '../../../../src/app/models/business.js';
import type { LaundryService } from '../../../../src/app/models/checkout.js';
import type { BusinessRow, BusinessSettings } from './business-record.js';
import type { OrderFee, OrderRow } from './order-record.js';
import type { CustomerRow, UserLocation } from './user-record.js';

/**
 * Parsers of the JSON texts the server stores itself (written by the seed or by an operation that checked them):
 * one per field, so that each field's shape is said once.
 */

export const settingsOf = (row: BusinessRow): BusinessSettings => JSON.parse(row.settings) as BusinessSettings;

export const menuScheduleOf = (row: { schedule: string }): DaySchedule[] => JSON.parse(row.schedule) as DaySchedule[];

export const ingredientsOf = (row: { ingredients: string }): string[] => JSON.parse(row.ingredients) as string[];

export const suggestionOf = (row: { suggestion: string }): number[] => JSON.parse(row.suggestion) as number[];

/** The product's option sets, as the product dialog reads them. */
export const setsOf = (row: { sets: string }): unknown[] => JSON.parse(row.sets) as unknown[];

export const locationOf = (row: CustomerRow): UserLocation => JSON.parse(row.location) as UserLocation;

/** A payment method's public settings (its secret fields are blanked before they go out). */
export const credentialOf = (row: { credential: string }): Record<string, unknown> =>
  JSON.parse(row.credential) as Record<string, unknown>;

export const feeOf = (row: OrderRow): OrderFee => JSON.parse(row.fee) as OrderFee;

export const laundryOf = (row: OrderRow): LaundryService | null => (row.laundry ? (JSON.parse(row.laundry) as LaundryService) : null);

export const buyerOf = (row: OrderRow): Record<string, unknown> => JSON.parse(row.buyer) as Record<string, unknown>;

export const rewardJsonOf = (row: OrderRow): Record<string, unknown> => JSON.parse(row.reward_json) as Record<string, unknown>;

export const dishesOf = (row: OrderRow): unknown[] => JSON.parse(row.dishes) as unknown[];
