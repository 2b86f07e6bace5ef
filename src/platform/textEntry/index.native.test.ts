import { Platform } from 'react-native';

import { textEntry } from '.';

// iOS takes its own file (index.ios.ts) before the phones' shared one.
test("the phone's fields: no spell check on iOS, and the return key never sends the form", () => {
  expect(textEntry).toEqual({ spellCheck: Platform.OS !== 'ios', returnSubmits: false });
});
