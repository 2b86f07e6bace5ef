import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslator } from '../../localisation/TranslatorProvider';
import { BackHeader } from '../../shell/headers/BackHeader';
import type { RouteParams } from '../../shell/navigation/routes';
import { BottomTabBar } from '../../shell/tabs/BottomTabBar';

type Props = DrawerScreenProps<RouteParams, 'Notification'>;

/** The notification setting: a switch that only changes its own look while the app runs. */
export default function Notification({ navigation }: Props) {
  const t = useTranslator();
  const [on, setOn] = useState(false);
  const label = t('admin.quentelo.notifficationpush');
  return (
    <View style={styles.screen}>
      <BackHeader text={t('admin.quentelo.notification')} onPressBack={() => navigation.goBack()} />
      <View style={styles.body}>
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
      </View>
      <BottomTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { width: '85%', alignSelf: 'center', paddingTop: 28 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontFamily: 'Manrope_600SemiBold', fontSize: 16, color: '#0D0B1A', marginRight: 12 },
  pill: {
    width: 54,
    height: 30,
    borderRadius: 15,
    padding: 3,
    flexDirection: 'row',
    backgroundColor: '#EDEDF3',
    borderWidth: 1,
    borderColor: '#DCDCE8',
  },
  pillOff: { justifyContent: 'flex-start' },
  pillOn: { justifyContent: 'flex-end' },
  knob: { width: 22, height: 22, borderRadius: 11 },
  knobOff: { backgroundColor: '#8A8BAF' },
  knobOn: { backgroundColor: '#C7D200' },
  para: { fontFamily: 'Manrope_400Regular', fontSize: 13, color: '#414757', marginTop: 12 },
});
