/** A text flag of a server record: yes only for the text "1". */
export function isFlag(value: unknown): boolean {
  return value === '1';
}

/** A flag that the server sends as the number 1 or the text "1". */
export function isLooseFlag(value: unknown): boolean {
  return value === '1' || value === 1;
}
