import FontAwesome from '@expo/vector-icons/FontAwesome';

export type FieldIconName =
  | 'envelope-o'
  | 'lock'
  | 'user-o'
  | 'home'
  | 'street-view'
  | 'phone'
  | 'calendar';

/** The small glyph at the left of a form field. */
export function FieldIcon({ name }: { name: FieldIconName }) {
  return <FontAwesome name={name} size={18} color="#1B1535" />;
}
