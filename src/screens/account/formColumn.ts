import { StyleSheet } from 'react-native';

import { space } from '../../core/theme';

/** The column the sign-in forms stand in: most of the width, centred. */
export const formColumn = StyleSheet.create({
  column: { width: '85%', alignSelf: 'center', paddingVertical: space[7] },
}).column;
