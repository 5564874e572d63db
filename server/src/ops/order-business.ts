import type { Db } from '../db/open.js';

/** What orders, rewards and checkout need of a business, read from the business track's table. */
export interface OrderBusiness {
  id: number;
  slug: string;
  name: string;
  address: string;
  mobile: string;
  email: string;
  timezone_code: string;
  currency_symbol: string;
  cancellationtime: number;
  logo: string;
  banner: string;
  enabled: number;
  laundry: boolean;
  rewards: boolean;
  /** Points that are worth one unit of the currency; 0 when the business grants none. */
  rewardprice: number;
}

interface Row extends Omit<OrderBusiness, 'laundry' | 'rewards' | 'rewardprice'> {
  settings: string;
}

export function orderBusiness(db: Db, id: number): OrderBusiness | undefined {
  const row = db
    .prepare(
      `SELECT id, slug, name, address, mobile, email, timezone_code, currency_symbol, cancellationtime, logo, banner,
              enabled, settings FROM business WHERE id = ?`,
    )
    .get(id) as Row | undefined;
  if (!row) return undefined;
  const { settings, ...columns } = row;
  const parsed = JSON.parse(settings) as { laundrystatus?: unknown; rewards?: unknown; rewardprice?: unknown };
  const rewardprice = Number(parsed.rewardprice);
  const rewards = String(parsed.rewards) === '1' && rewardprice > 0;
  return {
    ...columns,
    laundry: String(parsed.laundrystatus) === '1',
    rewards,
    rewardprice: rewards ? rewardprice : 0,
  };
}

/** The picture reference the app parses from `is_img` and `is_banner`. */
export function imageRefText(url: string): string {
  return JSON.stringify(url ? { is_img: 1, data: { secure_url: url } } : { is_img: 0, data: {} });
}
