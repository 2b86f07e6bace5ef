import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';
import { datePicker } from '../../platform/datePicker';
import { fieldLook } from '../../shell/controls/fieldLook';
import { FieldIcon } from './FieldIcon';
import { birthRange } from './formats';

export interface DateRowProps {
  /** The date text, shown where the date is chosen in a dialog. */
  text: string;
  /** The day the inline picker shows. */
  pickerDate: Date;
  /** No date is set yet, so an inline picker that can stand empty does. */
  unset?: boolean;
  /** A tap on the row, where the date is chosen in a dialog. */
  onOpenDialog: () => void;
  /** Each day picked in the inline picker. */
  onInlineChange: (date: Date) => void;
  /** The colour of the " * " at the icon's corner; none without a marker. */
  markerColor?: string | null;
  /** The red line under the row. */
  message?: string | null;
}

/** The date-of-birth row: the date text opening a dialog, or the picker standing inline. */
export function DateRow({ text, pickerDate, unset, onOpenDialog, onInlineChange, markerColor, message }: DateRowProps) {
  const label = useLabel();
  const name = label('app.label.dateofbirth', { nl: 'Geboortedatum', en: 'Date of birth' });
  const icon = (
    <View style={styles.icon}>
      <FieldIcon name="calendar" />
      {markerColor ? <Text style={[styles.star, { color: markerColor }]}> * </Text> : null}
    </View>
  );
  return (
    <View style={styles.wrap}>
      {datePicker.style === 'dialog' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} ${text}`.trim()} style={[styles.box, message ? styles.boxMissing : null]} onPress={onOpenDialog}>
          {icon}
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ) : (
        <View style={[styles.box, message ? styles.boxMissing : null]}>
          {icon}
          <datePicker.Inline value={pickerDate} label={name} blank={unset} {...birthRange()} onChange={onInlineChange} />
        </View>
      )}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: fieldLook.wrap,
  box: { ...fieldLook.frame, ...fieldLook.row, paddingRight: space[3] },
  boxMissing: fieldLook.boxMissing,
  icon: fieldLook.icon,
  star: fieldLook.star,
  text: fieldLook.text,
  message: fieldLook.message,
});
