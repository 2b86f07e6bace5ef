import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager } from './index.native';

const WORDS = ['één', 'twee', 'drie', 'vier', 'vijf', 'zes'];

/** The nearest host element above `node` of the given native type. */
function above(node: { type: unknown; parent: unknown }, type: string) {
  let at = node.parent as typeof node | null;
  while (at !== null && at.type !== type) at = at.parent as typeof node | null;
  return at as { type: unknown; props: Record<string, unknown>; children: unknown[] } | null;
}

const drawn = () => WORDS.filter((word) => screen.queryByText(word) !== null);

const renderWords = (onSwipeDown?: () => void) =>
  render(<Pager count={WORDS.length} renderPage={(index) => <Text>{WORDS[index]}</Text>} onSwipeDown={onSwipeDown} />);

describe('the pager over react-native-pager-view', () => {
  test('every page has its place in the native pager view, which opens on the first; only the first two are drawn', async () => {
    await renderWords();
    const pager = above(screen.getByText(WORDS[0]!), 'RNCViewPager');
    expect(pager).not.toBeNull();
    expect(pager?.props.initialPage).toBe(0);
    expect(pager?.children).toHaveLength(WORDS.length);
    expect(drawn()).toEqual(['één', 'twee']);
  });

  test('a page change draws the pages beside the new one, keeps every place where it is, and is no swipe down', async () => {
    const onSwipeDown = jest.fn();
    await renderWords(onSwipeDown);
    const pager = above(screen.getByText(WORDS[0]!), 'RNCViewPager')!;
    const select = (position: number) =>
      act(() => (pager.props.onPageSelected as (event: unknown) => void)({ nativeEvent: { position } }));

    await select(3);
    expect(drawn()).toEqual(['drie', 'vier', 'vijf']);
    expect(above(screen.getByText('vier'), 'RNCViewPager')).toBe(pager);
    await select(5);
    expect(drawn()).toEqual(['vijf', 'zes']);
    await select(0);
    expect(drawn()).toEqual(['één', 'twee']);
    expect(pager.children).toHaveLength(WORDS.length);
    expect(onSwipeDown).not.toHaveBeenCalled();
  });
});
