import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SlideShow, runSlideCycle } from './SlideShow';

const INTERVAL = 3500;
const TRANSITION = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the cycle with transitions that take TRANSITION ms; returns the positions it moved to, in order. */
function cycle(count: number) {
  const moves: string[] = [];
  const stop = runSlideCycle(
    count,
    INTERVAL,
    (position, done) => {
      moves.push(`slide ${position}`);
      setTimeout(done, TRANSITION);
    },
    (position) => moves.push(`jump ${position}`),
  );
  return { moves, stop };
}

test('each slide rests for the interval, the next slides in, and after the last the first comes again', () => {
  const { moves } = cycle(3);
  jest.advanceTimersByTime(INTERVAL - 1);
  expect(moves).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(moves).toEqual(['slide 1']);
  // The wait starts when the slide has come to rest, not when it set off.
  jest.advanceTimersByTime(TRANSITION + INTERVAL - 1);
  expect(moves).toEqual(['slide 1']);
  jest.advanceTimersByTime(1);
  expect(moves).toEqual(['slide 1', 'slide 2']);
  jest.advanceTimersByTime(2 * (TRANSITION + INTERVAL));
  // Position 3 is the copy of the first slide: once it is reached the row jumps back to the real one, unseen.
  expect(moves).toEqual(['slide 1', 'slide 2', 'slide 3', 'jump 0', 'slide 1']);
});

test.each([0, 1])('%d slides never move', (count) => {
  const { moves } = cycle(count);
  jest.advanceTimersByTime(10 * INTERVAL);
  expect(moves).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

test('stopped, even in the middle of a transition, the cycle moves no more', () => {
  const { moves, stop } = cycle(3);
  jest.advanceTimersByTime(INTERVAL + TRANSITION / 2);
  stop();
  jest.advanceTimersByTime(10 * INTERVAL);
  expect(moves).toEqual(['slide 1']);
});

test('the slides are drawn at full size in one row, with a copy of the first after the last', () => {
  render(<SlideShow slides={[1, 2, 3]} width={300} height={200} intervalMs={INTERVAL} testID="slides" />);
  const slides = screen.getAllByTestId('loader-slide', { includeHiddenElements: true });
  expect(slides).toHaveLength(4);
  for (const slide of slides) expect(slide).toHaveStyle({ width: 300, height: 200 });
  expect(screen.getByTestId('loader-slide-row', { includeHiddenElements: true })).toHaveStyle({
    width: 1200,
  });
  // Decorative: not reachable by assistive technology.
  expect(screen.queryByTestId('slides')).toBeNull();
});

test('a paused show (the loader covered by the screens after it) runs no timer until it runs again', () => {
  const slides = [1, 2, 3];
  const view = render(
    <SlideShow slides={slides} width={100} height={50} intervalMs={INTERVAL} running={false} />,
  );
  jest.advanceTimersByTime(10 * INTERVAL);
  expect(jest.getTimerCount()).toBe(0);
  view.rerender(<SlideShow slides={slides} width={100} height={50} intervalMs={INTERVAL} running />);
  expect(jest.getTimerCount()).toBeGreaterThan(0);
});
