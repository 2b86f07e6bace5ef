import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { theme, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import { ActionButton } from '../../shell/controls/ActionButton';
import { useOnePress } from '../../shell/controls/onePress';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';
import { EmailField } from './EmailField';
import { formColumn } from './formColumn';
import { replyText } from './formats';

const FIELD_REQUIRED = 'Field are manadatory to Fill!';

type Props = DrawerScreenProps<RouteParams, 'ForgotPassword'>;

/** Asks the service to send a password-recovery message to an address. */
export default function ForgotPassword({ navigation }: Props) {
  const t = useTranslator();
  const label = useLabel();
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
      dispatch(showToast(replyText(outcome, label), 'success'));
      toLogin();
    } else {
      dispatch(showToast(replyText(outcome, label), 'error'));
    }
  }).run;

  return (
    <ScreenFrame title={t('admin.quentelo.forgetpassheading')} onBack={toLogin} contentStyle={formColumn} keepTaps>
      <Text preset="note" style={styles.para}>{t('admin.quentelo.frogetpara')}</Text>
      <Text preset="labelSmall" style={styles.label}>{t('admin.quentelo.forgetemail')}</Text>
      <EmailField value={email} onChangeText={setEmail} returnKeyType="done" submitsForm={() => void send()} />
      <View style={styles.action}>
        <ActionButton title={t('admin.quentelo.forgetbtn')} onPress={send} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  para: { color: theme.secondary, marginBottom: space[5] },
  label: { color: theme.text, marginBottom: space[1] },
  action: { marginTop: space[4] },
});
