import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScanIcon } from '../../assets/shellPictures';
import { useAppDispatch } from '../../core/store/hooks';
import { changeLoader, changePage, showToast } from '../../core/store/state';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { keyboard } from '../../platform/keyboard';
import { catalogue } from '../../service/catalogue';
import { readScanResult } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import { BackHeader } from '../../shell/headers/BackHeader';
import type { RouteParams } from '../../shell/navigation/routes';
import { BottomTabBar } from '../../shell/tabs/BottomTabBar';
import { CameraScanView } from './CameraScanView';

/** Quiet time after the last change before a typed code goes out by itself. */
export const SUBMIT_DELAY_MS = 500;
/** A typed code goes out by itself only when it is longer than this. */
export const AUTO_SUBMIT_AFTER = 10;

/** The door's scanner: a code typed, sent by a hardware scanner, or read by the camera. */
export default function Scanner({ navigation }: DrawerScreenProps<RouteParams, 'Scanner'>) {
  const dispatch = useAppDispatch();
  const t = useTranslator();
  const label = useLabel();
  const [text, setText] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [keyboardFlag, setKeyboardFlag] = useState(false);
  const field = useRef<TextInput>(null);
  // The text as it stands now, for the timer that fires after the render that started it.
  const latestText = useRef('');
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const changeText = useCallback((next: string) => {
    latestText.current = next;
    setText(next);
  }, []);

  const cancelTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const submit = useCallback(
    async (code: string) => {
      // Checked and set before anything else runs: a second submission finds it set.
      if (busy.current || code === '') return;
      busy.current = true;
      // This submission stands for the typed text: its timer has nothing left to send.
      cancelTimer();
      dispatch(changeLoader(true));
      const reply = await catalogue.TicketScanner(code);
      if (reply !== undefined) {
        const result = readScanResult(reply);
        if (!result.Success) {
          dispatch(showToast(t('app.ticketscanning.product.is.not.set.availabletoscan'), 'error'));
        } else {
          // The scanner's own reset is drawn after the verdict: it is out of sight by then.
          startTransition(() => changeText(''));
          keyboard.dismiss();
          startTransition(() => setKeyboardFlag(false));
          navigation.navigate('TicketScanner', { result });
        }
      }
      busy.current = false;
      dispatch(changeLoader(false));
    },
    [cancelTimer, changeText, dispatch, navigation, t],
  );

  const typed = (next: string) => {
    changeText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (latestText.current.length > AUTO_SUBMIT_AFTER) void submit(latestText.current);
    }, SUBMIT_DELAY_MS);
  };

  useFocusEffect(
    useCallback(() => {
      field.current?.focus();
      // A code half typed when the screen goes is not sent from behind another screen.
      return cancelTimer;
    }, [cancelTimer]),
  );
  useEffect(() => cancelTimer, [cancelTimer]);

  const closeCamera = useCallback(() => setCameraOpen(false), []);
  const scanned = useCallback(
    (code: string) => {
      setCameraOpen(false);
      changeText(code);
      void submit(code);
    },
    [changeText, submit],
  );

  return (
    <View style={styles.screen}>
      <BackHeader
        text="Scanner"
        onPressBack={() => {
          navigation.navigate('Home');
          dispatch(changePage('Home'));
          changeText('');
          setKeyboardFlag(false);
        }}
      />
      <View style={styles.body}>
        <Text style={styles.heading}>Scan</Text>
        <View style={styles.fieldRow}>
          <TextInput
            ref={field}
            accessibilityLabel={label('app.label.barcodefield', 'Barcode')}
            style={styles.field}
            value={text}
            onChangeText={typed}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => void submit(latestText.current)}
            showSoftInputOnFocus={keyboardFlag}
            onFocus={() => setKeyboardFlag(true)}
            onPressIn={() => {
              keyboard.dismiss();
              field.current?.focus();
              setKeyboardFlag(true);
            }}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            selectionColor="#C7D200"
            cursorColor="#C7D200"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('app.label.camerascan', 'Scan with the camera')}
            style={styles.scanButton}
            onPress={() => setCameraOpen(true)}
          >
            <ScanIcon size={30} />
          </Pressable>
        </View>
        <View style={styles.clear}>
          <ActionButton
            title={t('admin.quentelo.clearscanlog')}
            btnbg={styles.clearBox}
            onPress={() => changeText('')}
          />
        </View>
        <CameraScanView open={cameraOpen} onClose={closeCamera} onScanned={scanned} />
      </View>
      <BottomTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 28 },
  heading: { color: '#0D0B1A', fontSize: 26, marginBottom: 16, fontFamily: 'Raleway_700Bold' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 52,
    borderWidth: 1,
    borderColor: '#DAD7E8',
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 17,
    color: '#0D0B1A',
    fontFamily: 'Manrope_500Medium',
  },
  scanButton: {
    width: 52,
    height: 52,
    marginLeft: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0D0B1A',
  },
  clear: { marginTop: 18 },
  clearBox: { backgroundColor: '#D94748' },
});
