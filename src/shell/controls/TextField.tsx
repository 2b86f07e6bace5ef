import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { theme } from '../../core/theme';
import { requiredMarker, type RequiredMode } from './required';

export interface TextFieldProps {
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
  isRequired?: RequiredMode;
  requiremsg?: string;
}

export interface TextFieldHandle {
  focus(): void;
}

/** A text input with an icon on its left and the shared required marker. */
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(props, ref) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const marker = requiredMarker(props.isRequired, props.value);
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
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
          selectionColor={theme.primary}
          cursorColor={theme.primary}
        />
      </View>
      {marker.message ? <Text style={styles.message}>{props.requiremsg}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: '100%', marginVertical: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, height: 50 },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: -4, right: 0, fontSize: 14 },
  input: { flex: 1, height: '100%', paddingRight: 10 },
  message: { color: 'red', marginTop: 2, fontSize: 12 },
});
