import { memo, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { DangerIcon, NoticeIcon, SuccessIcon, ToastClose, WarningIcon } from '../../assets/toastIcons';
import { useAppDispatch } from '../../core/store/hooks';
import { hideToast, type RootState, type ToastType } from '../../core/store/state';
import { theme, translucent, space } from '../../core/theme';
import { vibration } from '../../platform/vibration';
import { useLabel } from '../../localisation/TranslatorProvider';
import type { OwnTexts } from '../../localisation/translator';
import { Text } from '../controls/Text';
import { publishBanner, useModalBanner, useRootIsTop, type ShownToast } from './toastLayer';

export const TOAST_SLIDE_MS = 300;
export const TOAST_SHOW_MS = 3000;
export const TOAST_VIBRATE_MS = 1000;
export const TOAST_HIDDEN = -100;
export const TOAST_SHOWN = 10;

interface Look {
  background: string;
  Icon: ComponentType<{ size?: number; label: string }>;
  /** The own label of the icon: what kind of message this is. */
  key: string;
  texts: OwnTexts;
}

// A type outside the four (none, after a hide) has no look: a transparent banner without an icon.
const looks: ReadonlyMap<string, Look> = new Map<ToastType, Look>([
  ['success', { background: theme.successToast, Icon: SuccessIcon, key: 'app.label.success', texts: { nl: 'Gelukt', en: 'Success' } }],
  ['error', { background: theme.errorToast, Icon: DangerIcon, key: 'app.label.error', texts: { nl: 'Fout', en: 'Error' } }],
  ['warning', { background: theme.warningToast, Icon: WarningIcon, key: 'app.label.warning', texts: { nl: 'Let op', en: 'Warning' } }],
  ['info', { background: theme.infoToast, Icon: NoticeIcon, key: 'app.label.notice', texts: { nl: 'Melding', en: 'Notice' } }],
]);

const shownToast = (state: RootState): ShownToast => ({
  message: state.CommonReducer.toastMessage,
  type: state.CommonReducer.toastType,
});

/** The toast held, unless the next one says something else. */
const sameToast = (held: ShownToast, next: ShownToast): ShownToast =>
  held.message === next.message && held.type === next.type ? held : next;

/**
 * The message banner: slides in from the top when a toast is shown, away after 3000 ms or on
 * close. Memoised, so that the root layout drawing again does not draw it. While a native modal
 * is open it is drawn inside that modal (`ModalToastBanner`), still timed from here.
 */
export const ToastBanner = memo(function ToastBanner() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const rootIsTop = useRootIsTop();
  const [offset] = useState(() => new Animated.Value(TOAST_HIDDEN));
  // Drawn from the start of a slide-in until its slide-out has ended.
  const [drawn, setDrawn] = useState(false);
  // What the banner says: the store's toast while it is shown. Hiding empties the store, but the
  // banner slides out with the toast it showed, and is not drawn again for it.
  const [toast, setToast] = useState<ShownToast>(() => shownToast(store.getState()));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const slide = (to: number, done?: () => void) => {
      Animated.timing(offset, {
        toValue: to,
        duration: TOAST_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    };
    const cancelTimer = () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };

    // Each change of the flag is seen here as it happens, so a hide followed at once by a new
    // toast still counts as a new toast.
    let shown = store.getState().CommonReducer.showToast;
    const onShow = () => {
      setDrawn(true);
      slide(TOAST_SHOWN);
      vibration.vibrate(TOAST_VIBRATE_MS);
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        dispatch(hideToast());
      }, TOAST_SHOW_MS);
    };
    const onHide = () => {
      // A toast closed early takes its pending hide with it, so it cannot cut the next one short.
      cancelTimer();
      slide(TOAST_HIDDEN, () => {
        if (!store.getState().CommonReducer.showToast) setDrawn(false);
      });
    };
    if (shown) onShow();
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.CommonReducer.showToast) setToast((held) => sameToast(held, shownToast(state)));
      const now = state.CommonReducer.showToast;
      if (now === shown) return;
      shown = now;
      if (now) onShow();
      else onHide();
    });
    return () => {
      unsubscribe();
      cancelTimer();
    };
  }, [dispatch, offset, store]);

  useEffect(() => {
    publishBanner({ drawn, offset, toast });
    return () => publishBanner({ drawn: false, offset: null, toast });
  }, [drawn, offset, toast]);

  return drawn && rootIsTop ? <BannerView offset={offset} toast={toast} /> : null;
});

/** The banner inside a native modal: put it last among the modal's children. */
export function ModalToastBanner() {
  const banner = useModalBanner();
  // The modal's window starts at the top of the screen, the root layout below the status bar.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (!banner?.drawn || banner.offset === null) return null;
  return (
    <View style={[styles.modalLayer, { top }]}>
      <BannerView offset={banner.offset} toast={banner.toast} />
    </View>
  );
}

function BannerView({ offset, toast }: { offset: Animated.Value; toast: ShownToast }) {
  const label = useLabel();
  const dispatch = useAppDispatch();
  const { message: toastMessage, type: toastType } = toast;
  const look = looks.get(toastType);
  return (
    <Animated.View
      testID="toast-banner"
      role="alert"
      aria-live="assertive"
      style={[styles.banner, { top: offset, backgroundColor: look?.background ?? 'transparent' }, look && styles.raised]}
    >
      <View style={styles.iconColumn}>{look ? <look.Icon label={label(look.key, look.texts)} /> : null}</View>
      <View style={styles.messageColumn}>
        <Text preset="labelSmall" style={styles.message}>{toastMessage}</Text>
      </View>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel={label('app.label.close', { nl: 'Sluiten', en: 'Close' })}
        style={styles.closeColumn}
        onPress={() => dispatch(hideToast())}
      >
        <ToastClose />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  modalLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  banner: {
    position: 'absolute',
    left: space[2.5],
    right: space[2.5],
    zIndex: 1000,
    elevation: 12,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: space[2.5],
  },
  raised: { boxShadow: `0px 6px 18px ${translucent(theme.shadow, 0.28)}` },
  iconColumn: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  messageColumn: { width: '60%', justifyContent: 'center' },
  message: { color: theme.text, lineHeight: 19 },
  closeColumn: { width: '20%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
