// Times the cart rules on a 200-line cart (50 products with 4 lines each, a menu of 10 categories of 20
// products) and reports the median per operation. No browser: run with tsx, as `npm run bench` does.
import { performance } from 'node:perf_hooks';
import type { BusinessRecord } from '../src/app/models/business';
import type { CartDish } from '../src/app/models/cart';
import type { Dish, MenuCategory, OptionSet } from '../src/app/models/menu';
import { addProductToCart } from '../src/app/logic/cart';
import { cartTotals } from '../src/app/logic/cart-page';
import { repriceCart } from '../src/app/logic/cart-reprice';

const RUNS = Number(process.env.BENCH_CART_RUNS ?? 500);
const business = {
  id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via dei Coronari 12', minimumfee: '15.00',
  freedeliverystatus: '1', freedeliveryvalue: '40.00', location: '{"latitud":41.9,"longitud":12.47}',
} as BusinessRecord;

/** One option with four priced choices, the `ticked` one chosen. */
const sets = (ticked: number): OptionSet[] => [{
  options: [{
    id: 'size', name: 'Size', type: 0, required: true, min: 0, max: 1, show: true, coditions: [],
    choice: [0, 1, 2, 3].map((c) => ({ id: `s${c}`, name: `Size ${c}`, price: `${c}.50`, checked: c === ticked })),
  }],
}];
const product = (id: number, price: string): Dish => ({
  id: String(id), category: String(id % 10), name: `Product ${id}`, price, delprice: price, pickprice: price,
  ingredientsarray: [{ name: 'basil', status: true }, { name: 'olives', status: true }], sets: sets(-1),
});

const menu: MenuCategory[] = Array.from({ length: 10 }, (_, c) => ({
  id: String(c), name: `Category ${c}`, is_img: 0, img: '', dishId: [], subCat: [],
  dish: Array.from({ length: 20 }, (_, d) => product(c * 20 + d, `${(c + d) % 9 + 5}.25`)),
}));

const cart: CartDish = [];
for (let p = 0; p < 50; p++) {
  for (let line = 0; line < 4; line++) addProductToCart(cart, business, { ...product(p * 4, '8.00'), sets: sets(line) }, '9.50');
}
const lines = cart[0].dish.reduce((n, entry) => n + entry.data.length, 0);
const copyOf = (value: CartDish): CartDish => structuredClone(value);

/** The median time of one call, each on a fresh copy of the cart (the copy is not timed). */
function median(operation: (copy: CartDish) => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const copy = copyOf(cart);
    const start = performance.now();
    operation(copy);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const newLine = { ...product(199, '7.00'), sets: sets(2) };
const results = {
  'add a line': median((copy) => addProductToCart(copy, business, newLine, '9.50')),
  'join a line': median((copy) => addProductToCart(copy, business, { ...product(196, '8.00'), sets: sets(3) }, '9.50')),
  reprice: median((copy) => repriceCart(copy, menu)),
  totals: median((copy) => cartTotals(copy, business, { PendingFreeDelivery: false, PendingFreeDeliveryValue: 0 })),
};

console.log(`cart rules on a ${lines}-line cart, median of ${RUNS} runs (goal well under one frame, 16 ms):`);
for (const [name, ms] of Object.entries(results)) console.log(`  ${name.padEnd(12)} ${ms.toFixed(3)} ms`);
