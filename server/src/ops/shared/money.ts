/** An amount as replies carry it: a text with two decimals. */
export const money = (value: number): string => value.toFixed(2);
