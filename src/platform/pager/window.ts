/**
 * The pages drawn while `shown` is in view, first to last, in a row of `count`: it and the one on
 * each side.
 */
export function drawnPages(shown: number, count: number): number[] {
  const at = Math.max(0, Math.min(shown, count - 1));
  const pages: number[] = [];
  for (let page = Math.max(0, at - 1); page <= Math.min(count - 1, at + 1); page++) pages.push(page);
  return pages;
}
