import { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../shell/controls/ActionButton';
import type { PressAction } from '../../shell/controls/onePress';
import { BottomTabBar } from '../../shell/tabs/BottomTabBar';
import { useKeyboardOpen } from './useKeyboardOpen';

export interface ProfileFormLayoutProps {
  header: ReactNode;
  picture: ReactNode;
  /** The fields, in order. */
  children: ReactNode;
  buttonTitle: string;
  onSubmit: PressAction;
}

/**
 * The frame of the registration and profile forms: header, picture, fields and button in one
 * scrolling column, and the tab bar pinned below while the keyboard is closed.
 */
export const ProfileFormLayout = forwardRef<ScrollView, ProfileFormLayoutProps>(function ProfileFormLayout(
  { header, picture, children, buttonTitle, onSubmit },
  scroll,
) {
  const keyboardOpen = useKeyboardOpen();
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView ref={scroll} style={styles.scroll} keyboardShouldPersistTaps="handled">
        {picture}
        <View style={styles.column}>
          {children}
          <View style={styles.action}>
            <ActionButton title={buttonTitle} onPress={onSubmit} />
          </View>
        </View>
      </ScrollView>
      {keyboardOpen ? null : <BottomTabBar />}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  column: { width: '85%', alignSelf: 'center', paddingVertical: 20 },
  action: { marginTop: 16 },
});
