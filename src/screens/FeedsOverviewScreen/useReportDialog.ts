/*
 * Drives the share-as-report dialog from two sources: whether it is open is local state, while its
 * entries come from the store. `remove` therefore only dispatches, and the shorter list comes back
 * through the selector. `share` closes the dialog, turns the current entries into text, hands that
 * to sharing and then dispatches the clearing of the report.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article } from '@/core/records';
import { selectPopup } from '@/core/selectors';
import { clearReportAfterSharing, removeFromReport } from '@/operations/report';
import { useLatest } from '@/presentation/hooks';
import { shareSocialMedia } from '@/screens/shared/articleActions';
import { reportItems, reportShareContent } from '@/screens/shared/articleText';

/** The share-as-report dialog: its visibility, the report list, and its buttons. */
export function useReportDialog() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectPopup);
  // `share` reads the entries through this holder at press time, so `list` need not be among its
  // dependencies.
  const latestList = useLatest(list);
  const [visible, setVisible] = useState(false);

  // Hardware back hides the dialog and is left to the navigator, which closes the screen.
  const hide = useCallback(() => {
    setVisible(false);
    return false;
  }, []);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', hide);
    return () => subscription.remove();
  }, [hide]);

  const toggle = useCallback(() => setVisible((shown) => !shown), []);
  const remove = useCallback((entry: Article) => dispatch(removeFromReport(entry)), [dispatch]);
  const share = useCallback(() => {
    setVisible(false);
    // The text is built before the clearing action is dispatched, so it still has the entries.
    shareSocialMedia(reportShareContent(reportItems(latestList.current)));
    dispatch(clearReportAfterSharing());
  }, [dispatch, latestList]);

  return { visible, list, hide, toggle, remove, share };
}
