import { StyleSheet } from 'react-native';

/** The frame and the card shared by the agenda, news and voting screens. */
export const contentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  card: {
    width: '94%',
    alignSelf: 'center',
    marginTop: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#0D0B1A',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
