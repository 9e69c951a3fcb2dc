import { layoutFor } from './windowLayout';

const box = (width: number, height: number) => ({ width, height });

describe('layoutFor', () => {
  test.each([
    // window, tablet, header, drawer, home tile, list picture
    ['phone', box(390, 844), false, 84.4, 335, 844 / 4.2, 250],
    ['tablet', box(820, 1180), true, 118, 765, 1180 / 3.8, 375],
    ['phone held sideways', box(844, 390), false, 39, 789, 390 / 4.2, 130],
    ['tablet held sideways', box(1180, 820), true, 82, 1125, 820 / 3.8, 375],
    ['low browser window', box(1280, 500), false, 50, 1225, 500 / 4.2, 166],
  ])('on a %s window', (_kind, window, tablet, header, drawer, homeTile, picture) => {
    const layout = layoutFor(window, window, tablet);
    expect(layout.headerHeight).toBeCloseTo(header);
    expect(layout.drawerWidth).toBe(drawer);
    expect(layout.homeTileHeight).toBeCloseTo(homeTile);
    // Sideways and under 600 points high, the picture takes at most a third of the height.
    expect(layout.listPictureHeight).toBe(picture);
  });

  test.each([
    [box(1023, 768), false, 1023],
    [box(1024, 768), true, 410],
    [box(800, 1280), false, 800],
    // The list keeps at least 360 points; 40 % of a wide window otherwise.
    [box(1280, 800), true, 512],
  ])('a %o window: two panes %p, the list %p points wide', (window, twoPanes, listWidth) => {
    const layout = layoutFor(window, window, false);
    expect(layout.twoPanes).toBe(twoPanes);
    expect(layout.listPaneWidth).toBe(listWidth);
  });
});
