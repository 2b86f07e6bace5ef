import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { TranslatorProvider } from '../localisation/TranslatorProvider';
import { push } from '../platform/push';
import { safeArea } from '../platform/safeArea';
import { systemBars } from '../platform/systemBars';
import { App } from './App';
import { listenForFailures } from './failures';
import { presentInForeground } from '../core/push';
import { pushAppId } from '../core/settings';
import { getStore } from '../core/store/store';
import { theme } from '../core/theme';

// Done once, when the code is loaded, before anything is drawn.
listenForFailures();
if (pushAppId !== '') push.startSecondClient(pushAppId);
systemBars.prepareNavigationBar();
presentInForeground();
const initialMetrics = safeArea.initialMetrics();

/** Prepares the system bars and the second push client, then draws the App inside its providers. */
export function Root() {
  const { StatusBar } = systemBars;
  return (
    <SafeAreaProvider style={styles.white} initialMetrics={initialMetrics}>
      <SafeAreaView style={[styles.fill, styles.white]}>
        <Provider store={getStore()}>
          <TranslatorProvider>
            <StatusBar />
            <App />
          </TranslatorProvider>
        </Provider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: theme.background },
});
