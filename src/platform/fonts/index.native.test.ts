import * as Font from 'expo-font';

import { fontNames, fonts } from './index.native';

describe('the typefaces through expo-font', () => {
  test('once loaded, every face the screens name is loaded by that name', async () => {
    expect(fontNames.filter((name) => Font.isLoaded(name))).toEqual([]);
    await fonts.load();
    expect(fontNames.filter((name) => !Font.isLoaded(name))).toEqual([]);
  });
});
