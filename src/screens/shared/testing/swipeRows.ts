import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What a finished swipe to the left reports: the row's button panel is open. */
export function revealSwipeButtons(row: ReactTestInstance): void {
  act(() => fireEvent(row, 'swipeableOpen', 'left'));
}

/** What a row reports once it has slid closed again. */
export function coverSwipeButtons(row: ReactTestInstance): void {
  act(() => fireEvent(row, 'swipeableClose', 'left'));
}

/** The accessibility actions a row's content offers screen readers, as name and label. */
export function rowActions(card: ReactTestInstance): { name: string; label?: string }[] {
  return card.props.accessibilityActions ?? [];
}

/** Performs a row's accessibility action the way VoiceOver and TalkBack do. */
export function performRowAction(card: ReactTestInstance, actionName: string): void {
  act(() => fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName } }));
}
