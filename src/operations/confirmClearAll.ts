import type { AppThunk } from '@/core/rootState';
import { showAlert } from '@/device/alert';
import { strings } from '@/presentation/strings';

import { clearBookmarks } from './clearBookmarks';
import { clearFavourites } from './clearFavourites';

/** Which whole list a header's bin clears. */
export type ClearableList = 'favourites' | 'bookmarks';

/** Asks before clearing a whole list; the dialog cannot be dismissed from outside, and "Yes" alone clears. */
export function confirmClearAll(list: ClearableList): AppThunk {
  return (dispatch) => {
    showAlert(
      strings.header.clearAllTitle(list),
      strings.header.clearAllMessage(list),
      [
        { text: strings.common.cancel, style: 'cancel' },
        {
          text: strings.common.yes,
          onPress: () => void dispatch(list === 'favourites' ? clearFavourites() : clearBookmarks()),
        },
      ],
      { cancelable: false },
    );
  };
}
