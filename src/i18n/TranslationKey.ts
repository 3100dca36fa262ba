import type english from '../../assets/i18n/en.json';

// The dotted paths to the text leaves of a parsed translation file.
type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the English translation file, so that a misspelt key fails the type check. */
export type TranslationKey = LeafPaths<typeof english>;

/**
 * A key built at run time (from a server code, say) that the type check cannot follow. It
 * translates as any key does; one that the files lack shows as the key itself.
 */
export function runtimeTranslationKey(key: string): TranslationKey {
  return key as TranslationKey;
}
