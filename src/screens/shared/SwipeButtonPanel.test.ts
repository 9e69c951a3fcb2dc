import { themeFor } from '@/presentation/appTheme';
import { contrastRatio } from '@/presentation/colourContrast';

import { swipeButtonColours } from './SwipeButtonPanel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const demo = require('../../../demo-service/data');

const SWIPE_KEYS = [
  'ShareIconBackground',
  'BookmarkIconBackground',
  'BookmarkActiveIconBackground',
  'WebIconBackground',
] as const;

/** Every swipe colour the demo configurations send. */
const demoColours: string[] = (demo.CONFIG_CODES as string[]).flatMap((code) => {
  const theme = demo.configurationDocument(code, 'http://127.0.0.1')?.theme ?? {};
  return SWIPE_KEYS.map((key) => theme[key]).filter((value): value is string => typeof value === 'string');
});

// What a service might send besides: the brightest and darkest fills, the mid-greys where white and black are
// closest, saturated hues, a name, shorthand, and texts that are no colour.
const OTHER_FILLS = [
  '#ffffff',
  '#ffff00',
  '#000000',
  '#777777',
  '#8a8a8a',
  '#959595',
  '#ff0000',
  '#00ff00',
  '#00ffff',
  'gold',
  '#fc0',
  'banana',
  '',
  undefined,
];

test('the demo configurations send swipe colours to check', () => {
  expect(demoColours.length).toBeGreaterThanOrEqual(12);
  expect(demoColours).toContain('#F9A825');
});

describe.each(['light', 'dark'] as const)('swipe buttons in the %s appearance', (scheme) => {
  const theme = themeFor(scheme);
  test.each([...demoColours, ...OTHER_FILLS])('the icon on %p reaches 3:1', (sent) => {
    const { background, icon } = swipeButtonColours(sent, theme);
    expect(contrastRatio(icon, background)).toBeGreaterThanOrEqual(3);
  });

  test('white stays wherever it reads: the demo green keeps it, the demo yellow takes the dark icon', () => {
    expect(swipeButtonColours('#2E7D32', theme).icon).toBe(theme.colors.onPicture);
    expect(swipeButtonColours('#F9A825', theme).icon).toBe(theme.colors.onPaleFill);
  });
});
