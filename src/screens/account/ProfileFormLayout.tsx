import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { space } from '../../core/theme';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { PressAction } from '../../shell/controls/onePress';
import { ScreenFrame } from '../../shell/ScreenFrame';

export interface ProfileFormLayoutProps {
  /** The header's title, already translated. */
  title: string;
  /** Where the header's back control leads. */
  onBack: () => void;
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
  { title, onBack, picture, children, buttonTitle, onSubmit },
  scroll,
) {
  return (
    <ScreenFrame title={title} onBack={onBack} scrollRef={scroll} keepTaps hideTabBarWithKeyboard>
      {picture}
      <View style={styles.column}>
        {children}
        <View style={styles.action}>
          <ActionButton title={buttonTitle} onPress={onSubmit} />
        </View>
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { width: '85%', alignSelf: 'center', paddingVertical: space[5] },
  action: { marginTop: space[4] },
});
