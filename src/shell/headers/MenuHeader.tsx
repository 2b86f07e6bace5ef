import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface MenuHeaderProps {
  text: string;
}

/** The header with the control that opens and closes the side menu. */
export function MenuHeader({ text }: MenuHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="menu-button"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        style={styles.side}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      >
        <Text>≡</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={2}>
        {text}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#FFFFFF' },
  side: { width: '25%', alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
