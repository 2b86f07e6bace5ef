import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushWanted, setPushWanted, subscribePushWanted } from '../../core/push';
import { useAppDispatch } from '../../core/store/hooks';
import { theme, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { push } from '../../platform/push';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';

type Props = DrawerScreenProps<RouteParams, 'Notification'>;

/**
 * Whether this phone gets the club's push messages: the switch tells it and sets it (off sends the
 * empty token, on the device's token again), and it is remembered on the phone.
 */
export default function Notification({ navigation }: Props) {
  const t = useTranslator();
  const own = useLabel();
  const dispatch = useAppDispatch();
  const on = useSyncExternalStore(subscribePushWanted, pushWanted, pushWanted);
  const label = t('admin.quentelo.notifficationpush');
  // A browser or a simulator has no push token: the switch is kept, but nothing can arrive here.
  const noPushHere = !push.isPhysicalDevice();
  return (
    <ScreenFrame title={t('admin.quentelo.notification')} onBack={() => navigation.goBack()} body="view">
      <View style={styles.column}>
        <View style={styles.row}>
          <Text preset="label" style={styles.label}>{label}</Text>
          <Pressable
            role="switch"
            aria-label={label}
            aria-checked={on}
            hitSlop={8}
            style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
            onPress={() => void setPushWanted(dispatch, !on)}
          >
            <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
          </Pressable>
        </View>
        <Text preset="note" style={styles.para}>{t('admin.quentelo.notificationpara')}</Text>
        {noPushHere ? (
          <Text preset="note" style={styles.para}>
            {own('app.label.pushneedsphone', {
              nl: 'Pushberichten ontvang je alleen in de app op je telefoon.',
              en: 'Push messages arrive only in the app on your phone.',
            })}
          </Text>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const PILL_HEIGHT = 30;
const PILL_BORDER = 1;
const KNOB_SIZE = 22;
// The knob sits in the middle of the pill's height, as far from its ends as from its top.
const knobInset = (PILL_HEIGHT - 2 * PILL_BORDER - KNOB_SIZE) / 2;

const styles = StyleSheet.create({
  column: { width: '85%', alignSelf: 'center', paddingTop: space[7] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, color: theme.text, marginRight: space[3] },
  pill: {
    width: 54,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    padding: knobInset,
    flexDirection: 'row',
    backgroundColor: theme.switchTrack,
    borderWidth: PILL_BORDER,
    borderColor: theme.fieldBorder,
  },
  pillOff: { justifyContent: 'flex-start' },
  pillOn: { justifyContent: 'flex-end' },
  knob: { width: KNOB_SIZE, height: KNOB_SIZE, borderRadius: KNOB_SIZE / 2 },
  knobOff: { backgroundColor: theme.mutedText },
  knobOn: { backgroundColor: theme.accent },
  para: { color: theme.secondary, marginTop: space[3] },
});
