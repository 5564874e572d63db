/*
 * Answers a request for products by id. The handler decodes the id list and order type from the
 * body and fetches the rows in the order asked; dishRecord then turns each row into a reply record
 * with ids as text, formatted prices and the stored lists read out.
 */
import type { OpRegistry } from '../../protocol.js';
import { idList, jsonText, orderType, type OrderType } from '../shared/body.js';
import { priceFor } from '../shared/menu-rules.js';
import { money } from '../shared/money.js';
import { ingredientsOf, setsOf, suggestionOf } from '../shared/stored.js';

/**
 * A dish row plus subcategory_id, which the query works out; it is null for a product in no
 * subcategory, and the reply then says '0'.
 */
interface DishRow {
  id: number;
  category_id: number;
  name: string;
  description: string;
  delprice: number;
  pickprice: number;
  offerprice: number;
  pofferprice: number;
  img: string;
  img1: string;
  img2: string;
  veg: number;
  nonveg: number;
  spicy: string;
  spicyquantity: string;
  feature: number;
  ingredients: string;
  sets: string;
  suggestion: string;
  subcategory_id: number | null;
}

/**
 * The order type affects only `price`; the four stored prices are sent beside it whatever the
 * type.
 */
function dishRecord(row: DishRow, type: OrderType): Record<string, unknown> {
  const ingredients = ingredientsOf(row);
  const suggestion = suggestionOf(row).map(String);
  return {
    id: String(row.id),
    category: String(row.category_id),
    name: row.name,
    description: row.description,
    price: money(priceFor(row, type)),
    delprice: money(row.delprice),
    pickprice: money(row.pickprice),
    offerprice: money(row.offerprice),
    pofferprice: money(row.pofferprice),
    is_img: row.img ? 1 : 0,
    img: row.img,
    is_img1: row.img1 ? 1 : 0,
    img1: row.img1,
    is_img2: row.img2 ? 1 : 0,
    img2: row.img2,
    veg: row.veg,
    nonveg: row.nonveg,
    spicy: row.spicy,
    spicyquantity: row.spicyquantity,
    feature: row.feature,
    subcategory: row.subcategory_id === null ? '0' : String(row.subcategory_id),
    // Orderability and order types come from the menus that hold the product.
    dishstatus: 0,
    pickup: '0',
    delivery: '0',
    ingredients: ingredients.join(', '),
    ingredientsarray: ingredients.map((name) => ({ name, status: true })),
    suggestprod: suggestion.length > 0,
    suggestion,
    // No `notes`: that is the customer's comment, which the app adds; a quick add copies whatever the product has.
    sets: setsOf(row),
  };
}

export function registerProduct(ops: OpRegistry): void {
  ops.on('product', 'getproductbycategory', (body, { db }) => {
    const ids = idList(jsonText(body.dishId, 'dishId', 16 * 1024), 'dishId');
    const type = orderType(body.type, 'type');
    // The key from json_each is the position in the list, so ids [7, 3] come back as 7, then 3.
    // The join drops unknown ids, and a repeated id returns its product again. MIN settles on one
    // subcategory, so a product in several still gives one row per requested id.
    const rows = db
      .prepare(
        `SELECT d.*, (SELECT MIN(sd.subcategory_id) FROM subcategory_dish sd WHERE sd.dish_id = d.id) AS subcategory_id
         FROM json_each(?) j JOIN dish d ON d.id = j.value
         ORDER BY j.key`,
      )
      .all(JSON.stringify(ids)) as DishRow[];
    return rows.map((row) => dishRecord(row, type));
  });
}
