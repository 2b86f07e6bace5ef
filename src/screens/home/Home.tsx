import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import type { PageName } from '../../core/store/state';
import { lookForUpdate } from '../../core/updateCheck';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { MenuHeader } from '../../shell/headers/MenuHeader';
import type { RouteParams } from '../../shell/navigation/routes';
import { UpdatePrompt } from '../../shell/overlays/UpdatePrompt';
import { HomeTabBar } from '../../shell/tabs/HomeTabBar';
import { AccountPage } from '../account/AccountPage';
import { ShopPage } from '../shop/ShopPage';
import { AgendaPage } from './AgendaPage';
import { DashboardPage } from './DashboardPage';

/** The page `currentPage` selects; other values select none. A page starts afresh each time it is shown. */
function PageOf({ page }: { page: PageName }) {
  switch (page) {
    case 'Home':
      return <DashboardPage />;
    case 'Agenda':
      return <AgendaPage />;
    case 'Shop':
      return <ShopPage />;
    case 'Account':
      return <AccountPage />;
    default:
      return null;
  }
}

/** The Home container: the header, the page chosen by `currentPage`, and the tab bar. */
export default function Home(_props: DrawerScreenProps<RouteParams, 'Home'>) {
  const t = useTranslator();
  const currentPage = useAppSelector((state) => state.UserReducer.currentPage);
  const [updateReady, setUpdateReady] = useState(false);

  // Once per build of the navigator; a failing check or download shows nothing.
  useEffect(() => lookForUpdate(() => setUpdateReady(true)), []);

  return (
    <View style={styles.screen}>
      <MenuHeader text={t(`admin.quentelo.${currentPage.toLowerCase()}`)} />
      <View style={styles.body}>
        <PageOf key={currentPage} page={currentPage} />
      </View>
      <HomeTabBar />
      <UpdatePrompt visible={updateReady} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F9' },
  body: { flex: 1 },
});
