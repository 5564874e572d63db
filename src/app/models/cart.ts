import { BusinessRecord } from './business';
import { Dish } from './menu';

type Id = string | number;

/** One chosen choice of an option, copied from the product's choice. */
export interface CartLineChoice {
  id: Id;
  name: string;
  price: string | number;
}

/** One option of a line that has at least one chosen choice. */
export interface CartLineOption {
  id: Id;
  name: string;
  choice: CartLineChoice[];
  /** The chosen names joined with ", "; the quick adds write none. */
  choiceText?: string;
}

/** What a line's choices and removed ingredients are compared by. */
export interface CartLineRelation {
  options: Id[];
  choices: Id[];
}

/** One combination of chosen choices and removed ingredients of one product. */
export interface CartLine {
  id: Id;
  name: string;
  price: string | number;
  delprice?: string | number;
  pickprice?: string | number;
  notes?: string;
  /** The price of one item with its choices. */
  totalprice: string | number;
  /** `totalprice` × `quantity`, two decimals; a freshly built line holds its `totalprice` unchanged. */
  total: string | number;
  is_img?: number | string;
  img?: string;
  spicy?: string;
  spicyquantity?: string;
  veg?: number | string;
  nonveg?: number | string;
  ingredients?: unknown;
  ingredientsarray?: Array<{ name: string; status: boolean }>;
  /** The names of the ingredients taken out. */
  activeIngredients?: string[];
  activeIngredientsText?: string;
  quantity: number;
  sets: CartLineOption[];
  relation?: CartLineRelation;
  [extra: string]: unknown;
}

/** One product of the cart: its lines and the items over them. */
export interface CartDishEntry {
  id: Id;
  quantity: number;
  data: CartLine[];
}

/**
 * One business of the cart. `details` is the business copy: the record with its JSON-text fields parsed, or
 * (from the suggestion dialog's quick add and the re-order) the record as the server sent it.
 */
export interface CartBusinessEntry {
  id: Id;
  details: BusinessRecord | CartBusinessCopy;
  dish: CartDishEntry[];
}

type ParsedBusinessField = 'street' | 'type' | 'location' | 'is_img' | 'is_banner' | 'cuisine';

/** The business record with `street`, `type`, `location`, `is_img`, `is_banner` and `cuisine` parsed. */
export type CartBusinessCopy = {
  [K in keyof BusinessRecord as K extends ParsedBusinessField ? never : K]: BusinessRecord[K];
} & { [K in ParsedBusinessField]?: unknown };

/** The whole cart, stored under `cartDetails`; an empty list is an empty cart. */
export type CartDish = CartBusinessEntry[];

/** A product as the add left it: ingredient statuses, ticked choices and the comment set on the record. */
export type ProductChoice = Dish;

/** Where a line sits: business entry, product entry within it, line within that. */
export interface CartLinePosition {
  index: number;
  dishindex: number;
  dishdataindex: number;
}

/** The line that the product dialog edits: its position, the edit flag (1 while editing) and its `total`. */
export interface EditedLine extends CartLinePosition {
  EDITPRODUCTCART: number;
  dishTotal: string | number;
}

/** What the product dialog is opened with: type 0 adds a product, type 1 edits the line of `indexCart`. */
export interface ProductDialogInput {
  dish: ProductChoice;
  /** The cart as stored when the dialog opens; the empty text when there is none. */
  CartDish: CartDish | '';
  type: 0 | 1;
  indexCart?: EditedLine;
  business?: BusinessRecord;
}

/** What the product dialog hands back on ADD or UPDATE; closing it any other way hands back nothing. */
export interface ProductDialogResult {
  cartDish: CartDish;
  status: true;
}
