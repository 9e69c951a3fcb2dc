import { setAppearance, setTextSize } from '@/core/actions';
import type { Appearance, TextSize } from '@/core/displayChoices';
import type { AppThunk } from '@/core/rootState';
import { selectDisplay } from '@/core/selectors';

/** Draws the app in the chosen appearance from now on. Returns whether the choice changed. */
export function chooseAppearance(appearance: Appearance): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (selectDisplay(getState()).appearance === appearance) return false;
    dispatch(setAppearance(appearance));
    return selectDisplay(getState()).appearance === appearance;
  };
}

/** Draws text at the chosen size from now on. Returns whether the choice changed. */
export function chooseTextSize(textSize: TextSize): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (selectDisplay(getState()).textSize === textSize) return false;
    dispatch(setTextSize(textSize));
    return selectDisplay(getState()).textSize === textSize;
  };
}
