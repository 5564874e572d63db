import type { Db } from '../../db/open.js';
import { findBusiness, type BusinessRow } from './business-record.js';
import { settingsOf } from './stored.js';

/** What orders, rewards and checkout need of a business, read through the business module. */
export interface OrderBusiness extends Omit<BusinessRow, 'settings'> {
  laundry: boolean;
  rewards: boolean;
  /** Points that are worth one unit of the currency; 0 when the business grants none. */
  rewardprice: number;
}

export function orderBusiness(db: Db, id: number): OrderBusiness | undefined {
  const row = findBusiness(db, id);
  if (!row) return undefined;
  const settings = settingsOf(row);
  const rewardprice = Number(settings.rewardprice);
  const rewards = String(settings.rewards) === '1' && rewardprice > 0;
  const { settings: _text, ...columns } = row;
  return { ...columns, laundry: String(settings.laundrystatus) === '1', rewards, rewardprice: rewards ? rewardprice : 0 };
}
