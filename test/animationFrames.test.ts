// The test setup's animation frames, which every animated component's tests run on.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function animate(): { frames: () => number; stop: () => void } {
  let frames = 0;
  let handle = 0;
  const frame = () => {
    frames += 1;
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return { frames: () => frames, stop: () => cancelAnimationFrame(handle) };
}

it('draws an animation that asks for frame after frame at the screen rate', () => {
  const animation = animate();
  jest.advanceTimersByTime(1000);
  // A first frame at once, then one every 16 ms.
  expect(animation.frames()).toBe(1 + Math.floor(1000 / 16));
  animation.stop();
  jest.advanceTimersByTime(1000);
  expect(animation.frames()).toBe(1 + Math.floor(1000 / 16));
});

it('draws a first frame without time passing', () => {
  const animation = animate();
  jest.advanceTimersByTime(0);
  expect(animation.frames()).toBe(1);
  animation.stop();
});
