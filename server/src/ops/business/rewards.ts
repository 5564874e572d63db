/*
 * Answers a customer's reward points at one business; if either id is absent the total is 0 and no
 * balance is looked up.
 */
import type { OpRegistry } from '../../protocol.js';
import { optionalId } from '../shared/body.js';
import { rewardBalance } from '../shared/rewards.js';

export function registerRewards(ops: OpRegistry): void {
  ops.on('business', 'rewardsbyid', (body, { db }) => {
    const userId = optionalId(body.usrid, 'usrid');
    const businessId = optionalId(body.businessId, 'businessId');
    return { totalPoint: userId === null || businessId === null ? 0 : rewardBalance(db, userId, businessId) };
  });
}
