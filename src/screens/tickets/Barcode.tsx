import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BarcodeFooter, BarcodeRule } from '../../assets/ticketPictures';
import { useAppSelector } from '../../core/store/hooks';
import { theme, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { keepAwake } from '../../platform/keepAwake';
import type { TicketItem } from '../../service/records';
import { go } from '../../shell/navigation/go';
import { useOnScreen } from '../../shell/navigation/onScreen';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';
import { brightnessGranted, setBrightness } from './brightnessSteps';

/** One ticket's barcode, shown with the screen at full brightness. */
export default function Barcode({ navigation, route }: DrawerScreenProps<RouteParams, 'Barcode'>) {
  const fromHome = route.params?.from === 'Home';
  const back = () => {
    if (!fromHome) {
      navigation.navigate('Tickets');
      return;
    }
    go('Home');
  };
  return <BarcodeView ticket={route.params?.ticket} onBack={back} />;
}

export interface BarcodeViewProps {
  ticket: TicketItem | undefined;
  /** After the back control has put the brightness back. */
  onBack: () => void;
  /** A line under the product, such as when the kept tickets were last fetched. */
  note?: ReactNode;
}

/**
 * The barcode's screen, as a route or over the no-internet screen: at full brightness while it
 * is on view, the brightness put back when it goes.
 */
export function BarcodeView({ ticket, onBack, note }: BarcodeViewProps) {
  const t = useTranslator();
  const { width } = useWindowDimensions();
  const previous = useAppSelector((state) => state.UserReducer.previousbrightness);
  const shown = useOnScreen();

  // Read when the screen goes, so it is the value stored last.
  const previousLevel = useRef(previous);
  useEffect(() => {
    previousLevel.current = previous;
  }, [previous]);
  // Whether this visit raised the brightness and has not put it back yet.
  const raised = useRef(false);

  useEffect(() => {
    if (!shown) return;
    let focused = true;
    // The ticket is shown at the door while the queue moves: the screen must not lock on it.
    keepAwake.hold('Barcode');
    void brightnessGranted().then((granted) => {
      if (!granted || !focused) return;
      raised.current = true;
      setBrightness(1);
    });
    return () => {
      focused = false;
      keepAwake.release('Barcode');
      // Left some other way than the back control (the hardware back button, the menu, the
      // no-internet screen): the brightness is put back all the same.
      if (raised.current) {
        raised.current = false;
        setBrightness(previousLevel.current);
      }
    };
  }, [shown]);

  const back = () => {
    raised.current = false;
    setBrightness(previous);
    onBack();
  };

  return (
    <ScreenFrame
      title={t('admin.quentelo.barcode')}
      onBack={back}
      contentStyle={styles.content}
      tabBar="none"
      after={<BarcodeFooter width={width} />}
    >
      {ticket?.BarCodeUrl ? (
        <Image
          source={{ uri: ticket.BarCodeUrl }}
          style={[styles.barcode, { width }]}
          resizeMode="contain"
          accessibilityLabel={t('admin.quentelo.barcode')}
        />
      ) : (
        <View style={[styles.barcode, { width }]} />
      )}
      <View style={styles.rule}>
        <BarcodeRule width={width - 48} />
      </View>
      <View style={styles.product}>
        <Text preset="detail" style={styles.label}>{t('admin.quentelo.product')}</Text>
        <Text preset="subheading" style={styles.name}>{ticket?.ProductName}</Text>
        {note}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space[6], paddingBottom: space[6] },
  barcode: { aspectRatio: 2.2, backgroundColor: theme.background },
  rule: { marginVertical: space[5], alignItems: 'center' },
  product: { paddingHorizontal: space[6] },
  label: { color: theme.mutedText },
  name: { color: theme.text, marginTop: space[1] },
});
