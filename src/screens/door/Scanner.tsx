import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScanIcon } from '../../assets/shellPictures';
import { afterNextPaint } from '../../core/afterPaint';
import { doorExtensionOn } from '../../core/settings';
import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { keepAwake } from '../../platform/keepAwake';
import { keyboard } from '../../platform/keyboard';
import { verdictSignal } from '../../platform/verdictSignal';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { RouteParams } from '../../shell/navigation/routes';
import { setLoaderNote } from '../../shell/overlays/loaderNote';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { go } from '../../shell/navigation/go';
import { CameraScanView } from './CameraScanView';
import { nightText } from './clubCount';
import { waitingSeconds, type Shown } from './doorMachine';
import { useDoorPref } from './doorPrefs';
import { LaneView } from './LaneView';
import { useDoor } from './useDoor';
import { MIN_CAMERA_CODE, WAITING_KEY, WAITING_TEXTS } from './verdict';
import { useLatest } from '../../shell/useLatest';

/** Quiet time after the last change before a typed code goes out by itself. */
const SUBMIT_DELAY_MS = 500;
/** A typed code goes out by itself only when it is longer than this. */
const AUTO_SUBMIT_AFTER = 10;

/** The door's scanner: a code typed, sent by a hardware scanner, or read by the camera. */
export default function Scanner({ navigation }: DrawerScreenProps<RouteParams, 'Scanner'>) {
  const dispatch = useAppDispatch();
  const t = useTranslator();
  const label = useLabel();
  const [text, setText] = useState('');
  const [keyboardFlag, setKeyboardFlag] = useState(false);
  // After a refusal the code stays, selected whole: the done key sends it again, and the next
  // code typed (or sent by a hardware scanner) replaces it instead of being added to it.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [lane, setLane] = useDoorPref('lane');
  const [sound] = useDoorPref('sound');
  const field = useRef<TextInput>(null);
  // The text as it stands now, for the timer that fires after the render that started it.
  const latestText = useRef('');
  // Set when a verdict is shown: the field empties and the keyboard goes as the scanner leaves.
  const resetOnBlur = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cancel of a reset waiting for the verdict's frame.
  const pendingReset = useRef<(() => void) | undefined>(undefined);
  // Whether the lane's camera shows, for a reply that comes in while it is closed.
  const laneShowing = useRef(false);

  const changeText = useCallback((next: string) => {
    latestText.current = next;
    setText(next);
    setSelection(undefined);
  }, []);
  // Read when a reply comes in, so a switch pressed meanwhile counts.
  const soundOn = useLatest(sound);

  // After a verdict: the field empty and the next focus without the keyboard.
  const clearField = useCallback(() => {
    changeText('');
    setKeyboardFlag(false);
  }, [changeText]);
  // ... and the keyboard down.
  const resetField = useCallback(() => {
    clearField();
    keyboard.dismiss();
  }, [clearField]);

  const cancelTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  /**
   * A verdict outside the lane: a refusal is told by the toast, a result by the verdict screen,
   * so that no verdict the service has recorded goes unseen.
   */
  const showVerdict = useCallback(
    (shown: Shown, code: string) => {
      const { result } = shown;
      if (result === undefined) {
        dispatch(showToast(t('app.ticketscanning.product.is.not.set.availabletoscan'), 'error'));
        verdictSignal.signal('refused', soundOn.current);
        if (latestText.current === code) {
          // A browser takes the focus out of the field on Enter; the next code needs it back.
          field.current?.focus();
          setSelection({ start: 0, end: code.length });
        }
        return;
      }
      // The scanner's own reset waits until it is out of sight (its blur, below), so that it
      // does not hold back the verdict's frame.
      latestText.current = '';
      if (navigation.isFocused()) {
        resetOnBlur.current = true;
      } else {
        // Left while the call was under way: there is no blur to come.
        resetField();
      }
      navigation.navigate('TicketScanner', { result, lost: shown.verdict === 'lost', code: shown.code });
    },
    [dispatch, navigation, resetField, soundOn, t],
  );
  const door = useDoor({ laneShowing: () => laneShowing.current, onVerdict: showVerdict });
  const { submit: submitCode } = door;
  const submit = useCallback(
    (code: string) => {
      // This submission stands for the typed text: its timer has nothing left to send.
      if (submitCode(code)) cancelTimer();
    },
    [cancelTimer, submitCode],
  );

  // On the typed path the wait is told under the busy overlay; the lane tells it on its card.
  const cameraOpen = door.state.camera;
  const waiting = waitingSeconds(door.state);
  const waitingText =
    waiting !== undefined && !(lane && cameraOpen) ? `${label(WAITING_KEY, WAITING_TEXTS)} ${waiting} s` : undefined;
  useEffect(() => {
    setLoaderNote(waitingText);
  }, [waitingText]);
  useEffect(() => () => setLoaderNote(undefined), []);

  const typed = (next: string) => {
    changeText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (latestText.current.length > AUTO_SUBMIT_AFTER) submit(latestText.current);
    }, SUBMIT_DELAY_MS);
  };

  useFocusEffect(
    useCallback(() => {
      // Back before the last verdict's tidying ran: it runs now, before the field takes the focus.
      if (pendingReset.current !== undefined) {
        pendingReset.current();
        pendingReset.current = undefined;
        clearField();
      }
      field.current?.focus();
      // The door works with the phone in hand for hours: the screen must not dim on it.
      keepAwake.hold('Scanner');
      // A code half typed when the screen goes is not sent from behind another screen.
      return () => {
        cancelTimer();
        keepAwake.release('Scanner');
        if (resetOnBlur.current) {
          resetOnBlur.current = false;
          keyboard.dismiss();
          // The hidden field is emptied after the verdict's frame, not in the render before it.
          pendingReset.current = afterNextPaint(() => {
            pendingReset.current = undefined;
            clearField();
          });
        }
      };
    }, [cancelTimer, clearField]),
  );
  useEffect(() => cancelTimer, [cancelTimer]);
  useEffect(() => () => pendingReset.current?.(), []);

  const { fire } = door;
  const closeCamera = useCallback(() => fire({ type: 'cameraClosed' }), [fire]);
  const scanned = useCallback(
    (code: string) => {
      if (code.trim().length < MIN_CAMERA_CODE) return;
      fire({ type: 'cameraClosed' });
      changeText(code);
      submit(code);
    },
    [changeText, fire, submit],
  );
  useEffect(() => {
    laneShowing.current = lane && cameraOpen;
  }, [lane, cameraOpen]);

  const toggleLane = () => {
    // The lane's camera opens at once over the field: a code typed just before stays in it.
    if (!lane) cancelTimer();
    fire({ type: lane ? 'laneOff' : 'laneOn' });
    setLane(!lane);
  };

  // Names the switch with the word under its sign in it, so that both are heard and seen alike.
  const laneName = label('app.label.lanemode', { nl: 'Doorlopend scannen', en: 'Lane mode' });

  return (
    <ScreenFrame
      title="Scanner"
      onBack={() => {
        go('Home');
        changeText('');
        setKeyboardFlag(false);
      }}
      body="view"
      bodyStyle={styles.body}
    >
      <Text style={styles.heading}>Scan</Text>
      <View style={styles.fieldRow}>
        <TextInput
          ref={field}
          accessibilityLabel={label('app.label.barcodefield', { nl: 'Barcode', en: 'Barcode' })}
          style={styles.field}
          value={text}
          selection={selection}
          onChangeText={typed}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => submit(latestText.current)}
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
          selectionColor={theme.accent}
          cursorColor={theme.accent}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label('app.label.camerascan', { nl: 'Scannen met de camera', en: 'Scan with the camera' })}
          style={styles.scanButton}
          onPress={() => {
            // In lane mode the camera covers the field: a code typed just before stays in it
            // for the done key, rather than being sent behind the camera.
            if (lane) cancelTimer();
            fire({ type: 'cameraOpened' });
          }}
        >
          <ScanIcon size={30} />
        </Pressable>
        <Pressable
          testID="lane-toggle"
          role="switch"
          aria-checked={lane}
          aria-label={laneName}
          accessibilityLabel={laneName}
          style={[styles.scanButton, styles.laneButton, lane && styles.laneButtonOn]}
          onPress={toggleLane}
        >
          <Ionicons
            name={lane ? 'infinite' : 'infinite-outline'}
            size={24}
            color={theme.text}
          />
          {/* The sign alone does not say what it does: a word under it does. */}
          <Text style={styles.laneLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {label('velmora.door.lanelabel', { nl: 'Doorlopend', en: 'Lane' })}
          </Text>
        </Pressable>
      </View>
      <View style={styles.clear}>
        <ActionButton
          title={t('admin.quentelo.clearscanlog')}
          btnbg={styles.clearBox}
          onPress={() => changeText('')}
        />
      </View>
      {doorExtensionOn() ? (
        <Pressable
          testID="door-night"
          accessibilityRole="button"
          accessibilityLabel={nightText(label, 'night')}
          style={styles.night}
          onPress={() => navigation.navigate('DoorNight')}
        >
          <Ionicons name="stats-chart" size={22} color={theme.textOnDark} />
          <Text style={styles.nightText}>{nightText(label, 'night')}</Text>
        </Pressable>
      ) : null}
      <CameraScanView
        open={cameraOpen}
        onClose={closeCamera}
        onScanned={scanned}
        lane={
          lane ? (
            <LaneView door={door} onClose={closeCamera} waitingLabel={label(WAITING_KEY, WAITING_TEXTS)} />
          ) : undefined
        }
      />
    </ScreenFrame>
  );
}

