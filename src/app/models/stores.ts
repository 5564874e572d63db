import { Id } from './api';
import { BusinessRecord, DeliveryTerms, OrderAddress, OrderTypeCode } from './business';
import { CartDish } from './cart';
import { Dish, MenuCategory, MenuRecord } from './menu';
import { PreorderDetails } from './preorder';
import { SearchInfo } from './search';
import { UserRecord } from './user';

/** What each `SecureStore` key holds, read back as a copy; the empty text is a key with nothing stored. */
export interface StoreRecords {
  userDetails: UserRecord | '';
  userId: Id | '';
  langID: number | '';
  orderType: OrderTypeCode | '';
  cartDetails: CartDish | '';
  preorderDetails: PreorderDetails | '';
  deliveryDetails: DeliveryTerms | '';
  Search: OrderAddress | '';
  searchaddress: SearchInfo | '';
}

/** What each `ServiceMap` key holds: the records themselves, so a change made by one reader is seen by all. */
export interface ServiceRecords {
  activeBusiness: BusinessRecord;
  menuDetails: MenuRecord[];
  categoryDetails: MenuCategory[];
  myClonedcategoryDetails: MenuCategory[];
  activeCategory: MenuCategory;
  cartQuantity: number;
  /** The category of the product whose adding waits for the order-type choice. */
  'catid-order': Id;
  /** The product whose adding waits for the order-type choice. */
  'dish-order': Dish;
  /** The ids of the products to suggest before checkout. */
  suggestProduct: Id[];
  /** A copy of the stored order type, made just before the checkout opens. */
  orderType: OrderTypeCode | '';
  /** A copy of the stored order address. */
  Search: OrderAddress | '';
  searchaddress: SearchInfo;
  searchbusiness: BusinessRecord[];
  orderId: Id;
  bookId: Id;
}

export type StoreKey = keyof StoreRecords;
export type ServiceKey = keyof ServiceRecords;
