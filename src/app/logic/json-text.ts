/** Reads a server field that holds JSON text; bad or missing JSON gives no value, so the reader uses its fallback. */
export function parseJsonText<T = unknown>(value: unknown): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') return value as T;
  try {
    return JSON.parse(value) as T;
  } catch {
    return undefined;
  }
}
