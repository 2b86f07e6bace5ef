import type { TextStyle, ViewStyle } from 'react-native';

/** The look every form field shares: its frame, the icon slot, the required star and message. */
export const fieldLook = {
  wrap: { width: '100%', marginVertical: 7 },
  frame: { borderWidth: 1, borderColor: '#DCDCE8', borderRadius: 12, backgroundColor: '#FAFAFD' },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  boxMissing: { borderColor: '#E5484D' },
  icon: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: 2, right: 0, fontSize: 15, fontWeight: '700' },
  text: { flex: 1, color: '#0D0B1A', fontSize: 15, fontFamily: 'Manrope_500Medium' },
  message: { color: 'red', marginTop: 4, marginLeft: 4, fontSize: 12, fontFamily: 'Manrope_500Medium' },
} satisfies Record<string, ViewStyle | TextStyle>;
