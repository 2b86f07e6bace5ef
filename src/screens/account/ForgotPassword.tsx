import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import { ActionButton } from '../../shell/controls/ActionButton';
import { useOnePress } from '../../shell/controls/onePress';
import { TextField } from '../../shell/controls/TextField';
import { BackHeader } from '../../shell/headers/BackHeader';
import type { RouteParams } from '../../shell/navigation/routes';
import { BottomTabBar } from '../../shell/tabs/BottomTabBar';
import { FieldIcon } from './FieldIcon';
import { replyText } from './formats';

const FIELD_REQUIRED = 'Field are manadatory to Fill!';

type Props = DrawerScreenProps<RouteParams, 'ForgotPassword'>;

/** Asks the service to send a password-recovery message to an address. */
export default function ForgotPassword({ navigation }: Props) {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  // Without a parameter of its own, Login keeps the one it had.
  const toLogin = () => navigation.navigate('Login', undefined, { merge: true });

  const send = useOnePress(async () => {
    if (email === '') {
      dispatch(showToast(FIELD_REQUIRED, 'warning'));
      return;
    }
    const outcome = await catalogue.ForgetPassword(email);
    if (outcome.ok && outcome.reply.Success) {
      dispatch(showToast(replyText(outcome), 'success'));
      toLogin();
    } else {
      dispatch(showToast(replyText(outcome), 'error'));
    }
  }).run;

  return (
    <View style={styles.screen}>
      <BackHeader text={t('admin.quentelo.forgetpassheading')} onPressBack={toLogin} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.para}>{t('admin.quentelo.frogetpara')}</Text>
        <Text style={styles.label}>{t('admin.quentelo.forgetemail')}</Text>
        <TextField
          IconLeft={<FieldIcon name="envelope" />}
          placeholder={t('admin.quentelo.mail')}
          placeholdercolor="black"
          value={email}
          onChangeText={setEmail}
          returnKeyType="done"
          autoCapitalize="none"
          submitsForm={() => void send()}
        />
        <View style={styles.action}>
          <ActionButton title={t('admin.quentelo.forgetbtn')} onPress={send} />
        </View>
      </ScrollView>
      <BottomTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  column: { width: '85%', alignSelf: 'center', paddingVertical: 28 },
  para: { fontFamily: 'Manrope_400Regular', fontSize: 13, color: '#414757', marginBottom: 20 },
  label: { fontFamily: 'Manrope_600SemiBold', fontSize: 14, color: '#0D0B1A', marginBottom: 4 },
  action: { marginTop: 16 },
});
