import { StyleSheet, Text, View } from 'react-native';

import { useTranslator } from '../../localisation/TranslatorProvider';

/** Shown in place of every screen while the phone has no connection. */
export function NoInternetScreen() {
  const t = useTranslator();
  return (
    <View testID="no-internet-screen" style={styles.screen}>
      <Text style={styles.text}>No internet connection</Text>
      <Text style={styles.text}>{t('admin.quentelo.nointernet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#C7D200', fontSize: 22, textAlign: 'center', marginTop: 12 },
});
