const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const platformOS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Ask the platform seam (src/platform) instead of Platform.OS.',
};

const fromTheme = 'Take the colour from the theme (src/core/theme.ts) by its role.';
const noColourLiterals = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: fromTheme },
  { selector: 'Literal[value=/rgba?\\(/]', message: fromTheme },
  { selector: 'TemplateElement[value.raw=/rgba?\\(|#[0-9a-fA-F]{3,8}\\b/]', message: fromTheme },
];

const fontFromTheme = "Take the typeface from the theme's fonts (src/core/theme.ts) by its role.";
const noFontLiterals = [
  { selector: 'Literal[value=/(Raleway|Manrope|Pacifico)_[0-9]/]', message: fontFromTheme },
  { selector: 'TemplateElement[value.raw=/(Raleway|Manrope|Pacifico)_[0-9]/]', message: fontFromTheme },
];

const sizeFromTheme = "Take the type size from the theme's fontSizes (src/core/theme.ts), or a Text preset, by its role.";
const noFontSizeLiterals = [
  { selector: "Property[key.name='fontSize'][value.type='Literal']", message: sizeFromTheme },
  { selector: "Property[key.value='fontSize'][value.type='Literal']", message: sizeFromTheme },
  { selector: "JSXAttribute[name.name='fontSize']:not([value.expression.type='MemberExpression'])", message: sizeFromTheme },
];

const spaceFromTheme =
  "Take the spacing from the theme's space (src/core/theme.ts), a step of its grid (space[4] is 16); a length that clears a bar or a button, or a nudge by a border or an icon, gets a name that says why.";
// margin*, padding*, gap, rowGap and columnGap, by name or quoted; 0 may stay.
const spacingKey = '/^(margin|padding)|^(gap|rowGap|columnGap)$/';
const spacingNumber = "[value.type='Literal'][value.raw=/^\\.?[0-9]/][value.value!=0]";
const noSpacingLiterals = [
  { selector: `Property[key.name=${spacingKey}]${spacingNumber}`, message: spaceFromTheme },
  { selector: `Property[key.value=${spacingKey}]${spacingNumber}`, message: spaceFromTheme },
  { selector: `Property[key.name=${spacingKey}] > UnaryExpression.value > Literal.argument`, message: spaceFromTheme },
  { selector: `Property[key.value=${spacingKey}] > UnaryExpression.value > Literal.argument`, message: spaceFromTheme },
];

// The colours the theme names, read from it, so that a picture cannot type one of them out.
const themeHexes = [...readFileSync(join(__dirname, 'src/core/theme.ts'), 'utf8').matchAll(/['"]#([0-9a-fA-F]{3,8})['"]/g)].map(
  (match) => match[1],
);
if (themeHexes.length === 0) throw new Error('eslint.config.js found no colours in src/core/theme.ts');
const noThemeColourLiteral = {
  selector: `Literal[value=/^#(${[...new Set(themeHexes)].join('|')})$/i]`,
  message: fromTheme,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'coverage/*', 'e2e/output/*', 'bench/output/*'],
  },
  {
    files: ['*.js', '*.cjs', 'scripts/**/*.mjs', 'demo-service/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app keeps no log; scripts, benchmarks and the demo service may print.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Platform differences live behind src/platform only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', platformOS] },
  },
  {
    // Colours, typefaces, type sizes and spacing come from the theme. Tests may name the colour
    // they expect to see drawn; src/platform imports nothing of the app and draws its own few.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/assets/**', 'src/core/theme.ts', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', platformOS, ...noColourLiterals, ...noFontLiterals, ...noFontSizeLiterals, ...noSpacingLiterals],
    },
  },
  {
    // A picture keeps the hues of its own drawing; the theme's colours it takes from the theme.
    files: ['src/assets/**/*.ts', 'src/assets/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', platformOS, noThemeColourLiteral, ...noFontLiterals] },
  },
]);
