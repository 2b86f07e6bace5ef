import { changePage } from '../../core/store/state';
import { TabBar } from './TabBar';

/** The four buttons under the other screens; they lead back into Home on the chosen page. */
export function BottomTabBar() {
  return (
    <TabBar
      // Fixed English labels; this bar marks no button.
      labelOf={(page) => page}
      onChoose={(page, toLogin, { dispatch, navigation }) => {
        dispatch(changePage(toLogin ? 'Login' : page));
        navigation.navigate(toLogin ? 'Login' : 'Home');
      }}
    />
  );
}
