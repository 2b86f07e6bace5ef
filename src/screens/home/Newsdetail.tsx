import type { DrawerScreenProps } from '@react-navigation/drawer';
import { View } from 'react-native';

import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { contentStyles } from './contentStyles';
import { NewsItem } from './NewsRow';

type Props = DrawerScreenProps<RouteParams, 'Newsdetail'>;

/** One news item, its summary in full; back always leads to the news list. */
export default function Newsdetail({ navigation, route }: Props) {
  const t = useTranslator();
  // Reached without an item (a route opened by name alone), the card is simply empty.
  const news = route.params?.news ?? {};
  return (
    <ScreenFrame
      title={t('admin.quentelo.news')}
      onBack={() => navigation.navigate('News')}
      bodyStyle={contentStyles.body}
      contentStyle={contentStyles.content}
    >
      <View style={contentStyles.card}>
        <NewsItem picture={news.Picture} title={news.NewsTitle} summary={news.ShortDescription} whole />
      </View>
    </ScreenFrame>
  );
}
