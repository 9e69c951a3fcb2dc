import { render } from '@testing-library/react-native';
import React from 'react';

import { useLatest, useOnChange } from './hooks';

type Seen = { value: number; tag: string }[];

function Watcher({ value, tag, seen, from }: { value: number; tag: string; seen: Seen; from?: number }) {
  useOnChange(value, (v) => seen.push({ value: v, tag }), from === undefined ? undefined : { from });
  return null;
}

describe('useOnChange', () => {
  test('skips the first value and repeats; runs once per change with the effect of the latest render', () => {
    const seen: Seen = [];
    const view = render(<Watcher value={1} tag="a" seen={seen} />);
    view.rerender(<Watcher value={1} tag="b" seen={seen} />);
    expect(seen).toEqual([]);
    view.rerender(<Watcher value={2} tag="c" seen={seen} />);
    view.rerender(<Watcher value={2} tag="d" seen={seen} />);
    view.rerender(<Watcher value={1} tag="e" seen={seen} />);
    expect(seen).toEqual([
      { value: 2, tag: 'c' },
      { value: 1, tag: 'e' },
    ]);
  });

  test.each([
    ['a first value other than `from` counts as a change', 0, [{ value: 1, tag: 'a' }]],
    ['a first value equal to `from` does not', 1, []],
  ])('%s', (_name, from, expected) => {
    const seen: Seen = [];
    render(<Watcher value={1} tag="a" seen={seen} from={from} />);
    expect(seen).toEqual(expected);
  });
});

test('useLatest holds the latest render’s value for callbacks made by an earlier one', () => {
  const reads: (() => string)[] = [];
  function Holder({ value }: { value: string }) {
    const latest = useLatest(value);
    const [read] = React.useState(() => () => latest.current);
    reads.push(read);
    return null;
  }
  const view = render(<Holder value="first" />);
  view.rerender(<Holder value="second" />);
  expect(reads[0]()).toBe('second');
});
