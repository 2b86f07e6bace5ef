/**
 * How the app's long lists are windowed: the rows of a screen or two around the view are drawn,
 * the rest stand as empty space until scrolling brings them near. The first drawing holds a
 * screenful, so a long list opens as fast as a short one.
 */
export const listWindow = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 5,
} as const;

/** Rows keyed by their place in the list, as the service gives them no id they all carry. */
export const indexKey = (_item: unknown, index: number) => String(index);
