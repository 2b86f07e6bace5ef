import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AgendaArrow } from '../../assets/AgendaArrow';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { contentStyles } from './contentStyles';

export interface AgendaRowProps {
  /** The date exactly as the service wrote it. */
  date?: string;
  title?: string;
  description?: string;
  /** The row's place in the list, handed to `onToggle`. */
  index: number;
  /** Whether the description shows; the list keeps the flag. */
  open: boolean;
  /** Turns the open flag of the row at `index` over. */
  onToggle: (index: number) => void;
}

/** One event: its date and title, opening on a press to show the description. */
// Drawn again only when its own entry or flag changes, not when another row opens.
export const AgendaRow = memo(function AgendaRow({ date, title, description, index, open, onToggle }: AgendaRowProps) {
  return (
    <View style={[contentStyles.card, styles.card]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.head}
        onPress={() => onToggle(index)}
      >
        <View style={styles.dateBox}>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.arrow}>
          <AgendaArrow open={open} />
        </View>
      </Pressable>
      {open ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: space[3], borderRadius: 10 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  dateBox: {
    width: '30%',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[1.5],
    paddingVertical: space[2],
    backgroundColor: theme.panel,
  },
  date: { color: theme.accent, fontFamily: fonts.label, fontSize: fontSizes.detail, textAlign: 'center' },
  title: {
    width: '60%',
    paddingHorizontal: space[2.5],
    color: theme.text,
    fontFamily: fonts.heading,
    fontSize: fontSizes.body,
  },
  arrow: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  description: {
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
    color: theme.secondary,
    fontFamily: fonts.body,
    fontSize: fontSizes.small,
    lineHeight: 20,
  },
});
