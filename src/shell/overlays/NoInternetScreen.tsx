import { StyleSheet, Text, View } from 'react-native';

import { NoWifiSign } from '../../assets/toastIcons';
import { theme, fonts } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';

/** Shown in place of every screen while the phone has no connection. */
export function NoInternetScreen() {
  const t = useTranslator();
  return (
    <View testID="no-internet-screen" style={styles.screen}>
      <NoWifiSign size={170} />
      <Text style={styles.title}>No internet connection</Text>
      <Text style={styles.text}>{t('admin.quentelo.nointernet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, backgroundColor: theme.background },
  title: { marginTop: 28, color: theme.accentText, fontSize: 26, fontFamily: fonts.heading, textAlign: 'center' },
  text: { marginTop: 12, color: theme.accentText, fontSize: 20, fontFamily: fonts.button, textAlign: 'center' },
});
