import { StyleSheet, Text, View } from 'react-native';

import { NoWifiSign } from '../../assets/toastIcons';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { ActionButton } from '../controls/ActionButton';

export interface NoInternetScreenProps {
  /** Given where the member has tickets kept on the device: they are offered, and this opens them. */
  onTickets?: () => void;
}

/** Shown over every screen while the phone has no connection. */
export function NoInternetScreen({ onTickets }: NoInternetScreenProps) {
  const t = useTranslator();
  const label = useLabel();
  return (
    <View testID="no-internet-screen" style={styles.screen}>
      <NoWifiSign size={170} />
      <Text style={styles.title}>No internet connection</Text>
      <Text style={styles.text}>{t('admin.quentelo.nointernet')}</Text>
      {onTickets !== undefined ? (
        <View style={styles.tickets}>
          <ActionButton
            testID="offline-tickets"
            title={label('app.label.offlinetickets', { nl: 'Toon mijn tickets', en: 'Show my tickets' })}
            onPress={onTickets}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[7], backgroundColor: theme.background },
  title: { marginTop: space[7], color: theme.accentText, fontSize: fontSizes.display, fontFamily: fonts.heading, textAlign: 'center' },
  text: { marginTop: space[3], color: theme.accentText, fontSize: fontSizes.subheading, fontFamily: fonts.button, textAlign: 'center' },
  tickets: { marginTop: space[8], alignSelf: 'stretch' },
});
