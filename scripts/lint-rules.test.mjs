// node --test scripts/: the house's lint rules refuse what they say they refuse, and nothing else.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The house's messages for a style in a screen of src/, by the line each stands on. */
async function refusals(style, filePath = 'src/screens/home/Example.tsx') {
  const [result] = await eslint.lintText(
    `import { space } from '../../core/theme';\nexport const styles = {\n${style}\n};\n`,
    { filePath },
  );
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').map((message) => message.line - 2);
}

const spacing = [
  ['marginTop: 4,', [1]],
  ["'paddingLeft': 3,", [1]],
  ['marginHorizontal: -4,', [1]],
  ['gap: 8, rowGap: 2.5, columnGap: .5,', [1, 1, 1]],
  ['padding: 0, margin: 0,', []],
  ['paddingTop: space[3], marginBottom: -space[1], marginVertical: space[3.5] / 2,', []],
  ["margin: 'auto', gapMs: 30, lineHeight: 22, top: 40,", []],
];
for (const [style, lines] of spacing) {
  test(`a spacing literal in a screen: ${style}`, async () => {
    assert.deepEqual(await refusals(style), lines);
  });
}

test('a test, the platform and a picture keep their own spacing', async () => {
  for (const filePath of ['src/screens/home/Example.test.tsx', 'src/platform/alerts/example.tsx', 'src/assets/example.tsx']) {
    assert.deepEqual(await refusals('marginTop: 4, padding: 12,', filePath), [], filePath);
  }
});
