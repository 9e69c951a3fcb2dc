import { colord } from 'colord';

import { contrastRatio, isColour } from './colourContrast';
import { darkColours, lightColours, type ColourRole } from './theme';

// What each text and icon role is drawn on; the dark set must read on every one of them.
const TEXT_ON: [ColourRole, ColourRole[]][] = [
  ['text', ['background', 'card', 'dialog']],
  ['infoText', ['background']],
  ['caption', ['background', 'card']],
  ['readTitle', ['card']],
  ['articleTitle', ['card', 'articleTitleBackground']],
  ['articleMeta', ['card', 'background']],
  ['articleSummary', ['card']],
  ['subdued', ['drawer', 'dialog']],
  ['offlineText', ['background']],
  ['mutedText', ['background', 'card', 'dialog']],
  ['primary', ['background', 'header', 'drawer', 'dialog', 'card', 'badge', 'primaryLight', 'refreshPill']],
  ['onPrimary', ['primaryButton', 'primaryButtonPressed']],
  ['dialogTitle', ['dialog']],
  ['dialogMessage', ['dialog']],
  ['drawerVersion', ['drawer']],
  ['drawerText', ['drawer', 'drawerEntryPressed']],
  ['inputText', ['card', 'drawer']],
  ['registered', ['drawer']],
  ['formError', ['drawer']],
  ['snackbarText', ['snackbarBackground']],
];
const ICONS_ON: [ColourRole, ColourRole[]][] = [
  ['icon', ['header', 'background', 'footerBar']],
  ['shareIcon', ['background']],
  ['drawerChevron', ['drawer']],
  ['onPicture', ['swipeButtonFallback']],
];

describe('the colour roles', () => {
  test('every role of both sets is a colour, and the two sets name the same roles', () => {
    expect(Object.keys(darkColours).sort()).toEqual(Object.keys(lightColours).sort());
    const notColours = [...Object.entries(lightColours), ...Object.entries(darkColours)].filter(
      ([, value]) => !isColour(value),
    );
    expect(notColours).toEqual([]);
  });

  test('the light set keeps the original look, with the three kept colours now above 4.5:1', () => {
    expect(lightColours).toMatchObject({
      primary: '#005494',
      background: '#ffffff',
      text: '#3c3c3c',
      articleTitle: '#1d1d1f',
      readTitle: '#5f6368',
      caption: '#8a8a8a',
      mutedText: '#757575',
      footerBar: '#eeeeee',
      snackbarBackground: '#1f2933',
    });
    for (const role of ['offlineText', 'formError'] as const) {
      expect(contrastRatio(lightColours[role], lightColours.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(lightColours[role], lightColours.drawer)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test.each([
    ...TEXT_ON.flatMap(([role, on]) => on.map((under) => [role, under, 4.5] as const)),
    ...ICONS_ON.flatMap(([role, on]) => on.map((under) => [role, under, 3] as const)),
  ])('dark: %s on %s reaches %p:1', (role, under, minimum) => {
    expect(contrastRatio(darkColours[role], darkColours[under])).toBeGreaterThanOrEqual(minimum);
  });
});

describe('text fields', () => {
  // Each field's fill, and what lies around it: the search bar, the drawer, the briefing's screen and its cards.
  const FIELDS: [string, ColourRole, ColourRole][] = [
    ['search', 'card', 'surface'],
    ['e-mail', 'card', 'drawer'],
    ['e-mail offline', 'inputDisabled', 'drawer'],
    ['briefing title and introduction', 'card', 'surface'],
    ['briefing note', 'surface', 'card'],
  ];
  test.each(
    (['light', 'dark'] as const).flatMap((scheme) => FIELDS.map((field) => [scheme, ...field] as const)),
  )(
    '%s, the %s field: its edge 3:1 inside and out, its placeholder 4.5:1',
    (scheme, _field, fill, around) => {
      const set = scheme === 'light' ? lightColours : darkColours;
      expect(contrastRatio(set.inputBorder, set[fill])).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(set.inputBorder, set[around])).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(set.inputPlaceholder, set[fill])).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('labels over pictures', () => {
  // The darkness that veils and scrims laid one over the other give: each lets through what the others left.
  const darkness = (...layers: string[]) =>
    1 - layers.reduce((left, layer) => left * (1 - colord(layer).alpha()), 1);
  /** White text over a white picture under these layers of black. */
  const worstCase = (...layers: string[]) => {
    const channel = Math.round(255 * (1 - darkness(...layers)));
    return contrastRatio('#ffffff', colord({ r: channel, g: channel, b: channel }).toHex());
  };

  test.each([
    ['a home name', ['pictureVeil', 'labelScrim'], 4.5],
    ['a favourite title', ['favouriteVeil', 'favouriteLabelScrim'], 4.5],
    ['the favourite heart', ['favouriteVeil', 'heartScrim'], 3],
    ['a section label or cover', ['pictureVeilDeep'], 4.5],
  ] as const)('%s reads on a white picture, in both appearances', (_label, layers, minimum) => {
    for (const set of [lightColours, darkColours]) {
      expect(worstCase(...layers.map((role) => set[role]))).toBeGreaterThanOrEqual(minimum);
    }
  });
});
