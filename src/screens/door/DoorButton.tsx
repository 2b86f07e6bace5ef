import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme, space } from '../../core/theme';
import type { OwnTexts } from '../../localisation/translator';
import { useLabel } from '../../localisation/TranslatorProvider';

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
      <Ionicons name={icon} size={24} color={checked === true ? theme.textOnAccent : theme.textOnDark} />
    </Pressable>
  );
}

interface DoorSwitchProps {
  on: boolean;
  onChange(on: boolean): void;
}

/** A round switch whose icon shows its state: the first icon when on, the second when off. */
function doorSwitch(testID: string, key: string, texts: OwnTexts, [iconOn, iconOff]: [IconName, IconName]) {
  return function DoorSwitch({ on, onChange }: DoorSwitchProps) {
    const label = useLabel();
    return (
      <DoorButton testID={testID} label={label(key, texts)} icon={on ? iconOn : iconOff} checked={on} onPress={() => onChange(!on)} />
    );
  };
}

/** The verdict tone's mute switch, on the lane's camera and under the verdict alike. */
DoorButton.Sound = doorSwitch('verdict-sound-toggle', 'velmora.door.sound', { nl: 'Geluid bij uitslag', en: 'Verdict sound' }, [
  'volume-high',
  'volume-mute',
]);
/** The camera's torch, where the camera has one. */
DoorButton.Torch = doorSwitch('torch-toggle', 'velmora.door.torch', { nl: 'Zaklamp', en: 'Torch' }, [
  'flashlight',
  'flashlight-outline',
]);

const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    marginLeft: space[2],
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.doorControl,
  },
  on: { backgroundColor: theme.accent },
});
