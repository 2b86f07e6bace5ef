import { useAppSelector } from '../../core/store/hooks';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { TabBar } from './TabBar';

/** The four buttons inside Home; they switch the page Home shows and mark it. */
export function HomeTabBar() {
  const t = useTranslator();
  const currentPage = useAppSelector((state) => state.UserReducer.currentPage);
  return <TabBar labelOf={(page) => t(`admin.quentelo.${page.toLowerCase()}`)} marked={currentPage} />;
}
