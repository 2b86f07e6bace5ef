import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme, fonts, fontSizes, translucent, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { fieldLook } from './fieldLook';
import { requiredMarker, type RequiredMode } from './required';

export interface SelectOption {
  label: string;
  value: string;
}

export interface SelectFieldProps {
  /** The options in display order. */
  items: SelectOption[];
  /** The label of the option the screen holds as chosen; empty when none is. */
  defaultValue?: string;
  /** Shown in the head while nothing is chosen. */
  placeholder?: string;
  /** Called with the tapped option; the screen passes its label back as `defaultValue`. */
  onChangeItem?: (option: SelectOption) => void;
  isRequired?: RequiredMode;
  requiremsg?: string;
}

/** A drop-down chooser; the screen holds the choice and passes its label back. */
export function SelectField({ items, defaultValue, placeholder = '', onChangeItem, isRequired, requiremsg }: SelectFieldProps) {
  const t = useTranslator();
  const [open, setOpen] = useState(false);
  const marker = requiredMarker(isRequired, defaultValue);
  const chosen = defaultValue !== undefined && defaultValue !== '';
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, marker.message && styles.boxMissing]}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          style={styles.head}
          onPress={() => setOpen((was) => !was)}
        >
          <View style={styles.icon}>
            <Ionicons name="person-outline" size={20} color={theme.fieldIcon} />
            {marker.star ? <Text style={[styles.star, { color: marker.star }]}> * </Text> : null}
          </View>
          <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
            {chosen ? defaultValue : placeholder}
          </Text>
          <Ionicons
            testID={open ? 'select-chevron-up' : 'select-chevron-down'}
            name={open ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={theme.fieldIcon}
            style={styles.chevron}
          />
        </Pressable>
        {open ? (
          <View style={styles.list}>
            {items.length === 0 ? (
              <Text style={styles.empty}>{t('admin.logistic.noitems')}</Text>
            ) : (
              <ScrollView style={styles.scroll} nestedScrollEnabled>
                {items.map((item, index) => (
                  <Pressable
                    key={`${index}-${item.value}`}
                    accessibilityRole="button"
                    style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                    onPress={() => {
                      onChangeItem?.(item);
                      setOpen(false);
                    }}
                  >
                    <Text style={styles.optionText}>{item.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </View>
        ) : null}
      </View>
      {marker.message ? <Text style={styles.message}>{requiremsg}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: fieldLook.wrap,
  box: { ...fieldLook.frame, overflow: 'hidden' },
  boxMissing: fieldLook.boxMissing,
  head: fieldLook.row,
  icon: fieldLook.icon,
  star: fieldLook.star,
  value: fieldLook.text,
  placeholder: { color: theme.selectPlaceholder },
  chevron: { marginHorizontal: space[3.5] },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.selectRule },
  scroll: { maxHeight: 90 },
  option: { paddingVertical: space[2], paddingHorizontal: space[4] },
  optionPressed: { backgroundColor: translucent(theme.accent, 0.18) },
  optionText: { color: theme.text, fontSize: fontSizes.body, fontFamily: fonts.body },
  empty: { textAlign: 'center', paddingVertical: space[2.5], color: theme.selectPlaceholder, fontFamily: fonts.body },
  message: fieldLook.message,
});
