import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslator } from '../../localisation/TranslatorProvider';
import { requiredMarker, type RequiredMode } from './required';

export interface SelectOption {
  label: string;
  value: string;
}

export interface SelectFieldProps {
  items: SelectOption[];
  defaultValue?: string;
  placeholder?: string;
  onChangeItem?: (option: SelectOption) => void;
  isRequired?: RequiredMode;
  requiremsg?: string;
}

/** A drop-down chooser; the screen holds the choice and passes its label back. */
export function SelectField({ items, defaultValue, placeholder = '', onChangeItem, isRequired, requiremsg }: SelectFieldProps) {
  const t = useTranslator();
  const [open, setOpen] = useState(false);
  const marker = requiredMarker(isRequired, defaultValue);
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        <Pressable accessibilityRole="button" style={styles.head} onPress={() => setOpen((o) => !o)}>
          <Text>{marker.star ? <Text style={{ color: marker.star }}> * </Text> : null}</Text>
          <Text style={styles.value}>{defaultValue ? defaultValue : placeholder}</Text>
          <Text>{open ? '▲' : '▼'}</Text>
        </Pressable>
        {open ? (
          <View style={styles.list}>
            {items.length === 0 ? (
              <Text style={styles.empty}>{t('admin.logistic.noitems')}</Text>
            ) : (
              <ScrollView style={styles.scroll} nestedScrollEnabled>
                {items.map((item) => (
                  <Pressable
                    key={`${item.value}-${item.label}`}
                    onPress={() => {
                      onChangeItem?.(item);
                      setOpen(false);
                    }}
                  >
                    <Text style={styles.option}>{item.label}</Text>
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
  wrap: { width: '100%', marginVertical: 6 },
  box: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8 },
  head: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10 },
  value: { flex: 1, marginLeft: 8 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  scroll: { maxHeight: 90 },
  option: { paddingVertical: 6, paddingHorizontal: 12 },
  empty: { textAlign: 'center', paddingVertical: 8 },
  message: { color: 'red', marginTop: 2, fontSize: 12 },
});
