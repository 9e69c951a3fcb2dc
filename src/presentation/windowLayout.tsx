import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { screenClass } from './screenClass';

// Sizes taken from the window: worked out again on every change of it (rotation, split view, a browser resize,
// zoom), so a layout never keeps the size the app started with. The tablet flag stays one answer per run: the
// device does not change. Sizes that depend on the tablet flag alone live in navigation/metrics.ts.

export type Box = { width: number; height: number };

/** Window heights of phones whose home indicator overlaps the bottom edge; the footer adds a strip there. */
export const FOOTER_STRIP_WINDOW_HEIGHTS: readonly number[] = [780, 812, 844, 896, 926];

/** Height of the empty strip under the footer's buttons for a window of this height. */
export function footerStripHeight(windowHeight: number): number {
  return FOOTER_STRIP_WINDOW_HEIGHTS.includes(windowHeight) ? 15 : 0;
}

/** A window at least this wide shows a chosen article beside its list. */
export const TWO_PANE_MIN_WIDTH = 1024;
/** The list pane's share of a two-pane window, and the least it is given. */
const LIST_PANE_SHARE = 0.4;
const LIST_PANE_MIN_WIDTH = 360;

/** The article list's header picture on a window of ordinary height. */
const listPictureHeight = (tablet: boolean) => (tablet ? 375 : 250);

/** A window held sideways (wider than tall) and too low for the list's full header picture. */
export function isLowLandscape(window: Box): boolean {
  return window.width > window.height && window.height < 600;
}

/** Every window-derived size, for one window (the whole window, or the pane a screen is drawn in). */
export function layoutFor(window: Box, pane: Box, tablet: boolean) {
  const twoPanes = window.width >= TWO_PANE_MIN_WIDTH;
  return {
    window,
    /** The box the screen is drawn in: the window, or one pane of it. */
    pane,
    /** The screen header of the routes after the home screen: a tenth of the window height. */
    headerHeight: window.height * 0.1,
    /** The drawer leaves 55 points of the pushed-aside screen in view. */
    drawerWidth: window.width - 55,
    footerStripHeight: footerStripHeight(window.height),
    homeTileHeight: window.height / (tablet ? 3.8 : 4.2),
    sectionTileHeight: window.height / 4.2,
    favouriteCardHeight: window.height / (tablet ? 5 : 6),
    /** The article list's header picture: at most a third of a low landscape window, so the first rows show. */
    listPictureHeight: isLowLandscape(window)
      ? Math.min(listPictureHeight(tablet), Math.floor(window.height / 3))
      : listPictureHeight(tablet),
    reportDialog: { width: window.width - 40, height: window.height - 200 },
    twoPanes,
    listPaneWidth: twoPanes
      ? Math.max(LIST_PANE_MIN_WIDTH, Math.round(window.width * LIST_PANE_SHARE))
      : window.width,
  };
}

export type WindowLayout = ReturnType<typeof layoutFor>;

const PaneContext = createContext<Box | undefined>(undefined);

/** Draws its children as if the window were this box wide and tall (one pane of a two-pane window). */
export function PaneBox({ width, height, children }: Box & { children: React.ReactNode }) {
  const box = useMemo(() => ({ width, height }), [width, height]);
  return <PaneContext.Provider value={box}>{children}</PaneContext.Provider>;
}

/** The sizes for the current window, drawn again whenever it changes. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const pane = useContext(PaneContext);
  return useMemo(
    () => layoutFor({ width, height }, pane ?? { width, height }, screenClass().isTablet),
    [width, height, pane],
  );
}
