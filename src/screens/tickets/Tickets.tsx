import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ticketKeeper } from '../../core/keptTickets';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectLoggedIn } from '../../core/store/state';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import type { ActiveProduct, TicketItem } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { RouteParams } from '../../shell/navigation/routes';
import { listWindow } from '../../shell/listWindow';
import { useLoad } from '../../shell/overlays/useLoad';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { go } from '../../shell/navigation/go';
import { storeBrightnessBefore } from './brightnessSteps';
import { tonightFirst } from './tonight';
import { TICKET_CARD_SPAN, TicketCard } from './TicketCard';
import { TicketCarousel } from './TicketCarousel';
import { useLatest } from '../../shell/useLatest';

const REFRESH_MS = 500;

const CARDS_PADDING = space[4];

const productKey = (product: ActiveProduct, index: number) => `${product.OrderId ?? ''}-${product.ProductId ?? ''}-${index}`;
// Every card is as wide as the next, so the list knows where each one lies before it is drawn.
const cardLayout = (_data: ArrayLike<ActiveProduct> | null | undefined, index: number) => ({
  length: TICKET_CARD_SPAN,
  offset: CARDS_PADDING + TICKET_CARD_SPAN * index,
  index,
});

/** The member's bought ticket products; opening one shows its tickets in the carousel. */
export default function Tickets({ navigation }: DrawerScreenProps<RouteParams, 'Tickets'>) {
  const dispatch = useAppDispatch();
  const load = useLoad();
  const t = useTranslator();
  const loggedIn = useAppSelector(selectLoggedIn);
  const [products, setProducts] = useState<ActiveProduct[]>([]);
  const [tickets, setTickets] = useState<TicketItem[]>([]);
  const [selected, setSelected] = useState(-1);
  const [carouselOpen, setCarouselOpen] = useState(false);
  const [tabBar, setTabBar] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // The focus handler reads the list and the opened product as they stand when focus comes.
  const shownRef = useLatest({ products, selected });

  // What a logged-in member is shown is kept for a moment without a signal.
  const keepingRef = useLatest(loggedIn);
  const loadProducts = useCallback(() => {
    const keep = keepingRef.current ? ticketKeeper() : undefined;
    void load(catalogue.Activeorders, (list) => {
      // Tonight's ticket first, the one to show at the door; then the others by date.
      setProducts(tonightFirst(list, new Date()));
      void keep?.products(list);
    });
  }, [load, keepingRef]);

  const openProduct = useCallback((index: number, product: ActiveProduct) => {
    setSelected(index);
    setCarouselOpen(true);
    setTabBar(false);
    const keep = keepingRef.current ? ticketKeeper() : undefined;
    // Replies are applied as they arrive: the last one in fills the carousel.
    void catalogue.OrderDetails(product.OrderId, product.ProductId).then((outcome) => {
      if (!outcome.ok) return;
      setTickets(outcome.reply);
      void keep?.tickets(product, outcome.reply);
    });
  }, [keepingRef]);

  useFocusEffect(
    useCallback(() => {
      // Drawn afresh in view as a session ends (its route keyed by the session), the screen asks
      // nothing for a visitor: the service would only answer with the end of a session again.
      if (!keepingRef.current) return;
      loadProducts();
      const { products: list, selected: index } = shownRef.current;
      const product = list[index];
      if (index !== -1 && product !== undefined) openProduct(index, product);
    }, [loadProducts, openProduct, shownRef, keepingRef]),
  );

  const closeCarousel = useCallback(() => {
    setCarouselOpen(false);
    setSelected(-1);
    setTabBar(true);
  }, []);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      loadProducts();
    }, REFRESH_MS);
  };

  const showBarcode = async (ticket: TicketItem) => {
    await storeBrightnessBefore(dispatch);
    navigation.navigate('Barcode', { ticket });
  };

  const renderCard = useCallback<ListRenderItem<ActiveProduct>>(
    ({ item, index }) => <TicketCard product={item} onOpen={() => openProduct(index, item)} />,
    [openProduct],
  );

  const goShop = () => {
    if (!loggedIn) {
      navigation.navigate('Login');
      return;
    }
    go('Shop');
  };

  return (
    <ScreenFrame
      title={t('admin.quentelo.ticket')}
      onBack={() => {
        go('Home');
        setSelected(-1);
      }}
      contentStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.accent} colors={[theme.accent]} />
      }
      tabBar={tabBar ? 'bottom' : 'none'}
      after={
        carouselOpen ? (
          <TicketCarousel tickets={tickets} onClose={closeCarousel} onShowBarcode={(ticket) => void showBarcode(ticket)} />
        ) : null
      }
    >
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        data={products}
        keyExtractor={productKey}
        renderItem={renderCard}
        getItemLayout={cardLayout}
        {...listWindow}
      />
      <View style={styles.texts}>
        <Text style={styles.heading}>{t('admin.quentelo.tickettext')}</Text>
        <Text style={styles.paragraph}>{t('admin.quentelo.ticketpara')}</Text>
        <Text style={styles.paragraph}>{t('admin.quentelo.ticketpara2')}</Text>
        <View style={styles.button}>
          <ActionButton title={t('admin.quentelo.shop')} onPress={goShop} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space[6] },
  cards: { paddingHorizontal: CARDS_PADDING, paddingVertical: space[5], minHeight: 190 },
  texts: { paddingHorizontal: space[5] },
  heading: { color: theme.text, fontSize: fontSizes.heading, marginBottom: space[2.5], fontFamily: fonts.heading },
  paragraph: { color: theme.secondary, fontSize: fontSizes.body, lineHeight: 22, marginBottom: space[3], fontFamily: fonts.body },
  button: { marginTop: space[3] },
});
