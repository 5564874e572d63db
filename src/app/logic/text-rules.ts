/**
 * The e-mail rule of every form: with `at` the first "@" and `dot` the last ".", the address is invalid when
 * `at` < 1, `dot` < `at` + 2 or `dot` + 2 >= length.
 */
export function isValidEmail(email: string | null | undefined): boolean {
  const text = email ?? '';
  const at = text.indexOf('@');
  const dot = text.lastIndexOf('.');
  return !(at < 1 || dot < at + 2 || dot + 2 >= text.length);
}

const FORBIDDEN = /['"\r\n]/g;

/** The text-input rule: quotes and line breaks are removed wherever they stand, the rest of the text is kept. */
export function stripForbidden(text: string | null | undefined): string {
  return (text ?? '').replace(FORBIDDEN, '');
}

/** E-mail fields hold their text in lower case. */
export function lowerEmail(text: string | null | undefined): string {
  return (text ?? '').toLowerCase();
}
