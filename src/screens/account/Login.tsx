import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { askForPushToken, pushWanted, setUpChannel, tellMissingDevice } from '../../core/push';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { logIn } from '../../core/store/session';
import { selectLoggedIn, showToast } from '../../core/store/state';
import { theme, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { ActionButton } from '../../shell/controls/ActionButton';
import { useOnePress } from '../../shell/controls/onePress';
import { TextField, type TextFieldHandle } from '../../shell/controls/TextField';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';
import { go } from '../../shell/navigation/go';
import { EmailField } from './EmailField';
import { FieldIcon } from './FieldIcon';
import { formColumn } from './formColumn';

const FIELDS_REQUIRED = 'Username And Password Field Is Required!';

type Props = DrawerScreenProps<RouteParams, 'Login'>;

/** Sign-in with e-mail address and password; the device's push token travels along. */
export default function Login({ navigation, route }: Props) {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const params = route.params;
  const [email, setEmail] = useState(params?.email ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const token = useRef('');
  const passwordField = useRef<TextFieldHandle>(null);

  // Once per run of the app: this screen stays alive once created.
  useEffect(() => {
    void (async () => {
      const outcome = await askForPushToken(dispatch);
      if (outcome === 'refused') return;
      if (outcome === 'no-device') tellMissingDevice(dispatch);
      else token.current = outcome.token;
      await setUpChannel();
    })().catch(() => undefined);
  }, [dispatch]);

  // A new parameter (the address just registered) fills the e-mail field; none leaves it.
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.email !== undefined) setEmail(params.email);
  }

  const signIn = useOnePress(async () => {
    setBusy(true);
    if (email === '' || password === '') {
      dispatch(showToast(FIELDS_REQUIRED, 'warning'));
      setBusy(false);
      return;
    }
    if (await dispatch(logIn(email, password, pushWanted() ? token.current : ''))) {
      go('Home');
      setPassword('');
      setEmail('');
    }
    setBusy(false);
  }).run;

  const title = t('admin.quentelo.loginheader');
  // Logged in, the header leads back to Home; logged out, it opens the menu.
  const back = loggedIn
    ? () => {
        setEmail('');
        setPassword('');
        navigation.navigate('Home');
      }
    : undefined;
  return (
    <ScreenFrame title={title} onBack={back} contentStyle={formColumn} keepTaps>
      <Text preset="welcome" style={styles.welcome}>{t('admin.quentelo.loginwelcom')}</Text>
      <Text preset="body" style={styles.intro}>{t('admin.quentelo.logintext')}</Text>
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <TextField
        ref={passwordField}
        IconLeft={<FieldIcon name="padlock" />}
        placeholder={t('admin.quentelo.password')}
        placeholdercolor={theme.placeholder}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        returnKeyType="done"
        submitsForm={() => void signIn()}
      />
      <Pressable accessibilityRole="link" style={styles.forget} onPress={() => navigation.navigate('ForgotPassword')}>
        <Text preset="labelSmall" style={styles.link}>{t('admin.quentelo.forget')}</Text>
      </Pressable>
      <View style={styles.action}>
        {busy ? (
          <View role="progressbar" aria-busy accessibilityLabel={label('app.label.signingin', { nl: 'Bezig met inloggen', en: 'Signing in' })} style={styles.spinner}>
            <ActivityIndicator color={theme.buttonText} />
          </View>
        ) : (
          <ActionButton title={title} onPress={signIn} />
        )}
      </View>
      <Pressable accessibilityRole="link" style={styles.register} onPress={() => navigation.navigate('Register')}>
        <Text preset="labelSmall" style={[styles.link, styles.centred]}>{t('admin.quentelo.register')}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  welcome: { color: theme.text, marginBottom: space[2] },
  intro: { color: theme.secondary, marginBottom: space[5] },
  forget: { alignSelf: 'flex-end', paddingVertical: space[2] },
  link: { color: theme.accentText },
  centred: { textAlign: 'center' },
  action: { marginTop: space[4], alignItems: 'center' },
  spinner: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
  },
  register: { marginTop: space[6], paddingVertical: space[2] },
});
