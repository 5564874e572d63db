/*
 * Groups a customer's reward entries by business and answers each group with the business's
 * details, its point total and its entries. The total is computed from the same rows that are
 * listed.
 */
import type { OpRegistry } from '../../protocol.js';
import { imageRefText } from '../shared/business-record.js';
import { orderDate } from '../shared/order-rules.js';
import { businessCache, historyRows } from './history.js';

/**
 * `type` decides the sign of `point`: '1' adds, any other value subtracts.
 */
interface RewardRow {
  business_id: number;
  order_id: number;
  price: string;
  point: number;
  type: string;
  created_at: string;
}

export function registerRewards(ops: OpRegistry): void {
  ops.on('order', 'fetchrewardbyuser', (body, ctx) => {
    const entries = historyRows<RewardRow>(body, ctx, 'SELECT * FROM reward_entry', 'id DESC');
    const business = businessCache(ctx.db);
    const byBusiness = new Map<number, RewardRow[]>();
    // Rows arrive newest first and a Map keeps insertion order, so the business with the latest
    // entry leads and each list stays newest first.
    for (const entry of entries) byBusiness.set(entry.business_id, [...(byBusiness.get(entry.business_id) ?? []), entry]);
    return [...byBusiness].map(([id, list]) => {
      const b = business(id);
      // An entry of type '1' with 120 points and one of another type with 50 total 70.
      return {
        id: String(b.id),
        name: b.name,
        slug: b.slug,
        status: b.enabled ? '1' : '0',
        is_img: imageRefText(b.logo),
        is_banner: imageRefText(b.banner),
        totalAvailablePoint: list.reduce((sum, e) => sum + (e.type === '1' ? e.point : -e.point), 0),
        rewardData: list.map((e) => ({
          date: orderDate(e.created_at, b.timezone_code),
          orderId: String(e.order_id),
          price: e.price,
          point: e.point,
          type: e.type,
        })),
      };
    });
  });
}
