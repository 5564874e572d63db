import type { DeliveryTerms, OrderAddress } from '../models/business';
import type { CartDish } from '../models/cart';
import type {
  BuyerDetails, CartFeeEntry, DiscountInfo, LaundryService, PaymentMethodEntry, PlaceOrderPayload, RewardsData,
} from '../models/checkout';

/** The checkout state an order is placed from. */
export interface PlaceOrderParts {
  userId: string | number;
  cart: CartDish;
  cartFee: CartFeeEntry[];
  buyer: BuyerDetails;
  /** The stored delivery terms; the empty text when none were stored. */
  deliveryDetails: DeliveryTerms | '';
  search: OrderAddress;
  paymentMethod: PaymentMethodEntry[];
  rewardWallet: RewardsData;
  discountInfo: DiscountInfo;
  txnId: string;
  /** Only for a laundry business. */
  laundryService?: LaundryService;
}

/**
 * The `placeorder` body in the order the server reads its keys, records as JSON texts. The language id is
 * always 1, whatever language is active.
 */
export function placeOrderPayload(parts: PlaceOrderParts): PlaceOrderPayload {
  return {
    f: 'placeorder',
    langId: 1,
    userId: parts.userId,
    CartDish: JSON.stringify(parts.cart),
    cartFee: JSON.stringify(parts.cartFee),
    BuyerDetails: JSON.stringify(parts.buyer),
    deliveryDetails: JSON.stringify(parts.deliveryDetails),
    Search: JSON.stringify(parts.search),
    paymentMethod: JSON.stringify(parts.paymentMethod),
    rewardWallet: JSON.stringify(parts.rewardWallet),
    sourcetype: 'App',
    sourcetypename: '{}',
    discountInfo: JSON.stringify(parts.discountInfo),
    txnId: parts.txnId,
    extraJson: JSON.stringify(parts.laundryService ? { laundryService: parts.laundryService } : {}),
  };
}
