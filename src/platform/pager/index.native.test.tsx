import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager } from './index.native';

const WORDS = ['één', 'twee', 'drie'];

/** The nearest host element above `node` of the given native type. */
function above(node: { type: unknown; parent: unknown }, type: string) {
  let at = node.parent as typeof node | null;
  while (at !== null && at.type !== type) at = at.parent as typeof node | null;
  return at as { type: unknown; props: Record<string, unknown>; children: unknown[] } | null;
}

describe('the pager over react-native-pager-view', () => {
  test('every page is a page of the native pager view, which opens on the first', async () => {
    await render(
      <Pager
        pages={WORDS.map((word) => (
          <Text key={word}>{word}</Text>
        ))}
      />,
    );
    const pagers = WORDS.map((word) => above(screen.getByText(word), 'RNCViewPager'));
    expect(pagers[0]).not.toBeNull();
    expect(new Set(pagers).size).toBe(1);
    expect(pagers[0]?.props.initialPage).toBe(0);
    expect(pagers[0]?.children).toHaveLength(WORDS.length);
  });

  test('a page change in the native pager keeps every page where it is, and is no swipe down', async () => {
    const onSwipeDown = jest.fn();
    await render(
      <Pager
        pages={WORDS.map((word) => (
          <Text key={word}>{word}</Text>
        ))}
        onSwipeDown={onSwipeDown}
      />,
    );
    const pager = above(screen.getByText(WORDS[0]!), 'RNCViewPager')!;
    for (const position of [1, 2, 0]) {
      await act(() =>
        (pager.props.onPageSelected as (event: unknown) => void)({ nativeEvent: { position } }),
      );
    }
    expect(WORDS.map((word) => above(screen.getByText(word), 'RNCViewPager'))).toEqual(
      WORDS.map(() => pager),
    );
    expect(pager.children).toHaveLength(WORDS.length);
    expect(onSwipeDown).not.toHaveBeenCalled();
  });
});
