import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, fonts, fontSizes, space } from '../../core/theme';
import { contentStyles } from './contentStyles';
import { NewsPicture } from './NewsPicture';

export interface NewsRowProps {
  picture?: string;
  title?: string;
  summary?: string;
  onPress: () => void;
}

/** A news card: picture, title and a summary of at most three lines. */
export function NewsRow({ onPress, ...item }: NewsRowProps) {
  return (
    <Pressable accessibilityRole="button" style={contentStyles.card} onPress={onPress}>
      <NewsItem {...item} />
    </Pressable>
  );
}

/** A news item's picture, title and summary: cut after three lines in the list, whole on its own page. */
export function NewsItem({ picture, title, summary, whole = false }: Omit<NewsRowProps, 'onPress'> & { whole?: boolean }) {
  return (
    <>
      <NewsPicture address={picture} />
      <View style={styles.text}>
        <Text style={[styles.title, whole && styles.titleWhole]}>{title}</Text>
        <Text
          style={[styles.summary, whole && styles.summaryWhole]}
          numberOfLines={whole ? undefined : 3}
          ellipsizeMode={whole ? undefined : 'tail'}
        >
          {summary}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: space[3.5], paddingVertical: space[3] },
  title: { color: theme.text, fontFamily: fonts.heading, fontSize: fontSizes.subtitle, marginBottom: space[1.5] },
  summary: { color: theme.secondary, fontFamily: fonts.body, fontSize: fontSizes.small, lineHeight: 20 },
  titleWhole: { fontSize: fontSizes.title, marginBottom: space[2] },
  summaryWhole: { fontSize: fontSizes.body, lineHeight: 22 },
});
