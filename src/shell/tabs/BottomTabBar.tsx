import { TabBar } from './TabBar';

/** The four buttons under the other screens; they lead back into Home on the chosen page. */
export function BottomTabBar() {
  // Fixed English labels; this bar marks no button.
  return <TabBar labelOf={(page) => page} />;
}
