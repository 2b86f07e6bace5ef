import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fonts } from '../../core/theme';
import { contentStyles } from './contentStyles';
import { NewsPicture } from './NewsPicture';

export interface NewsRowProps {
  picture?: string;
  title?: string;
  summary?: string;
  onPress: () => void;
}

/** A news card: picture, title and a summary of at most three lines. */
export function NewsRow({ picture, title, summary, onPress }: NewsRowProps) {
  return (
    <Pressable accessibilityRole="button" style={contentStyles.card} onPress={onPress}>
      <NewsPicture address={picture} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.summary} numberOfLines={3} ellipsizeMode="tail">
          {summary}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { color: colours.text, fontFamily: fonts.heading, fontSize: 17, marginBottom: 6 },
  summary: { color: colours.secondaryText, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
});
