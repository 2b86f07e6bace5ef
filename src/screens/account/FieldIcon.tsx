import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { theme } from '../../core/theme';

const glyphs = {
  envelope: 'mail-outline',
  padlock: 'lock-closed-outline',
  person: 'person-outline',
  house: 'home-outline',
  telephone: 'call-outline',
  calendar: 'calendar-outline',
} as const;

export type FieldIconName = keyof typeof glyphs | 'street-view';

/** The small glyph at the left of a form field. */
export function FieldIcon({ name }: { name: FieldIconName }) {
  if (name === 'street-view') return <FontAwesome name="street-view" size={19} color={theme.fieldIcon} />;
  return <Ionicons name={glyphs[name]} size={20} color={theme.fieldIcon} />;
}
