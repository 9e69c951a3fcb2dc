import { addPopupItems, clearPopupList, emptyPopupItems, movePopupItem } from '@/core/actions';
import type { Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectIsPicked, selectPopup } from '@/core/selectors';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/** Time between handing a report to the share sheet and emptying the report list. */
export const REPORT_CLEAR_DELAY_MS = 2000;

/** A row's report button, on touch-down: picks the article, or takes back the picked one of its title. */
export function pickForReport(article: Article): AppThunk {
  return (dispatch) => {
    dispatch(addPopupItems(article));
  };
}

/** The report dialog's remove button: that very entry leaves the report, never an equal copy. */
export function removeFromReport(entry: Article): AppThunk {
  return (dispatch) => {
    dispatch(emptyPopupItems(entry));
  };
}

/**
 * After the report went to the share sheet: the list empties `REPORT_CLEAR_DELAY_MS` later, whatever the user does
 * in the share sheet and even when the screen is gone by then.
 */
export function clearReportAfterSharing(): AppThunk {
  return (dispatch) => {
    setTimeout(() => dispatch(clearPopupList()), REPORT_CLEAR_DELAY_MS);
  };
}

/** Whether the report holds the article (by `guid`) as the press finds it: the row has been drawn since touch-down. */
export function reportHolds(article: Article): AppThunk<boolean> {
  return (_dispatch, getState) => selectIsPicked(article)(getState());
}

/** What a pick did to the report list; `unchanged` when storage refused the new entry. */
export type ReportToggle = 'added' | 'removed' | 'unchanged';

/**
 * The report button of a search result or a bookmark: picks or un-picks the article and says which, as the list
 * did it (it toggles by title, so an article sharing a picked one's title takes that one out).
 */
export function toggleReport(article: Article): AppThunk<ReportToggle> {
  return (dispatch, getState) => {
    const before = selectPopup(getState());
    dispatch(addPopupItems(article));
    const after = selectPopup(getState());
    if (after === before) return 'unchanged';
    const added = after.length > before.length;
    handleSuccessSnackbar(added ? strings.briefing.addedToReport : strings.briefing.removedFromReport);
    return added ? 'added' : 'removed';
  };
}

/** Moves a report entry (the element shown) one place; returns its new place, or undefined when it did not move. */
export function moveReportEntry(entry: Article, by: -1 | 1): AppThunk<number | undefined> {
  return (dispatch, getState) => {
    const before = selectPopup(getState());
    dispatch(movePopupItem(entry, by));
    const after = selectPopup(getState());
    return after === before ? undefined : after.indexOf(entry);
  };
}

/** The briefing's remove button: that entry goes (by identity), its note with it, and it says so. */
export function removeReportEntry(entry: Article): AppThunk<boolean> {
  return (dispatch, getState) => {
    const before = selectPopup(getState());
    dispatch(emptyPopupItems(entry));
    const removed = selectPopup(getState()) !== before;
    if (removed) handleSuccessSnackbar(strings.briefing.removedFromReport);
    return removed;
  };
}

/** The briefing's "Clear": empties the report list, and so the draft. Returns how many entries went. */
export function clearReport(): AppThunk<number> {
  return (dispatch, getState) => {
    const count = selectPopup(getState()).length;
    dispatch(clearPopupList());
    return count;
  };
}
