import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage, selectLoggedIn } from '../../core/store/state';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import type { NewsEntry } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { contentList } from './contentStyles';
import { NewsRow } from './NewsRow';

type Props = DrawerScreenProps<RouteParams, 'News'>;

/** The club's news as cards; the list is fetched once, when the screen is first built. */
export default function News({ navigation }: Props) {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const load = useLoad();
  const [news, setNews] = useState<NewsEntry[]>([]);

  useEffect(() => {
    void load(catalogue.NewsList, setNews);
  }, [load]);

  const renderItem = useCallback<ListRenderItem<NewsEntry>>(
    ({ item }) => (
      <NewsRow
        picture={item.Picture}
        title={item.NewsTitle}
        summary={item.ShortDescription}
        onPress={() => navigation.navigate('Newsdetail', { news: item })}
      />
    ),
    [navigation],
  );

  // Logged in, the header leads back; logged out, it opens the menu.
  const back = loggedIn
    ? () => {
        navigation.goBack();
        dispatch(changePage('Home'));
      }
    : undefined;
  return (
    <ScreenFrame
      title={t('admin.quentelo.news')}
      onBack={back}
      body="none"
    >
      {/* Only the rows near the view are drawn, so their pictures load as they come near. */}
      <FlatList
        {...contentList}
        data={news}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}
