import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * What lies over the navigator (the no-internet screen), or null. Its screens stay built with
 * their state under it, hold no focus, and a modal of theirs, which lies above everything the
 * app draws, draws the cover again over its own content.
 */
export const CoverContext = createContext<ReactNode>(null);

export function useCovered(): boolean {
  return useContext(CoverContext) !== null;
}

/** A modal's content, with the cover over it (and hidden from the screen reader) while there is one. */
export function ModalCover({ children }: { children: ReactNode }) {
  const cover = useContext(CoverContext);
  return (
    <>
      <View style={styles.fill} aria-hidden={cover !== null}>
        {children}
      </View>
      {cover !== null ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
