import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { focus } from '../../platform/focus';

import { theme, space } from '../../core/theme';
import { Text } from '../../shell/controls/Text';

export interface VoteRowProps {
  /** The option's identifier, handed back on a press. */
  id: string;
  numeral?: number;
  name?: string;
  ticked: boolean;
  /** Called with the identifier and the wanted state: true asks for a tick. */
  onSelect: (id: string, wanted: boolean) => void;
}

/** One option of the poll. It shows the tick it is given and never changes it by itself. */
export function VoteRow({ id, numeral, name, ticked, onSelect }: VoteRowProps) {
  const row = useRef<View>(null);
  const press = useRef(() => onSelect(id, !ticked));
  useEffect(() => {
    press.current = () => onSelect(id, !ticked);
  });
  // Space ticks a checkbox, as Enter does.
  useEffect(() => focus.pressOnSpace(row.current, () => press.current()), []);
  return (
    <Pressable
      ref={row}
      role="checkbox"
      aria-checked={ticked}
      style={styles.row}
      onPress={() => onSelect(id, !ticked)}
    >
      <View style={styles.boxSlot}>
        <View style={[styles.box, ticked ? styles.boxTicked : null]} />
      </View>
      <Text preset="strong" style={styles.numeral}>{numeral === undefined ? '' : `${numeral}.`}</Text>
      <Text preset="value" style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[3.5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.rule,
  },
  boxSlot: { width: '10%', alignItems: 'center' },
  box: { width: 18, height: 18, borderRadius: 3, backgroundColor: theme.tickBox },
  boxTicked: { backgroundColor: theme.marked },
  numeral: { width: '10%', textAlign: 'center', color: theme.text, fontWeight: 'bold' },
  name: { width: '80%', paddingRight: space[2], color: theme.text },
});
