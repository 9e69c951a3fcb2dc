/*
 * Checks the font names and the text sizes the typography module hands out on a phone and on a
 * tablet. The module keeps its computed sizes once they are read, so the checks go through a
 * helper that loads a fresh copy behind a mocked screenClass, and no result leaks from one device
 * to another. Later tests cover the timing of the first read and the write protection.
 */
import type * as Typography from './typography';

type Device = { isTablet: boolean; windowSize: { width: number; height: number } };

/** Loads a fresh copy of the typography module on the given device. */
function typographyOn(device: Device): typeof Typography {
  let mod: typeof Typography | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use this call's device, but it has to run
    // before the require below. The inner function reads the device when called, which lets a test
    // change windowSize after loading.
    jest.doMock('./screenClass', () => ({
      screenClass: () => ({ isTablet: device.isTablet, windowHeight: device.windowSize.height }),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./typography');
  });
  return mod!;
}

const PHONE: Device = { isTablet: false, windowSize: { width: 390, height: 844 } };
const TABLET: Device = { isTablet: true, windowSize: { width: 768, height: 1000 } };

// key, phone points, tablet points on a 1000-point-high window (the percentage x 10, rounded)
const SIZES = [
  ['size11', 11, 11],
  ['size12', 12, 13],
  ['size13', 13, 13],
  ['size14', 14, 14],
  ['size15', 15, 17],
  ['size16', 16, 19],
  ['size17', 17, 20],
  ['size18', 18, 21],
  ['size20', 20, 22],
  ['size22', 22, 24],
  ['size24', 24, 26],
  ['size26', 26, 31],
  ['size28', 28, 38],
  ['size30', 30, 45],
  ['size32', 32, 55],
] as const;

test('FONT_FAMILY names the four Poppins weights', () => {
  expect(typographyOn(PHONE).FONT_FAMILY).toEqual({
    semibold: 'Poppins-SemiBold',
    medium: 'Poppins-Medium',
    regular: 'Poppins-Regular',
    light: 'Poppins-Light',
  });
});

describe('FONT_SIZE', () => {
  test.each(SIZES)('%s on a phone is %d points, on a tablet %d points', (key, phone, tablet) => {
    expect(typographyOn(PHONE).FONT_SIZE[key]).toBe(phone);
    expect(typographyOn(TABLET).FONT_SIZE[key]).toBe(tablet);
  });

  test('has exactly the fifteen sizes', () => {
    expect(Object.keys(typographyOn(PHONE).FONT_SIZE)).toEqual(SIZES.map(([key]) => key));
  });

  test('a tablet scales with its window height; size12 equals size13 there', () => {
    const { FONT_SIZE } = typographyOn({ isTablet: true, windowSize: { width: 1024, height: 1366 } });
    expect(FONT_SIZE.size16).toBe(Math.round(1366 * 0.019)); // 26
    // 1.3 % of 1366 is 17.758, so both give 18.
    expect(FONT_SIZE.size12).toBe(FONT_SIZE.size13);
  });

  test('is worked out once, on first use, and then stays fixed', () => {
    const device: Device = { isTablet: true, windowSize: { width: 768, height: 1000 } };
    const { FONT_SIZE } = typographyOn(device);
    // Changing the device before the first read is seen ...
    device.windowSize = { width: 768, height: 2000 };
    expect(FONT_SIZE.size30).toBe(90);
    // ... changes after it are not.
    device.windowSize = { width: 768, height: 500 };
    expect(FONT_SIZE.size30).toBe(90);
    // size11 is first read here, at height 500, yet gives 2000 * 1.1 / 100 = 22: reading size30
    // fixed the whole table.
    expect(FONT_SIZE.size11).toBe(22);
  });

  test('cannot be changed by a screen', () => {
    const { FONT_SIZE } = typographyOn(PHONE);
    try {
      // The cast drops Readonly so that the write compiles and the runtime protection is tested.
      (FONT_SIZE as Record<string, number>).size16 = 99;
    } catch {
      // frozen: a write throws in strict code and is ignored elsewhere
    }
    expect(FONT_SIZE.size16).toBe(16);
  });
});
