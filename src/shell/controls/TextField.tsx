import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { theme, space } from '../../core/theme';
import { textEntry } from '../../platform/textEntry';
import { fieldLook } from './fieldLook';
import { requiredMarker, type RequiredMode } from './required';

export interface TextFieldProps {
  /** The small icon in the box's left part. */
  IconLeft?: ReactNode;
  placeholder?: string;
  placeholdercolor?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The name assistive technology gives the field; the placeholder where absent. */
  label?: string;
  /** Sends the form from this, its last field, where return does that (a browser's Enter). */
  submitsForm?: () => void;
  /** When false, return does not close the keyboard. */
  blurOnSubmit?: boolean;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType?: KeyboardTypeOptions;
  /** The most characters the field takes; more typed or pasted are cut off. */
  maxLength?: number;
  onFocus?: () => void;
  /** Absent or false: no marker; "required": a grey star; true: a red star and `requiremsg`. */
  isRequired?: RequiredMode;
  requiremsg?: string;
}

export interface TextFieldHandle {
  /** Puts the cursor into the field and raises the keyboard. */
  focus(): void;
}

/** A text input with an icon on its left and the shared required marker. */
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(
  { IconLeft, placeholdercolor, label, submitsForm, onSubmitEditing, blurOnSubmit, isRequired, requiremsg, ...entry },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const marker = requiredMarker(isRequired, entry.value);
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, marker.message && styles.boxMissing]}>
        <View style={styles.icon}>
          {IconLeft}
          {marker.star ? <Text style={[styles.star, { color: marker.star }]}> * </Text> : null}
        </View>
        <TextInput
          ref={input}
          // The rest (placeholder, value, keys, keyboard, focus) goes to the input as it is.
          {...entry}
          aria-label={label ?? entry.placeholder}
          style={styles.input}
          placeholderTextColor={placeholdercolor}
          onSubmitEditing={submitsForm !== undefined && textEntry.returnSubmits ? submitsForm : onSubmitEditing}
          submitBehavior={blurOnSubmit === false ? 'submit' : 'blurAndSubmit'}
          spellCheck={textEntry.spellCheck}
          autoCorrect={textEntry.spellCheck}
          selectionColor={theme.accent}
          cursorColor={theme.fieldIcon}
          underlineColorAndroid="transparent"
        />
      </View>
      {marker.message ? <Text style={styles.message}>{requiremsg}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: fieldLook.wrap,
  box: { ...fieldLook.frame, ...fieldLook.row },
  boxMissing: fieldLook.boxMissing,
  icon: fieldLook.icon,
  star: fieldLook.star,
  input: { ...fieldLook.text, height: '100%', paddingRight: space[3] },
  message: fieldLook.message,
});
