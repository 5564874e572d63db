/*
 * Answers with the available languages, the default language id 1 and the dictionaries, without
 * reading the request or the database.
 */
import { dictionaries, LANGUAGES } from '../../lang/index.js';
import type { OpRegistry } from '../../protocol.js';

const DEFAULT_LANG_ID = 1;

export function registerLang(ops: OpRegistry): void {
  ops.on('lang', 'fetchlang', () => ({
    langlist: LANGUAGES.map(({ id, name, code }) => ({ id: String(id), name, code })),
    langId: DEFAULT_LANG_ID,
    data: dictionaries(),
  }));
}
