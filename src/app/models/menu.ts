import { DaySchedule } from './business';

type Id = string | number;
type Amount = string | number;

/** One menu: when it is served, which products it holds and what it gives them. */
export interface MenuRecord {
  id: Id;
  name: string;
  days: number[];
  schedule: DaySchedule[];
  dishes: Id[];
  menustatus: unknown;
  pickup: string;
  delivery: string;
  /** The menu chosen in the pre-order dialog. */
  active?: boolean;
  [extra: string]: unknown;
}

export interface MenuSubCategory {
  name: string;
  dishId: Id[];
  dish: Dish[];
  /** Expanded in the product list. */
  active?: boolean;
  [extra: string]: unknown;
}

export interface MenuCategory {
  id: Id;
  name: string;
  rank?: unknown;
  is_img: number | string;
  img: string;
  dishId: Id[];
  subCat: MenuSubCategory[];
  /** The category's products, set when their request answers. */
  dish?: Dish[];
  [extra: string]: unknown;
}

export interface OptionChoice {
  id: Id;
  name: string;
  price: Amount;
  checked?: boolean;
  [extra: string]: unknown;
}

export interface OptionCondition {
  choice: Id;
  rest_op_id: Id;
}

export interface ProductOption {
  id: Id;
  name: string;
  type: number;
  required: boolean;
  min: number;
  max: number;
  show: boolean;
  coditions: OptionCondition[];
  choice: OptionChoice[];
  [extra: string]: unknown;
}

export interface OptionSet {
  options: ProductOption[];
}

export interface Dish {
  id: Id;
  category: Id;
  name: string;
  description?: string;
  price: Amount;
  delprice?: Amount;
  pickprice?: Amount;
  offerprice?: Amount;
  pofferprice?: Amount;
  is_img?: number | string;
  img?: string;
  is_img1?: number | string;
  img1?: string;
  is_img2?: number | string;
  img2?: string;
  veg?: number | string;
  nonveg?: number | string;
  spicy?: string;
  spicyquantity?: string;
  feature?: number | string;
  subcategory?: Id;
  dishstatus?: unknown;
  pickup?: string;
  delivery?: string;
  ingredients?: unknown;
  ingredientsarray?: Array<{ name: string; status: boolean }>;
  suggestprod?: boolean;
  suggestion?: Id[];
  sets?: OptionSet[];
  notes?: string;
  [extra: string]: unknown;
}

/** The `getbusinessmenu` reply. `menu` may come as an empty object when no menu is active. */
export interface MenuReply {
  category: MenuCategory[];
  menu: MenuRecord[] | Record<string, never>;
}

export const CATEGORY_PLACEHOLDER = './assets/images/popcorn.png';
export const DISH_PLACEHOLDER = './assets/images/dish.png';

/** A category of the suggested-products list, holding only its suggested products (the menu's own records). */
export interface SuggestCategory {
  id: Id;
  name: string;
  rank?: unknown;
  subCat: MenuSubCategory[];
  dish: Dish[];
}
