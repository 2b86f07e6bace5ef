import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, fonts } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';

type Props = DrawerScreenProps<RouteParams, 'Notification'>;

/** The notification setting: a switch that only changes its own look while the app runs. */
export default function Notification({ navigation }: Props) {
  const t = useTranslator();
  const [on, setOn] = useState(false);
  const label = t('admin.quentelo.notifficationpush');
  return (
    <ScreenFrame title={t('admin.quentelo.notification')} onBack={() => navigation.goBack()} body="view">
      <View style={styles.column}>
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Pressable
            role="switch"
            aria-label={label}
            aria-checked={on}
            hitSlop={8}
            style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
            onPress={() => setOn((was) => !was)}
          >
            <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
          </Pressable>
        </View>
        <Text style={styles.para}>{t('admin.quentelo.notificationpara')}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { width: '85%', alignSelf: 'center', paddingTop: 28 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontFamily: fonts.label, fontSize: 16, color: theme.text, marginRight: 12 },
  pill: {
    width: 54,
    height: 30,
    borderRadius: 15,
    padding: 3,
    flexDirection: 'row',
    backgroundColor: theme.switchTrack,
    borderWidth: 1,
    borderColor: theme.fieldBorder,
  },
  pillOff: { justifyContent: 'flex-start' },
  pillOn: { justifyContent: 'flex-end' },
  knob: { width: 22, height: 22, borderRadius: 11 },
  knobOff: { backgroundColor: theme.mutedText },
  knobOn: { backgroundColor: theme.accent },
  para: { fontFamily: fonts.body, fontSize: 13, color: theme.secondary, marginTop: 12 },
});
