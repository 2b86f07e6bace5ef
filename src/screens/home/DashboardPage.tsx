import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AgendaTilePicture,
  LoginBannerPicture,
  NewsTilePicture,
  ShopTilePicture,
  TicketBannerPicture,
  VotingTilePicture,
} from '../../assets/dashboardPictures';
import { LoginIcon } from '../../assets/LoginIcon';
import { TicketIcon } from '../../assets/TicketIcon';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage, selectLoggedIn } from '../../core/store/state';
import { theme, fonts, fontSizes, translucent, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../../shell/navigation/routes';
import { go } from '../../shell/navigation/go';
import { DashboardTile } from './DashboardTile';
import { TonightTicket } from './TonightTicket';

const BANNER_HEIGHT = 118;

/** The Home page: the login or ticket banner, then four tiles. */
export function DashboardPage() {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const loggedIn = useAppSelector(selectLoggedIn);

  // Not `go('Login')`: the dashboard is Home's own page, and `currentPage` stays "Home".
  const toLogin = () => navigation.navigate('Login');

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <View style={styles.inner}>
        <TonightTicket />
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
          onPress={loggedIn ? () => navigation.navigate('Tickets') : toLogin}
        >
          <View style={StyleSheet.absoluteFill}>
            {loggedIn ? <TicketBannerPicture /> : <LoginBannerPicture />}
          </View>
          <View style={styles.bannerDrawing}>{loggedIn ? <TicketIcon size={66} /> : <LoginIcon size={66} />}</View>
          <View style={styles.bannerTextSlot}>
            <Text style={styles.bannerText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
              {loggedIn ? t('admin.quentelo.ticket') : t('admin.quentelo.loginheader')}
            </Text>
          </View>
        </Pressable>

        <View style={styles.tiles}>
          <DashboardTile
            text={t('admin.quentelo.agenda')}
            icon={<AgendaTilePicture />}
            onPress={() => dispatch(changePage('Agenda'))}
          />
          <DashboardTile
            text={t('admin.quentelo.shop')}
            icon={<ShopTilePicture greyed={!loggedIn} />}
            onPress={loggedIn ? () => dispatch(changePage('Shop')) : toLogin}
          />
          <DashboardTile
            text={t('admin.quentelo.news')}
            icon={<NewsTilePicture />}
            onPress={() => go('News')}
          />
          <DashboardTile
            text={t('admin.quentelo.stemmen')}
            icon={<VotingTilePicture />}
            onPress={() => go('Stemen')}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.homeBackground },
  column: { alignItems: 'center', paddingVertical: space[4] },
  inner: { width: '100%', paddingHorizontal: space[4] },
  banner: {
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: theme.panel,
    boxShadow: `0px 8px 20px ${translucent(theme.shadow, 0.3)}`,
  },
  pressed: { opacity: 0.9 },
  bannerDrawing: { width: '34%', alignItems: 'center', justifyContent: 'center' },
  bannerTextSlot: { flex: 1, paddingRight: space[4.5] },
  bannerText: { color: theme.textOnDark, fontSize: fontSizes.banner, fontFamily: fonts.heading, letterSpacing: 0.6 },
  tiles: { marginTop: space[4.5], flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
