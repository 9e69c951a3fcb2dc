import { releaseTarget } from './swipeSurfaceTypes';

const WIDTH = 60;

// Distances are the pointer's, in px; the row moves two thirds of them and opens past 30 px of its own travel.
test.each([
  ['closed, a short drag to the left stays closed', false, -40, 0, 0],
  ['closed, a drag past the threshold opens', false, -50, 0, -WIDTH],
  ['closed, a short quick flick to the left opens', false, -20, -1000, -WIDTH],
  ['closed, a drag to the right stays closed', false, 80, 0, 0],
  ['closed, a long drag undone by a flick back stays closed', false, -60, 1200, 0],
  ['open, a short drag to the right stays open', true, 40, 0, -WIDTH],
  ['open, a drag to the right past the threshold closes', true, 50, 0, 0],
  ['open, a quick flick to the right closes', true, 10, 1000, 0],
  ['open, a drag further left stays open', true, -30, -500, -WIDTH],
])('%s', (_case, wasOpen, dx, velocity, settlesAt) => {
  expect(releaseTarget(wasOpen, dx, velocity, WIDTH)).toBe(settlesAt);
});
