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
import { FieldChain, type ChainEntry } from './FieldChain';
import { isEmpty, replyText } from './formats';

const FIELDS_REQUIRED = 'Fields are manadatory to Fill!';
const PASSWORDS_DIFFER = 'new password and confirm password not match';

type Props = DrawerScreenProps<RouteParams, 'ChangePassword'>;
type Key = 'oldPassword' | 'newPassword' | 'newPasswordAgain';

function Label({ text }: { text: string }) {
  return <Text preset="labelSmall" style={styles.label}>{text}</Text>;
}

/** A signed-in member sets a new password by giving the old one and the new one twice. */
export default function ChangePassword({ navigation }: Props) {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const [values, setValues] = useState<Record<Key, string>>({ oldPassword: '', newPassword: '', newPasswordAgain: '' });

  const change = useOnePress(async () => {
    const { oldPassword, newPassword, newPasswordAgain } = values;
    if ([oldPassword, newPassword, newPasswordAgain].some(isEmpty)) {
      dispatch(showToast(FIELDS_REQUIRED, 'warning'));
      return;
    }
    if (newPassword !== newPasswordAgain) {
      dispatch(showToast(PASSWORDS_DIFFER, 'warning'));
      return;
    }
    const outcome = await catalogue.Changepassword(newPassword, oldPassword);
    if (outcome.ok && outcome.reply.Success) {
      dispatch(showToast(replyText(outcome, label), 'success'));
      navigation.goBack();
    } else {
      dispatch(showToast(replyText(outcome, label), 'error'));
    }
  }).run;

  const field = (key: Key, hint: string, returnKeyType: 'next' | 'done'): ChainEntry<Key>[] => [
    <Label key={`${key}-label`} text={hint} />,
    { key, icon: 'padlock', hint, returnKeyType, autoCapitalize: 'none', secure: true },
  ];

  return (
    <ScreenFrame
      title={t('admin.quentelo.passwordchange')}
      onBack={() => navigation.goBack()}
      body="view"
      // A tap on the background, beside the fields, closes the keyboard.
      dismissKeyboardOnTap
    >
      <View style={styles.column} pointerEvents="box-none">
        <FieldChain
          entries={[
            ...field('oldPassword', t('admin.quentelo.oldpassword'), 'next'),
            ...field('newPassword', t('admin.quentelo.newpassword'), 'next'),
            ...field('newPasswordAgain', t('admin.quentelo.newpasswordagain'), 'done'),
          ]}
          values={values}
          onChange={(key, text) => setValues((current) => ({ ...current, [key]: text }))}
          required={undefined}
          onSubmit={() => void change()}
        />
        <View style={styles.action}>
          <ActionButton title={t('admin.quentelo.passwordchange')} onPress={change} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { width: '85%', alignSelf: 'center', paddingTop: space[6] },
  label: { color: theme.text, marginTop: space[2.5] },
  action: { marginTop: space[5] },
});
