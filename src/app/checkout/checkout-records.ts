import { BusinessRecord, DeliveryTerms, OrderAddress } from '../models/business';
import { CartDish } from '../models/cart';
import { MenuRecord } from '../models/menu';
import { PreorderDetails, storedPreorder } from '../models/preorder';
import { CommonService } from '../services/common.service';

/** The records a checkout starts from, under the page's names. */
export interface CheckoutRecords {
  activeBusiness: BusinessRecord;
  CartDish: CartDish;
  preorderDetails: PreorderDetails;
  menuDetails?: MenuRecord[];
  Search: OrderAddress;
  /** The stored order type, which the checkout reads from here on. */
  orderType: string;
  deliveryDetails: DeliveryTerms | '';
}

/**
 * The records the cart's road left for the checkout; undefined without an open business, which only the cart's
 * road opens. The order address, the very record of the in-memory map, takes the in-memory order type.
 */
export function checkoutRecords(common: CommonService): CheckoutRecords | undefined {
  const activeBusiness = common.getService('activeBusiness');
  if (!activeBusiness) return undefined;
  // The roads into the checkout copy the order address and type into memory; the stored ones are the same.
  const Search = common.getService('Search') || common.get('Search') || { search_address: '' };
  common.setService('Search', Search);
  Search.order_type = common.getService('orderType') ?? common.get('orderType');
  return {
    activeBusiness,
    CartDish: common.get('cartDetails') || [],
    preorderDetails: storedPreorder(common.get('preorderDetails')),
    menuDetails: common.getService('menuDetails'),
    Search,
    orderType: common.get('orderType'),
    deliveryDetails: common.get('deliveryDetails'),
  };
}
