import { drawnPages } from './window';

describe('the pages a pager draws', () => {
  test.each([
    [0, 1, [0]],
    [0, 400, [0, 1]],
    [7, 400, [6, 7, 8]],
    [399, 400, [398, 399]],
    // A shorter row than the shown page (the list came back shorter): its last pages.
    [12, 3, [1, 2]],
    [0, 0, []],
  ])('page %i shown of %i: %j', (shown, count, pages) => {
    expect(drawnPages(shown, count)).toEqual(pages);
  });
});
