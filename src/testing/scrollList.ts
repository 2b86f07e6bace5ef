import { act, screen } from '@testing-library/react-native';
import type { HostElement } from 'test-renderer';

/** The scrolling view of the windowed list that holds `node`. */
function listAround(node: HostElement, horizontal: boolean): HostElement {
  let at: HostElement | null = node;
  while (
    at !== null &&
    !(
      typeof at.type === 'string' &&
      at.props.onScroll !== undefined &&
      Boolean(at.props.horizontal) === horizontal
    )
  )
    at = at.parent;
  if (at === null) throw new Error('No windowed list around the node');
  return at;
}

/** The length along the list and across it, as a size. */
const size = (horizontal: boolean, along: number, across = 400) =>
  horizontal ? { width: along, height: across } : { width: across, height: along };

export interface ListLayout {
  /** Where the view's leading edge is, along the list, in points. */
  at: number;
  /** Each row's length along the list. */
  rowLength: number;
  /** The view's length along the list. */
  viewLength: number;
  horizontal?: boolean;
}

/** The place in the list of the row a cell's element draws, read from the list's own cell. */
function rowIndex(element: HostElement): number | undefined {
  let fiber = element.unstable_fiber;
  for (let depth = 0; fiber !== null && depth < 10; depth++, fiber = fiber.return) {
    const props = fiber.memoizedProps as { cellKey?: unknown; index?: unknown } | null;
    if (typeof props?.cellKey === 'string' && typeof props.index === 'number') return props.index;
  }
  return undefined;
}

/** The list's drawn rows with their places in the list (the header and footer are none). */
function drawnCells(list: HostElement) {
  const container = list.children[0];
  if (container === undefined || typeof container === 'string') return [];
  return container.children.flatMap((host) => {
    if (typeof host === 'string') return [];
    const index = rowIndex(host);
    return index === undefined ? [] : [{ index, host }];
  });
}

/**
 * Lays the list that holds `node` out as a phone would, every row `rowLength` points long and
 * the view `viewLength` long, and scrolls it to `at`; it waits until the list has drawn what it
 * draws there, as it does under a finger.
 */
export async function scrollList(
  node: HostElement,
  { at, rowLength, viewLength, horizontal = false }: ListLayout,
): Promise<void> {
  const list = listAround(node, horizontal);
  const view = size(horizontal, viewLength);
  for (let pass = 0, drawn = ''; pass < 20; pass++) {
    const cells = drawnCells(list);
    const count = Math.max(0, ...cells.map((cell) => cell.index + 1));
    const content = size(horizontal, rowLength * count);
    await act(async () => {
      list.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, ...view } } });
      for (const { index, host } of cells) {
        const place = horizontal ? { x: index * rowLength, y: 0 } : { x: 0, y: index * rowLength };
        host.props.onLayout?.({
          nativeEvent: { layout: { ...place, ...size(horizontal, rowLength) } },
        });
      }
      list.props.onContentSizeChange?.(content.width, content.height);
      list.props.onScroll({
        nativeEvent: {
          contentOffset: horizontal ? { x: at, y: 0 } : { x: 0, y: at },
          contentSize: content,
          layoutMeasurement: view,
          zoomScale: 1,
        },
      });
      // The list draws what the scroll brought near in batches, a little later.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    const now = drawnCells(list)
      .map((cell) => cell.index)
      .join(',');
    if (now === drawn) return;
    drawn = now;
  }
}

/** Which of these texts are drawn now, in their order (one walk over the screen, not one per text). */
export function drawnTexts(texts: readonly string[]): string[] {
  const shown = new Set(
    screen.container
      .queryAll((node) => node.type === 'Text')
      .map((node) => node.children.filter((child) => typeof child === 'string').join('')),
  );
  return texts.filter((text) => shown.has(text));
}
