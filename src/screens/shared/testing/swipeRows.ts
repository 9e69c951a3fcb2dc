import { act, fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The swipe view of a row (the row holds it and, after it, the button panel). */
function swipeView(row: ReactTestInstance): ReactTestInstance {
  return row.find((node) => typeof node.props.onSwipeableOpen === 'function');
}

/** What a finished swipe to the left reports: the row's button panel is open. */
export function revealSwipeButtons(row: ReactTestInstance): void {
  act(() => fireEvent(swipeView(row), 'swipeableOpen', 'left'));
}

/** What a row reports once it has slid closed again. */
export function coverSwipeButtons(row: ReactTestInstance): void {
  act(() => fireEvent(swipeView(row), 'swipeableClose', 'left'));
}

/** The element a screen reader reads for a row: the card's press area or the element around it that has actions. */
export function rowElement(card: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = card; node; node = node.parent) {
    if (node.props.accessibilityActions) return node;
  }
  return card;
}

/** The accessibility actions a row offers screen readers, as name and label. */
export function rowActions(card: ReactTestInstance): { name: string; label?: string }[] {
  return rowElement(card).props.accessibilityActions ?? [];
}

/** Performs a row's accessibility action the way VoiceOver and TalkBack do. */
export function performRowAction(card: ReactTestInstance, actionName: string): void {
  act(() => fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName } }));
}

/**
 * A row's report icon, for a touch. On Android TalkBack reaches it only as the row's action, so it is hidden from
 * the queries that go by what a screen reader can reach.
 */
export function reportIcon(row: ReactTestInstance): ReactTestInstance {
  return within(row).getByTestId(/^report-icon/, { includeHiddenElements: true });
}
