import { Fragment, isValidElement, useRef, type ReactElement } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { theme } from '../../core/theme';
import { TextField, type TextFieldHandle } from '../../shell/controls/TextField';
import type { RequiredMode } from '../../shell/controls/required';
import { FieldIcon, type FieldIconName } from './FieldIcon';
import { FIELD_MAX_LENGTH } from './formats';

export interface FieldSpec<K extends string> {
  key: K;
  icon: FieldIconName;
  /** The hint, already translated. */
  hint?: string;
  /** The message under an empty required field, already translated; none for an optional field. */
  message?: string;
  /** "next" puts the cursor into the next field of the chain, keeping the keyboard open. */
  returnKeyType?: 'next' | 'done';
  /** Return leaves the keyboard open also where it is not "next". */
  keepKeyboard?: boolean;
  /** "none" switches automatic capitalisation off; absent keeps the platform's default. */
  autoCapitalize?: 'none';
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Runs after "next" has moved the cursor on. */
  afterNext?: () => void;
}

/** A text field of the chain, or something drawn between two of them (skipped by "next"). */
export type ChainEntry<K extends string> = FieldSpec<K> | ReactElement;

export interface FieldChainProps<K extends string> {
  entries: readonly ChainEntry<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  /** The marker mode of every required field. */
  required: RequiredMode;
  /** Sends the form: Enter in the last field does, where the platform's return key sends forms. */
  onSubmit?: () => void;
}

/** The text fields of a form in order, each "next" leading the cursor to the following one. */
export function FieldChain<K extends string>({ entries, values, onChange, required, onSubmit }: FieldChainProps<K>) {
  const handles = useRef(new Map<K, TextFieldHandle | null>());
  const fields = entries.filter((entry): entry is FieldSpec<K> => !isValidElement(entry));
  return (
    <>
      {entries.map((entry, index) => {
        if (isValidElement(entry)) return <Fragment key={`slot-${index}`}>{entry}</Fragment>;
        const next = fields[fields.indexOf(entry) + 1];
        const goesNext = entry.returnKeyType === 'next';
        return (
          <TextField
            key={entry.key}
            ref={(handle) => {
              handles.current.set(entry.key, handle);
            }}
            IconLeft={<FieldIcon name={entry.icon} />}
            placeholder={entry.hint}
            // A field without a hint is named by its message.
            label={entry.hint ?? entry.message}
            placeholdercolor={theme.placeholder}
            value={values[entry.key]}
            onChangeText={(text) => onChange(entry.key, text)}
            returnKeyType={entry.returnKeyType}
            blurOnSubmit={goesNext || entry.keepKeyboard ? false : undefined}
            onSubmitEditing={
              goesNext
                ? () => {
                    if (next) handles.current.get(next.key)?.focus();
                    entry.afterNext?.();
                  }
                : undefined
            }
            submitsForm={next === undefined ? onSubmit : undefined}
            secureTextEntry={entry.secure}
            autoCapitalize={entry.autoCapitalize}
            keyboardType={entry.keyboardType}
            // Both forms name their fields as the service does, and take what it keeps.
            maxLength={FIELD_MAX_LENGTH[entry.key]}
            isRequired={entry.message === undefined ? undefined : required}
            requiremsg={entry.message}
          />
        );
      })}
    </>
  );
}
