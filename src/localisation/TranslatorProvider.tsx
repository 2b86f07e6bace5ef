import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { translator as appTranslator, type Fallback, type Translator } from './translator';

const TranslatorContext = createContext<Translator>(appTranslator);

export function TranslatorProvider({
  translator = appTranslator,
  children,
}: {
  translator?: Translator;
  children: ReactNode;
}) {
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

/** The Translator, with the screen drawn again when the table has arrived. */
function useFollowedTranslator(): Translator {
  const translator = useContext(TranslatorContext);
  useSyncExternalStore(
    (listener) => translator.subscribe(listener),
    () => translator.revision,
  );
  return translator;
}

/** The lookup `t`; the screen is drawn again when the table has arrived. */
export function useTranslator(): (key: string) => string {
  return useFollowedTranslator().t;
}

/** The lookup of the app's own labels: the table's text for the key, else the fallback. */
export function useLabel(): (key: string, fallback: Fallback) => string {
  return useFollowedTranslator().label;
}

/** The Translator itself, for the start-up that loads its table. */
export function useTranslatorInstance(): Translator {
  return useContext(TranslatorContext);
}
