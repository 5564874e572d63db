/*
 * Answers a customer's reward points at one business, with the customer id first put through the
 * session check.
 */
import type { OpRegistry } from '../../protocol.js';
import { optionalId } from '../shared/body.js';
import { rewardBalance } from '../shared/rewards.js';
import { ownCustomerId } from '../shared/session.js';

export function registerRewards(ops: OpRegistry): void {
  ops.on('business', 'rewardsbyid', (body, ctx) => {
    const { db } = ctx;
    const userId = ownCustomerId(ctx, optionalId(body.usrid, 'usrid'));
    const businessId = optionalId(body.businessId, 'businessId');
    // Without a customer or a business the total is 0 and no balance is read.
    return { totalPoint: userId === null || businessId === null ? 0 : rewardBalance(db, userId, businessId) };
  });
}
