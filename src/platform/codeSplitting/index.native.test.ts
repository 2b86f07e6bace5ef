import { codeSplitting } from './index.native';

test('a phone bundle holds all the code: nothing is split off', () => {
  expect(codeSplitting.splitsCode).toBe(false);
});
