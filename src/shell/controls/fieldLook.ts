import type { TextStyle, ViewStyle } from 'react-native';

import { theme, fonts, fontSizes } from '../../core/theme';
/** The look every form field shares: its frame, the icon slot, the required star and message. */
export const fieldLook = {
  wrap: { width: '100%', marginVertical: 7 },
  frame: { borderWidth: 1, borderColor: theme.fieldBorder, borderRadius: 12, backgroundColor: theme.fieldBackground },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  boxMissing: { borderColor: theme.fieldMissing },
  icon: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: 2, right: 0, fontSize: fontSizes.body, fontWeight: '700' },
  text: { flex: 1, color: theme.text, fontSize: fontSizes.body, fontFamily: fonts.bodyMedium },
  message: { color: theme.required, marginTop: 4, marginLeft: 4, fontSize: fontSizes.caption, fontFamily: fonts.bodyMedium },
} satisfies Record<string, ViewStyle | TextStyle>;
