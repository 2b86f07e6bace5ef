import { AFTER_PAINT_LIMIT_MS, afterNextPaint } from './afterPaint';

/** Animation frames that come only when the test draws one. */
function heldFrames() {
  let waiting: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  return {
    /** Runs the frame's callbacks, as a browser does just before it draws the frame. */
    draw() {
      const now = waiting;
      waiting = [];
      now.forEach((callback) => callback(0));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the task runs after the next frame is drawn, not before it nor in its callbacks, and once', () => {
  const frames = heldFrames();
  const task = jest.fn();
  afterNextPaint(task);
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS / 2);
  expect(task).not.toHaveBeenCalled();
  frames.draw();
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(task).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
  expect(task).toHaveBeenCalledTimes(1);
});

test('where no frame comes, the task runs after the limit, and once', () => {
  const frames = heldFrames();
  const task = jest.fn();
  afterNextPaint(task);
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
  frames.draw();
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
  expect(task).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', false],
  ['after the frame, before the task', true],
])('cancelled %s, the task never runs', (_name, drawn) => {
  const frames = heldFrames();
  const task = jest.fn();
  const cancel = afterNextPaint(task);
  if (drawn) frames.draw();
  cancel();
  frames.draw();
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS * 2);
  expect(task).not.toHaveBeenCalled();
});
