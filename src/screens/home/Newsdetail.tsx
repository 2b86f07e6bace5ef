import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

import { colours, fonts } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../../shell/navigation/routes';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { contentStyles } from './contentStyles';
import { NewsPicture } from './NewsPicture';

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
        <NewsPicture address={news.Picture} />
        <View style={styles.text}>
          <Text style={styles.title}>{news.NewsTitle}</Text>
          <Text style={styles.summary}>{news.ShortDescription}</Text>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { color: colours.text, fontFamily: fonts.heading, fontSize: 19, marginBottom: 8 },
  summary: { color: colours.secondaryText, fontFamily: fonts.body, fontSize: 15, lineHeight: 22 },
});
