import { useLabel, useTranslatorInstance } from './TranslatorProvider';

/** An own label when the table lacks its key: Dutch, and English for an English table. */
export interface OwnTexts {
  nl: string;
  en: string;
}

/**
 * The lookup of the app's own labels: the table's text for the key, else the fallback in the
 * table's language (Dutch until a table of another language is installed: the club's is Dutch).
 */
export function useOwnLabel(): (key: string, texts: OwnTexts) => string {
  const label = useLabel();
  const { locale } = useTranslatorInstance();
  return (key, texts) => label(key, locale?.startsWith('en') === true ? texts.en : texts.nl);
}