// The ∞ sign's 24-px box leaves room under its strokes: the word under it sits just a pixel lower.
const signToWord = 1;

const styles = StyleSheet.create({
  body: { paddingHorizontal: space[5], paddingTop: space[7] },
  heading: { color: theme.text, fontSize: fontSizes.display, marginBottom: space[4], fontFamily: fonts.heading },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    // A browser's text field keeps a width of its own unless allowed to shrink below it.
    minWidth: 0,
    height: 52,
    borderWidth: 1,
    borderColor: theme.outline,
    borderRadius: 10,
    paddingHorizontal: space[3.5],
    fontSize: fontSizes.subtitle,
    color: theme.text,
    fontFamily: fonts.bodyMedium,
  },
  scanButton: {
    width: 52,
    height: 52,
    marginLeft: space[2.5],
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bar,
  },
  laneButton: {
    width: 74,
    borderWidth: 1,
    borderColor: theme.outline,
    backgroundColor: theme.surface,
  },
  laneLabel: { color: theme.text, fontSize: fontSizes.tab, marginTop: signToWord, fontFamily: fonts.label },
  laneButtonOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  clear: { marginTop: space[4.5] },
  clearBox: { backgroundColor: theme.danger },
  night: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[3.5],
    height: 52,
    borderRadius: 10,
    backgroundColor: theme.bar,
  },
  nightText: { color: theme.textOnDark, fontSize: fontSizes.subtitle, marginLeft: space[2.5], fontFamily: fonts.button },
});
