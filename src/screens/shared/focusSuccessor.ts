import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { canTakeFocus, currentFocus, holdsFocus, markUnavailable, moveFocusInto } from '@/device/focus';

// A control that goes away while the reader is on it (a removed row, a button replaced by its indicator) would
// drop the focus to the page, and the reader would start again from the top. It hands the focus on instead, to
// the first of its successors still there once the change is drawn; a control that only becomes unavailable
// keeps the focus.

/** Focuses the first candidate the reader can reach, unless something else has taken the focus meanwhile. */
function handFocusOn(candidates: readonly unknown[]): boolean {
  if (currentFocus() != null) return false;
  const next = candidates.find(canTakeFocus);
  if (next == null) return false;
  moveFocusInto(next);
  return true;
}

/** Once the change that takes `leaving` away is drawn, the focus it held goes to the first of `successors()`. */
function whenLeft(leaving: unknown, successors: () => readonly unknown[]): void {
  if (leaving == null || !holdsFocus(leaving)) return;
  requestAnimationFrame(() => handFocusOn(successors()));
}

// React Native Web hands a view's ref on and calls it with null as the view leaves, while the view is still in
// the page and may still hold the focus (it passes on no clean-up a ref returns).

/**
 * A view that may leave while it holds the focus (itself or a control inside it). When it does, the focus goes to
 * the first of `successors` the reader can reach, read once the change is drawn, so they can be views that only
 * appear with it (the indicator that replaces a failure). Phones cannot tell where the screen reader's cursor is,
 * and leave it to the screen reader.
 */
export class FocusHandOff {
  private view: unknown = null;
  private successors: () => readonly unknown[] = () => [];

  /** The view's ref. */
  readonly attach = (view: unknown): void => {
    const leaving = this.view;
    this.view = view;
    if (view == null) whenLeft(leaving, () => this.successors());
  };

  /** The view while it is shown. */
  shown(): unknown {
    return this.view;
  }

  handsTo(successors: () => readonly unknown[]): void {
    this.successors = successors;
  }
}

/** A `FocusHandOff` for the life of the component; name its successors (`handsTo`) before the view can leave. */
export function useFocusHandOff(): FocusHandOff {
  return useState(() => new FocusHandOff())[0];
}

/**
 * A list whose rows can be removed under the reader (a bookmark, a favourite): a row that leaves while it holds
 * the focus hands it to the row after it, else the one before, else the list's empty message. Give each row's
 * outer view `row(key)` as its ref (the same function for a key each time) and the empty message
 * `emptyMessage`, and tell it the keys shown (`show`) once they are drawn.
 */
export class ListFocus {
  private readonly rows = new Map<string, unknown>();
  private readonly refs = new Map<string, (node: unknown) => void>();
  private empty: unknown = null;
  private shown: readonly string[] = [];

  show(keys: readonly string[]): void {
    this.shown = keys;
    for (const key of this.refs.keys()) if (!keys.includes(key) && !this.rows.has(key)) this.refs.delete(key);
  }

  readonly row = (key: string): ((node: unknown) => void) => {
    let made = this.refs.get(key);
    if (made == null) {
      made = (node: unknown) => {
        const leaving = this.rows.get(key);
        if (node != null) {
          this.rows.set(key, node);
          return;
        }
        this.rows.delete(key);
        // The keys of the last drawn list, which still has this row: its neighbours there.
        const at = this.shown.indexOf(key);
        const next = at < 0 ? [] : [this.shown[at + 1], this.shown[at - 1]];
        whenLeft(leaving, () => [
          ...next.map((k) => (k === undefined ? null : this.rows.get(k))),
          this.empty,
        ]);
      };
      this.refs.set(key, made);
    }
    return made;
  };

  readonly emptyMessage = (node: unknown): void => {
    this.empty = node;
  };
}

/** A `ListFocus` for the life of the component, told the keys of each drawn list. */
export function useListFocus(keys: readonly string[]): ListFocus {
  const focus = useState(() => new ListFocus())[0];
  // After the change is drawn: a row leaving in it still finds the list it left.
  useEffect(() => focus.show(keys), [focus, keys]);
  return focus;
}

/**
 * A control that is there but cannot act now ("Mark all as read" with nothing unread): it says so and keeps its
 * place in the keyboard order, so the focus stays on it when it becomes unavailable under the reader. Give the
 * control `attach` as its ref and `unavailableProps(unavailable)`, leave its `disabled` unset, and let its press
 * do nothing meanwhile.
 */
export class UnavailableMark {
  private node: unknown = null;

  constructor(private unavailable: boolean) {}

  /** The control's ref. */
  readonly attach = (node: unknown): void => {
    this.node = node;
    markUnavailable(node, this.unavailable);
  };

  set(unavailable: boolean): void {
    this.unavailable = unavailable;
    markUnavailable(this.node, unavailable);
  }
}

export function useUnavailable(unavailable: boolean): UnavailableMark {
  const mark = useState(() => new UnavailableMark(unavailable))[0];
  useEffect(() => mark.set(unavailable), [mark, unavailable]);
  return mark;
}

/** The phones read an unavailable control's state from its props; the web's is set by `useUnavailable`. */
export function unavailableProps(unavailable: boolean): object {
  return Platform.OS === 'web' ? {} : { accessibilityState: { disabled: unavailable } };
}
