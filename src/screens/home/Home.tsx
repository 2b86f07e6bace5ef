import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import type { PageName } from '../../core/store/state';
import { theme } from '../../core/theme';
import { lookForUpdate } from '../../core/updateCheck';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { useHomePageAddress } from '../../shell/navigation/linking';
import type { HomePagePath, RouteParams } from '../../shell/navigation/routes';
import { UpdatePrompt } from '../../shell/overlays/UpdatePrompt';
import { ScreenFrame } from '../../shell/ScreenFrame';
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
export default function Home({ navigation, route }: DrawerScreenProps<RouteParams, 'Home'>) {
  const t = useTranslator();
  const currentPage = useAppSelector((state) => state.UserReducer.currentPage);
  const [updateReady, setUpdateReady] = useState(false);
  const setPageParam = useCallback((page: HomePagePath | undefined) => navigation.setParams({ page }), [navigation]);
  useHomePageAddress(currentPage, route.params?.page, setPageParam);

  // Once per build of the navigator; a failing check or download shows nothing.
  useEffect(() => lookForUpdate(() => setUpdateReady(true)), []);

  return (
    <ScreenFrame
      title={t(`admin.quentelo.${currentPage.toLowerCase()}`)}
      background={theme.homeBackground}
      body="view"
      tabBar="home"
      after={<UpdatePrompt visible={updateReady} />}
    >
      <PageOf key={currentPage} page={currentPage} />
    </ScreenFrame>
  );
}
