import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScanIcon } from '../../assets/shellPictures';
import { afterNextPaint } from '../../core/afterPaint';
import { useAppDispatch } from '../../core/store/hooks';
import { changePage, showToast } from '../../core/store/state';
import { theme, fonts } from '../../core/theme';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { keepAwake } from '../../platform/keepAwake';
import { keyboard } from '../../platform/keyboard';
import { verdictSignal, type Verdict } from '../../platform/verdictSignal';
import { catalogue } from '../../service/catalogue';
import type { ScanResult } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { CameraScanView } from './CameraScanView';
import { useDoorPref } from './doorPrefs';
import { LaneView, type LaneCounts, type LaneOutcome } from './LaneView';
import { MIN_CAMERA_CODE } from './verdict';

/** Quiet time after the last change before a typed code goes out by itself. */
const SUBMIT_DELAY_MS = 500;
/** A typed code goes out by itself only when it is longer than this. */
const AUTO_SUBMIT_AFTER = 10;

/** The door's scanner: a code typed, sent by a hardware scanner, or read by the camera. */
export default function Scanner({ navigation }: DrawerScreenProps<RouteParams, 'Scanner'>) {
  const dispatch = useAppDispatch();
  const load = useLoad();
  const t = useTranslator();
  const label = useLabel();
  const [text, setText] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [keyboardFlag, setKeyboardFlag] = useState(false);
  // After a refusal the code stays, selected whole: the done key sends it again, and the next
  // code typed (or sent by a hardware scanner) replaces it instead of being added to it.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [lane, setLane] = useDoorPref('lane');
  const [sound] = useDoorPref('sound');
  const [counts, setCounts] = useState<LaneCounts>({ admitted: 0, refused: 0 });
  const field = useRef<TextInput>(null);
  // The text as it stands now, for the timer that fires after the render that started it.
  const latestText = useRef('');
  const busy = useRef(false);
  // Set when a verdict is shown: the field empties and the keyboard goes as the scanner leaves.
  const resetOnBlur = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cancel of a reset waiting for the verdict's frame.
  const pendingReset = useRef<(() => void) | undefined>(undefined);

  const changeText = useCallback((next: string) => {
    latestText.current = next;
    setText(next);
    setSelection(undefined);
  }, []);
  // Read when a reply comes in, so a switch pressed meanwhile counts.
  const soundOn = useRef(sound);
  useEffect(() => {
    soundOn.current = sound;
  }, [sound]);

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
   * Sends a code. In lane mode `inLane` shows the outcome over the camera; otherwise, or when the
   * lane was closed while the call was under way, a refusal is told by the toast and a result by
   * the verdict screen, so that no verdict the service has recorded goes unseen.
   */
  const send = useCallback(
    async (code: string, inLane?: (outcome: LaneOutcome) => boolean): Promise<void> => {
      // Checked and set before anything else runs: a second submission finds it set.
      if (busy.current || code === '') return;
      busy.current = true;
      // This submission stands for the typed text: its timer has nothing left to send.
      cancelTimer();
      // The lane's card is set before the busy overlay goes, so that both are drawn in one pass.
      const told = (outcome: LaneOutcome): boolean => {
        busy.current = false;
        return inLane?.(outcome) ?? false;
      };
      const shown = (result: ScanResult): void => {
        if (told(result.Success ? { kind: 'result', result } : { kind: 'refused' })) {
          // Shown by the lane's card.
        } else if (!result.Success) {
          dispatch(showToast(t('app.ticketscanning.product.is.not.set.availabletoscan'), 'error'));
          verdictSignal.signal('refused', soundOn.current);
          if (latestText.current === code) {
            // A browser takes the focus out of the field on Enter; the next code needs it back.
            field.current?.focus();
            setSelection({ start: 0, end: code.length });
          }
        } else {
          // The scanner's own reset waits until it is out of sight (its blur, below), so that
          // it does not hold back the verdict's frame.
          latestText.current = '';
          if (navigation.isFocused()) {
            resetOnBlur.current = true;
          } else {
            // Left while the call was under way: there is no blur to come.
            resetField();
          }
          navigation.navigate('TicketScanner', { result });
        }
      };
      await load(() => catalogue.TicketScanner(code), shown, () => told({ kind: 'failed' }));
    },
    [cancelTimer, dispatch, load, navigation, resetField, t],
  );
  const submit = useCallback((code: string) => send(code), [send]);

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

  const closeCamera = useCallback(() => setCameraOpen(false), []);
  const scanned = useCallback(
    (code: string) => {
      if (code.trim().length < MIN_CAMERA_CODE) return;
      setCameraOpen(false);
      changeText(code);
      void submit(code);
    },
    [changeText, submit],
  );

  const countVerdict = useCallback((verdict: Verdict) => {
    setCounts((now) =>
      verdict === 'refused'
        ? { ...now, refused: now.refused + 1 }
        : { ...now, admitted: now.admitted + 1 },
    );
  }, []);
  const toggleLane = () => {
    // The count is of this lane: turning it on starts afresh.
    if (!lane) setCounts({ admitted: 0, refused: 0 });
    setLane(!lane);
  };

  return (
    <ScreenFrame
      title="Scanner"
      onBack={() => {
        navigation.navigate('Home');
        dispatch(changePage('Home'));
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
          accessibilityLabel={label('app.label.barcodefield', 'Barcode')}
          style={styles.field}
          value={text}
          selection={selection}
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
          selectionColor={theme.accent}
          cursorColor={theme.accent}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label('app.label.camerascan', 'Scan with the camera')}
          style={styles.scanButton}
          onPress={() => {
            // In lane mode the camera covers the field: a code typed just before stays in it
            // for the done key, rather than being sent behind the camera.
            if (lane) cancelTimer();
            setCameraOpen(true);
          }}
        >
          <ScanIcon size={30} />
        </Pressable>
        <Pressable
          testID="lane-toggle"
          role="switch"
          aria-checked={lane}
          aria-label={label('app.label.lanemode', 'Lane mode')}
          accessibilityLabel={label('app.label.lanemode', 'Lane mode')}
          style={[styles.scanButton, styles.laneButton, lane && styles.laneButtonOn]}
          onPress={toggleLane}
        >
          <Ionicons
            name={lane ? 'infinite' : 'infinite-outline'}
            size={28}
            color={theme.text}
          />
        </Pressable>
      </View>
      <View style={styles.clear}>
        <ActionButton
          title={t('admin.quentelo.clearscanlog')}
          btnbg={styles.clearBox}
          onPress={() => changeText('')}
        />
      </View>
      <CameraScanView
        open={cameraOpen}
        onClose={closeCamera}
        onScanned={scanned}
        lane={
          lane ? (
            <LaneView
              submit={send}
              onClose={closeCamera}
              counts={counts}
              onVerdict={countVerdict}
            />
          ) : undefined
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 28 },
  heading: { color: theme.text, fontSize: 26, marginBottom: 16, fontFamily: fonts.heading },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    // A browser's text field keeps a width of its own unless allowed to shrink below it.
    minWidth: 0,
    height: 52,
    borderWidth: 1,
    borderColor: theme.outline,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 17,
    color: theme.text,
    fontFamily: fonts.bodyMedium,
  },
  scanButton: {
    width: 52,
    height: 52,
    marginLeft: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bar,
  },
  laneButton: {
    borderWidth: 1,
    borderColor: theme.outline,
    backgroundColor: theme.surface,
  },
  laneButtonOn: { backgroundColor: theme.accent, borderColor: theme.accent },
  clear: { marginTop: 18 },
  clearBox: { backgroundColor: theme.danger },
});
