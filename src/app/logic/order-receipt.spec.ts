/*
 * Checks the three builders behind a receipt: an order flattened to its lines, a line's options
 * turned into texts, and the payment wording. Rows and options share one line builder, while each
 * payment case is spread over an order that has only an id.
 */
import { CartLine } from '../models/cart';
import { OrderRecord } from '../models/order';
import { optionLines, paymentText, receiptLines } from './order-receipt';

/**
 * The overrides are spread last, so a case can replace any default; `sets` starts empty, so a line
 * has options only when the case gives some.
 */
const line = (name: string, over: Partial<CartLine> = {}): CartLine =>
  ({ id: 1, name, price: '5.00', totalprice: '5.00', total: '5.00', quantity: 1, sets: [], ...over }) as CartLine;

describe('the order receipt', () => {
  it('lists every line of every product in order, one row per line', () => {
    const order = {
      id: '41',
      dishdata: [
        { id: 1, quantity: 3, data: [line('Carbonara'), line('Carbonara', { quantity: 2 })] },
        { id: 2, quantity: 1, data: [line('Tiramisù')] },
      ],
    } as OrderRecord;
    // Quantities don't multiply rows: the first product counts 3 but holds two lines, so Carbonara
    // appears twice.
    expect(receiptLines(order).map((l) => l.name)).toEqual(['Carbonara', 'Carbonara', 'Tiramisù']);
    expect(receiptLines({ id: '42' })).toEqual([]);
  });

  // A missing `choiceText` becomes an empty text, yet the separator and its trailing space stay.
  it.each<[string, Partial<CartLine>, string[]]>([
    ['no options', {}, []],
    ['two options, one after the other', {
      sets: [
        { id: 1, name: 'Wine', choice: [], choiceText: 'Red, Chianti' },
        { id: 2, name: 'Dip', choice: [], choiceText: 'Aioli' },
      ],
    }, ['Wine - Red, Chianti', 'Dip - Aioli']],
    ['a quick add without choice texts', { sets: [{ id: 1, name: 'Size', choice: [] }] }, ['Size - ']],
  ])('options of a line with %s, one text each', (_case, over, texts) => expect(optionLines(line('x', over))).toEqual(texts));

  // With a `payment_id` of 0 the method's name is ignored, so neither "Reward wallet" nor "x"
  // reaches the text.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['the wallet paid part', { reward_wallet: '1', payment_id: '1', paymentname: 'Cash on delivery' }, 'WALLET,Cash on delivery'],
    ['the wallet paid all', { reward_wallet: 1, payment_id: 0, paymentname: 'Reward wallet' }, 'WALLET'],
    ['a method alone, its id a number', { reward_wallet: '0', payment_id: 3, paymentname: 'PayPal' }, 'PayPal'],
    ['a method alone, its id a text', { reward_wallet: 0, payment_id: '3', paymentname: 'PayPal' }, 'PayPal'],
    ['neither', { reward_wallet: 0, payment_id: 0, paymentname: 'x' }, ''],
  ])('the payment when %s', (_case, order, text) => expect(paymentText({ id: '41', ...order }, 'WALLET')).toBe(text));
});
