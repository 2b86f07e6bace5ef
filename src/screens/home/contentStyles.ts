import { StyleSheet } from 'react-native';

import { theme, space } from '../../core/theme';
import { indexKey, listWindow } from '../../shell/listWindow';

/** A white card lifted off the page by its shadow. */
const raised = {
  borderRadius: 12,
  backgroundColor: theme.surface,
  overflow: 'hidden',
  shadowColor: theme.shadow,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/** The body and the cards shared by the agenda, news and voting screens. */
export const contentStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: space[4] },
  raised,
  card: { ...raised, width: '94%', alignSelf: 'center', marginTop: space[3.5] },
});

/** The windowed list of the agenda and the news: their body, rows keyed by place. */
export const contentList = {
  style: contentStyles.body,
  contentContainerStyle: contentStyles.content,
  keyExtractor: indexKey,
  ...listWindow,
} as const;
