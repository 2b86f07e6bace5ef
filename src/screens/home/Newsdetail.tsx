import type { DrawerScreenProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslator } from '../../localisation/TranslatorProvider';
import { BackHeader } from '../../shell/headers/BackHeader';
import type { RouteParams } from '../../shell/navigation/routes';
import { BottomTabBar } from '../../shell/tabs/BottomTabBar';
import { contentStyles } from './contentStyles';
import { NewsPicture } from './NewsPicture';

type Props = DrawerScreenProps<RouteParams, 'Newsdetail'>;

/** One news item, its summary in full; back always leads to the news list. */
export default function Newsdetail({ navigation, route }: Props) {
  const t = useTranslator();
  // Reached without an item (a route opened by name alone), the card is simply empty.
  const news = route.params?.news ?? {};
  return (
    <View style={contentStyles.screen}>
      <BackHeader text={t('admin.quentelo.news')} onPressBack={() => navigation.navigate('News')} />
      <ScrollView style={contentStyles.body} contentContainerStyle={contentStyles.content}>
        <View style={contentStyles.card}>
          <NewsPicture address={news.Picture} />
          <View style={styles.text}>
            <Text style={styles.title}>{news.NewsTitle}</Text>
            <Text style={styles.summary}>{news.ShortDescription}</Text>
          </View>
        </View>
      </ScrollView>
      <BottomTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { color: '#0D0B1A', fontFamily: 'Raleway_700Bold', fontSize: 19, marginBottom: 8 },
  summary: { color: '#414757', fontFamily: 'Manrope_400Regular', fontSize: 15, lineHeight: 22 },
});
