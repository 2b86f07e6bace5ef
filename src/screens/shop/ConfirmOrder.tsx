import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { fetchCartData } from '../../core/store/thunks';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { WebView } from '../../platform/webview';
import { checkoutCompletedUrl, checkoutHeaders } from '../../service/catalogue';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { go } from '../../shell/navigation/go';

const CLOSE_AFTER_MS = 1500;

/** The service's checkout page in a web view; a completed payment leads on to the tickets. */
export default function ConfirmOrder({
  navigation,
  route,
}: DrawerScreenProps<RouteParams, 'ConfirmOrder'>) {
  const dispatch = useAppDispatch();
  const t = useTranslator();
  const url = route.params?.url ?? '';
  const [shown, setShown] = useState('');
  const [headers, setHeaders] = useState<Record<string, string> | undefined>(undefined);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClose = () => {
    if (closing.current === null) return false;
    clearTimeout(closing.current);
    closing.current = null;
    return true;
  };

  // Emptying the address removes the web view, so the next hand-over starts afresh.
  const close = useCallback(() => {
    cancelClose();
    navigation.goBack();
    setShown('');
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void checkoutHeaders(url).then((first) => {
        if (!active) return;
        setHeaders(first);
        setShown(url);
      });
      return () => {
        active = false;
        // Leaving before a due close: forget the finished page without a second back step.
        if (cancelClose()) setShown('');
      };
    }, [url]),
  );

  const onNavigation = (address: string | null) => {
    // Only this exact address counts: no query, no fragment, no other path.
    if (address !== checkoutCompletedUrl()) return;
    // Repeated reports of the completed page while its close is due count once.
    if (closing.current !== null) return;
    dispatch(fetchCartData());
    closing.current = setTimeout(() => {
      closing.current = null;
      close();
      // What was bought is shown: the tickets, fetched afresh as their screen comes into view.
      go('Ticket');
    }, CLOSE_AFTER_MS);
    dispatch(showToast(t('admin.quentelo.confirmorder'), 'success'));
  };

  return (
    <ScreenFrame title={t('admin.quentelo.checkout')} onBack={close} body="none" tabBar="none">
      {shown !== '' ? <WebView url={shown} label={t('admin.quentelo.checkout')} headers={headers} onNavigation={onNavigation} /> : null}
    </ScreenFrame>
  );
}
