import type { TextStyle, ViewStyle } from 'react-native';

import { theme, fonts, fontSizes, space } from '../../core/theme';
/** The look every form field shares: its frame, the icon slot, the required star and message. */
export const fieldLook = {
  // Stacked fields stand 14 px apart: half of it above each field, half below.
  wrap: { width: '100%', marginVertical: space[3.5] / 2 },
  frame: { borderWidth: 1, borderColor: theme.fieldBorder, borderRadius: 12, backgroundColor: theme.fieldBackground },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  boxMissing: { borderColor: theme.fieldMissing },
  icon: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: 2, right: 0, fontSize: fontSizes.body, fontWeight: '700' },
  text: { flex: 1, color: theme.text, fontSize: fontSizes.body, fontFamily: fonts.bodyMedium },
  message: { color: theme.required, marginTop: space[1], marginLeft: space[1], fontSize: fontSizes.caption, fontFamily: fonts.bodyMedium },
} satisfies Record<string, ViewStyle | TextStyle>;
