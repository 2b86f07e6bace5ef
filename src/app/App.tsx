import { lazy, startTransition, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslatorInstance } from '../localisation/TranslatorProvider';
import { AlertHost } from '../platform/alerts';
import { backButton } from '../platform/backButton';
import { focus } from '../platform/focus';
import { fonts } from '../platform/fonts';
import { network } from '../platform/network';
import { loadNavigator } from './loadNavigator';
import { retrying } from './lazyScreen';
import { go } from '../shell/navigation/go';
import { setNavigatorShown } from '../shell/navigation/navigationRef';
import { CoverContext } from '../shell/overlays/cover';
import { LoaderOverlay } from '../shell/overlays/LoaderOverlay';
import { NoInternetScreen } from '../shell/overlays/NoInternetScreen';
import { ToastBanner } from '../shell/overlays/ToastBanner';
import { registerForPush } from '../core/push';
import { listenForNotifications } from './notifications';
import { Splash } from './Splash';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { readKeptTickets, type KeptTickets } from '../core/keptTickets';
import { restoreSession } from '../core/store/session';
import { selectLoggedIn } from '../core/store/state';
import { mark } from '../core/marks';
import { loadTableUntilDone } from '../localisation/tableLoader';
import { lookForUpdate } from '../core/updateCheck';
import { theme } from '../core/theme';

// Fetched once the navigator is in, while there is a connection: it is needed when there is none.
const loadOfflineTickets = retrying(() => import('../screens/tickets/OfflineTickets'));
const OfflineTickets = lazy(loadOfflineTickets);

const MIN_SPLASH_MS = 3000;
const ANIMATED_SPLASH_MS = 2500;

/** Start-up, the splash and the root layout. */
export function App() {
  const dispatch = useAppDispatch();
  const translator = useTranslatorInstance();
  const loading = useAppSelector((state) => state.UserReducer.loading);
  const loggedIn = useAppSelector(selectLoggedIn);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [restoring, setRestoring] = useState(true);
  const [minTimePassed, setMinTimePassed] = useState(false);
  const [tableLoaded, setTableLoaded] = useState(false);
  const [animatedSplash, setAnimatedSplash] = useState(true);
  const [connected, setConnected] = useState(false);
  const [Navigator, setNavigator] = useState<ComponentType | null>(null);
  // The member's tickets kept on the device, read when the connection goes; open on request.
  const [kept, setKept] = useState<KeptTickets | undefined>(undefined);
  const [ticketsOpen, setTicketsOpen] = useState(false);
  // Read by the back button's handler, set with the layout below.
  const covered = useRef(false);
  const ticketsShown = useRef(false);

  useEffect(() => {
    let alive = true;
    const minTimer = setTimeout(() => {
      mark('velmora:min-time');
      setMinTimePassed(true);
    }, MIN_SPLASH_MS);

    const stopUpdate = lookForUpdate(() => go('Home'));

    const offBack = backButton.subscribe(() => {
      // The kept tickets close; under the no-internet screen the member's place stays as it was.
      if (ticketsShown.current) setTicketsOpen(false);
      else if (!covered.current) go('Home');
      return true;
    });

    void registerForPush(dispatch);
    const offNotifications = listenForNotifications();

    void dispatch(restoreSession(() => alive)).then(() => {
      if (!alive) return;
      mark('velmora:restored');
      startTransition(() => setRestoring(false));
    });

    const stopTable = loadTableUntilDone(translator, () => {
      mark('velmora:table');
      startTransition(() => setTableLoaded(true));
    });
    const pictureTimer = setTimeout(() => setAnimatedSplash(false), ANIMATED_SPLASH_MS);

    return () => {
      alive = false;
      clearTimeout(minTimer);
      clearTimeout(pictureTimer);
      stopUpdate();
      offBack();
      offNotifications();
      stopTable();
    };
  }, [dispatch, translator]);

  useEffect(() => {
    let alive = true;
    fonts
      .load()
      .catch(() => undefined)
      .then(() => {
        mark('velmora:fonts');
        if (alive) startTransition(() => setFontsLoaded(true));
      });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => network.subscribe(setConnected), []);

  useEffect(() => {
    let alive = true;
    // The navigator and every screen behind it are fetched while the splash shows: the splash
    // paints with only the code it needs.
    void loadNavigator().then(({ Navigator: Loaded }) => {
      if (alive) startTransition(() => setNavigator(() => Loaded));
      void loadOfflineTickets();
    });
    return () => {
      alive = false;
    };
  }, []);

  // The splash itself needs no font: it is drawn at once, and the fonts load behind it.
  const gateOpen = fontsLoaded && Navigator !== null && !restoring && minTimePassed && tableLoaded;
  // Once everything but the minimum splash time is ready, the navigator is built beneath the
  // splash, so that the root layout shows on the very frame the gate opens. The flags that lead
  // to that build change in transitions: the build then yields to the browser every few
  // milliseconds instead of holding the page in one long task.
  // Once built it stays, under the no-internet screen while the connection is gone, so that a
  // returning connection shows the screen that was shown, with its state.
  const [navigatorBuilt, setNavigatorBuilt] = useState(false);
  if (!navigatorBuilt && fontsLoaded && Navigator !== null && connected && !restoring && tableLoaded) {
    setNavigatorBuilt(true);
  }
  const offline = gateOpen && !connected;
  // Offered while offline; once open they stay until closed, the connection back or not: a
  // barcode on view at the door does not vanish when the signal returns.
  const offerTickets = offline && loggedIn && kept !== undefined;
  const showTickets = ticketsOpen && loggedIn && kept !== undefined;
  const navigatorShown = gateOpen && connected && !showTickets;

  // What was read for one member is never offered to the next.
  const [keptLoggedIn, setKeptLoggedIn] = useState(loggedIn);
  if (keptLoggedIn !== loggedIn) {
    setKeptLoggedIn(loggedIn);
    setKept(undefined);
    setTicketsOpen(false);
  }
  useEffect(() => {
    if (!offline || !loggedIn) return;
    let alive = true;
    void readKeptTickets().then((read) => {
      if (alive) setKept(read);
    });
    return () => {
      alive = false;
    };
  }, [offline, loggedIn]);

  useEffect(() => {
    setNavigatorShown(navigatorShown);
    return () => setNavigatorShown(false);
  }, [navigatorShown]);

  let cover: ReactNode = null;
  if (showTickets) {
    cover = (
      <Suspense fallback={<LoaderOverlay />}>
        <OfflineTickets kept={kept} onClose={() => setTicketsOpen(false)} />
      </Suspense>
    );
  } else if (offline) {
    cover = <NoInternetScreen onTickets={offerTickets ? () => setTicketsOpen(true) : undefined} />;
  }

  const navigatorView = useRef<View>(null);
  useEffect(() => {
    covered.current = offline || showTickets;
    ticketsShown.current = showTickets;
    focus.exclude(navigatorView.current, !navigatorShown);
  }, [offline, showTickets, navigatorShown, navigatorBuilt]);

  return (
    <View style={styles.root}>
      {navigatorBuilt && Navigator !== null ? (
        <View ref={navigatorView} style={styles.root} aria-hidden={!navigatorShown}>
          <CoverContext.Provider value={cover}>
            <Navigator />
          </CoverContext.Provider>
        </View>
      ) : null}
      {cover !== null ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
      {navigatorShown && loading ? <LoaderOverlay /> : null}
      {gateOpen ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Splash animated={animatedSplash} />
        </View>
      )}
      <ToastBanner />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
});
