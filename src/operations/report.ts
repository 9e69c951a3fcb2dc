import { addPopupItems, clearPopupList, emptyPopupItems } from '@/core/actions';
import type { Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectIsPicked } from '@/core/selectors';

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
