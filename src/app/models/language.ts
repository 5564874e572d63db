/** Text key (upper snake case) to the text of the active language. */
export type LanguageDictionary = Record<string, string>;

/** The `fetchlang` reply. */
export interface LanguageReply {
  langlist: unknown;
  langId: number;
  data: Record<string, LanguageDictionary>;
}
