import type { OpRegistry } from '../../protocol.js';
import { registerContact } from './contact.js';
import { registerFavourites } from './favourites.js';
import { registerInfo } from './info.js';
import { registerMenu } from './menu.js';
import { registerOffers } from './offers.js';
import { registerPaymentMethods } from './payment-methods.js';
import { registerReviews } from './reviews.js';
import { registerRewards } from './rewards.js';

/** The business endpoint: the business record, its menu, offers and codes, reviews, favourites and checkout lists. */
export function registerBusiness(ops: OpRegistry): void {
  registerInfo(ops);
  registerMenu(ops);
  registerOffers(ops);
  registerReviews(ops);
  registerFavourites(ops);
  registerContact(ops);
  registerPaymentMethods(ops);
  registerRewards(ops);
}
