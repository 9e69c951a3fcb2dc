import { ActionTypes, type SetAppearanceAction, type SetTextSizeAction } from '@/core/actions';
import { isAppearance, isTextSize, type Appearance, type TextSize } from '@/core/displayChoices';
import { isPlainObject } from '@/core/records';

import { takeChanged, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

// How the reader wants the app drawn: the appearance and the text size. A setting of the device's user, not of the
// configuration: kept across restarts and left as it is by an activation.

export type DisplayState = { appearance: Appearance; textSize: TextSize };

export const displayInitialState: DisplayState = { appearance: 'system', textSize: 'default' };

// ---- Update rule

/** A value that is not one of the choices changes nothing. */
export const Display = createSliceReducer(displayInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.SET_APPEARANCE,
      storedRule((state: DisplayState, action: SetAppearanceAction) =>
        isAppearance(action.data) && action.data !== state.appearance
          ? { ...state, appearance: action.data }
          : state,
      ),
    )
    .addCase(
      ActionTypes.SET_TEXT_SIZE,
      storedRule((state: DisplayState, action: SetTextSizeAction) =>
        isTextSize(action.data) && action.data !== state.textSize
          ? { ...state, textSize: action.data }
          : state,
      ),
    ),
);

// ---- Restore

/** The slice from its stored form: each member that is not one of its choices falls back to the default. */
export function restoreDisplay(value: unknown): DisplayState | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    appearance: isAppearance(value.appearance) ? value.appearance : displayInitialState.appearance,
    textSize: isTextSize(value.textSize) ? value.textSize : displayInitialState.textSize,
  };
}

/** Kept, and kept through an activation; a choice made while the record was still being read wins over it. */
export const displaySlice = {
  kept: true,
  reducer: () => Display,
  // A record from before the setting existed has no member: the defaults.
  restore: restoreDisplay,
  lateMerge: takeChanged,
  activation: 'kept',
} satisfies Kept<DisplayState>;
