import { StyleSheet } from 'react-native';

/** The column the sign-in forms stand in: most of the width, centred. */
export const formColumn = StyleSheet.create({
  column: { width: '85%', alignSelf: 'center', paddingVertical: 28 },
}).column;
