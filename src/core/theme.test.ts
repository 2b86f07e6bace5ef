import type { contrastFake } from '../platform/contrast/fake';
import type { space as appSpace, theme as appTheme } from './theme';

type Theme = typeof appTheme;

/** The theme as a fresh load of the app makes it, with the device asking for more contrast or not. */
function themeLoaded(more: boolean): Theme {
  let loaded: Theme | undefined;
  jest.isolateModules(() => {
    // The device's answer in the fresh load's own fake, before the theme reads it.
    jest.requireActual<{ contrastFake: typeof contrastFake }>('../platform/contrast/fake').contrastFake.setMore(more);
    loaded = jest.requireActual<{ theme: Theme }>('./theme').theme;
  });
  if (loaded === undefined) throw new Error('no theme');
  return loaded;
}

/** WCAG's contrast ratio of two colours of six hex digits. */
function ratio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r = 0, g = 0, bl = 0] = [1, 3, 5].map((at) => {
      const v = parseInt(hex.slice(at, at + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Text on its ground, by role, as the screens draw them. */
const textPairs: readonly [keyof Theme, keyof Theme][] = [
  ['text', 'background'],
  ['secondary', 'background'],
  ['accentText', 'background'],
  ['accentText', 'homeBackground'],
  ['buttonText', 'accent'],
  ['buttonText', 'danger'],
  ['mutedText', 'background'],
  ['mutedText', 'homeBackground'],
  ['mutedOnBar', 'bar'],
  ['placeholder', 'fieldBackground'],
  ['selectPlaceholder', 'fieldBackground'],
  ['textOnDark', 'badge'],
  ['accent', 'bar'],
  ['accent', 'panel'],
];

describe('the colours', () => {
  test.each(textPairs)('with more contrast asked, %s on %s passes 4.5:1', (text, ground) => {
    const theme = themeLoaded(true);
    expect(ratio(theme[text], theme[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test("without it the look is the club's own: the lime, white on its buttons", () => {
    const theme = themeLoaded(false);
    expect([theme.accent, theme.accentText, theme.buttonText, theme.mutedText]).toEqual(['#C7D200', '#C7D200', '#FFFFFF', '#8A8BAF']);
  });

  test.each([false, true])('placeholders are a readable grey, not the typed text (more contrast %s)', (more) => {
    const theme = themeLoaded(more);
    expect(theme.placeholder).not.toBe(theme.text);
    expect(ratio(theme.placeholder, theme.fieldBackground)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(theme.text, theme.placeholder)).toBeGreaterThan(1.5);
  });
});

describe('the spacing scale', () => {
  // Loaded apart, as the colours' tests load the theme: a plain import here changes what their fresh loads see.
  let space = {} as typeof appSpace;
  jest.isolateModules(() => {
    space = jest.requireActual<{ space: typeof appSpace }>('./theme').space;
  });

  test('its steps are the grid: every 2 px up to 24, then 28, 32, 40 and 48', () => {
    expect(Object.values(space).sort((a, b) => a - b)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 28, 32, 40, 48]);
  });

  test.each(Object.entries(space))('space[%s] is as many 4-px units', (key, value) => {
    expect(value).toBe(Number(key) * 4);
  });
});
