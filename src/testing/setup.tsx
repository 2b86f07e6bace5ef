import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { App } from '../app/App';
import { createAppStore, installStore, type AppStore } from '../core/store/store';
import { TranslatorProvider } from '../localisation/TranslatorProvider';
import { buildTable, Translator } from '../localisation/translator';

/** A translator holding the given table, as if it had been loaded. */
function translatorWith(table: Record<string, string> = {}): Translator {
  const translator = new Translator();
  translator.install('nl', buildTable(table));
  translator.setLocale('nl');
  return translator;
}

export interface Setup {
  store: AppStore;
  translator: Translator;
}

/** A fresh store (the one the transport dispatches into) and a translator. */
export function freshSetup(table?: Record<string, string>): Setup {
  return { store: installStore(createAppStore()), translator: translatorWith(table) };
}

/** Renders the element inside the store and translator providers. */
export async function renderWith(ui: ReactElement, setup: Setup = freshSetup()) {
  const result = await render(
    <Provider store={setup.store}>
      <TranslatorProvider translator={setup.translator}>{ui}</TranslatorProvider>
    </Provider>,
  );
  return { ...result, ...setup };
}

/** Renders the whole App, start-up included, on a fresh store. */
export function renderApp(setup: Setup = { store: installStore(createAppStore()), translator: new Translator() }) {
  return renderWith(<App />, setup);
}

/** The store's toast fields while a toast shows. */
export function shownToast(toastMessage: string | undefined, toastType: string) {
  return { showToast: true, toastMessage, toastType };
}
