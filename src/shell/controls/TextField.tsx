import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { textEntry } from '../../platform/textEntry';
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
  /** When false, return does not close the keyboard. */
  blurOnSubmit?: boolean;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType?: KeyboardTypeOptions;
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
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(props, ref) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const marker = requiredMarker(props.isRequired, props.value);
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, marker.message && styles.boxMissing]}>
        <View style={styles.icon}>
          {props.IconLeft}
          {marker.star ? <Text style={[styles.star, { color: marker.star }]}> * </Text> : null}
        </View>
        <TextInput
          ref={input}
          style={styles.input}
          placeholder={props.placeholder}
          placeholderTextColor={props.placeholdercolor}
          value={props.value}
          onChangeText={props.onChangeText}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          submitBehavior={props.blurOnSubmit === false ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={props.secureTextEntry}
          autoCapitalize={props.autoCapitalize}
          keyboardType={props.keyboardType}
          onFocus={props.onFocus}
          spellCheck={textEntry.spellCheck}
          autoCorrect={textEntry.spellCheck}
          selectionColor="#C7D200"
          cursorColor="#1B1535"
          underlineColorAndroid="transparent"
        />
      </View>
      {marker.message ? <Text style={styles.message}>{props.requiremsg}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: '100%', marginVertical: 7 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderWidth: 1,
    borderColor: '#DCDCE8',
    borderRadius: 12,
    backgroundColor: '#FAFAFD',
  },
  boxMissing: { borderColor: '#E5484D' },
  icon: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: 2, right: 0, fontSize: 15, fontWeight: '700' },
  input: {
    flex: 1,
    height: '100%',
    paddingRight: 12,
    color: '#0D0B1A',
    fontSize: 15,
    fontFamily: 'Manrope_500Medium',
  },
  message: { color: 'red', marginTop: 4, marginLeft: 4, fontSize: 12, fontFamily: 'Manrope_500Medium' },
});
