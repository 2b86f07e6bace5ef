import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as WebPager from './index.tsx';

// The web build's pager, not the fake that the other tests use.
const { Pager } = jest.requireActual<typeof WebPager>('./index.tsx');

const WORDS = Array.from({ length: 40 }, (_, i) => `blad ${i + 1}`);
const WIDTH = 360;
const drawn = () => WORDS.filter((word) => screen.queryByText(word) !== null);

/** The row's scrolling view, its spacers and pages in order, each with its width. */
function row() {
  let scroll = screen.getByText(drawn()[0]!).parent;
  while (scroll && scroll.props.onScroll === undefined) scroll = scroll.parent;
  if (!scroll) throw new Error('No scrolling row');
  const content = scroll.children[0];
  if (content === undefined || typeof content === 'string') throw new Error('No content in the row');
  const widths = content.children.map((child) => {
    if (typeof child === 'string') return 0;
    const styles = [child.props.style].flat(3) as ({ width?: number } | undefined)[];
    return styles.reduce((width, style) => style?.width ?? width, 0);
  });
  return { scroll, widths };
}

async function swipeTo(page: number) {
  await fireEvent.scroll(row().scroll, { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
}

describe('the pager of the web build', () => {
  test('draws the shown page and those beside it, between spacers as long as the pages left out', async () => {
    await render(<Pager count={WORDS.length} renderPage={(index) => <Text>{WORDS[index]}</Text>} />);
    await act(async () => {
      const outer = row().scroll.parent!;
      outer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } } });
    });
    expect(drawn()).toEqual(['blad 1', 'blad 2']);
    expect(row().widths).toEqual([0, WIDTH, WIDTH, 38 * WIDTH]);

    await swipeTo(20);
    expect(drawn()).toEqual(['blad 20', 'blad 21', 'blad 22']);
    expect(row().widths).toEqual([19 * WIDTH, WIDTH, WIDTH, WIDTH, 18 * WIDTH]);
    await swipeTo(39);
    expect(drawn()).toEqual(['blad 39', 'blad 40']);
    expect(row().widths).toEqual([38 * WIDTH, WIDTH, WIDTH, 0]);
  });
});
