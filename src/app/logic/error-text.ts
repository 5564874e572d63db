/** The readable text of a failure for an alert: its message, never "[object Object]". */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return error === null || error === undefined ? '' : JSON.stringify(error);
}
