import { isSwipeDown, startsVerticalDrag } from './swipe';

describe('the downward swipe', () => {
  test.each([
    ['a long drag down', 0, 120, 0.1, true],
    ['a short, quick flick down', 5, 30, 0.9, true],
    ['a short, slow drag down', 0, 30, 0.1, false],
    ['a drag up', 0, -150, -1.2, false],
    ['a sideways drag that drifts down', 140, 70, 0.6, false],
  ])('%s: %#', (_name, dx, dy, vy, swipe) => {
    expect(isSwipeDown(dx, dy, vy)).toBe(swipe);
  });

  test.each([
    ['mostly down', 4, 20, true],
    ['mostly sideways, so the pager keeps it', 30, 20, false],
    ['up', 0, -20, false],
  ])('a move %s starts the gesture: %#', (_name, dx, dy, starts) => {
    expect(startsVerticalDrag(dx, dy)).toBe(starts);
  });
});
