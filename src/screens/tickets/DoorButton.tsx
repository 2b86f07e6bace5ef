import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface DoorButtonProps {
  testID: string;
  label: string;
  icon: IconName;
  /** Given for a switch: its state, as assistive technology reads it. */
  checked?: boolean;
  onPress(): void;
}

/** A round icon button of the door's camera view; a switch when it has a state. */
export function DoorButton({ testID, label, icon, checked, onPress }: DoorButtonProps) {
  return (
    <Pressable
      testID={testID}
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
      accessibilityLabel={label}
      style={[styles.round, checked === true && styles.on]}
      onPress={onPress}
    >
      <Ionicons name={icon} size={24} color={checked === true ? '#0D0B1A' : '#FFFFFF'} />
    </Pressable>
  );
}

/** The verdict tone's mute switch, on the lane's camera and under the verdict alike. */
DoorButton.Sound = function SoundToggle({
  on,
  onChange,
}: {
  on: boolean;
  onChange(on: boolean): void;
}) {
  return (
    <DoorButton
      testID="verdict-sound-toggle"
      label="Verdict sound"
      icon={on ? 'volume-high' : 'volume-mute'}
      checked={on}
      onPress={() => onChange(!on)}
    />
  );
};

const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    marginLeft: 8,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(13, 11, 26, 0.7)',
  },
  on: { backgroundColor: '#C7D200' },
});
