import { useAppSelector } from '../../core/store/hooks';
import { changePage } from '../../core/store/state';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { TabBar } from './TabBar';

/** The four buttons inside Home; they switch the page Home shows and mark it. */
export function HomeTabBar() {
  const t = useTranslator();
  const currentPage = useAppSelector((state) => state.UserReducer.currentPage);
  return (
    <TabBar
      labelOf={(page) => t(`admin.quentelo.${page.toLowerCase()}`)}
      marked={currentPage}
      onChoose={(page, toLogin, { dispatch, navigation }) => {
        if (toLogin) {
          dispatch(changePage('Login'));
          navigation.navigate('Login');
        } else {
          // Home shows the new page at once; the bar never leaves the route.
          dispatch(changePage(page));
        }
      }}
    />
  );
}
