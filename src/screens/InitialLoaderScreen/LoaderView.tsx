import { Image } from 'expo-image';
import React, { createContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { selectLoading, selectRootData } from '@/core/selectors';
import { themedStyles } from '@/presentation/appTheme';
import { DEFAULT_LOGO } from '@/presentation/builtInPictures';
import { useOnChange } from '@/presentation/hooks';
import { homePictureAddresses } from '@/presentation/picturePrefetch';
import { prefetchPictures } from '@/device/prefetch';
import { useWindowLayout } from '@/presentation/windowLayout';
import { LoaderScreen } from '@/screens/info/LoaderScreen';
import { preloadScreens } from '@/navigation/screenModules';
import { strings } from '@/presentation/strings';

import { LoaderTagline } from './LoaderTagline';
import { SlideShow } from './SlideShow';

const SLIDES = [
  require('../../../assets/slider/slider1.jpg'),
  require('../../../assets/slider/slider2.jpg'),
  require('../../../assets/slider/slider3.jpg'),
];
const LOADING_STRIP = require('../../../assets/images/loader.gif');

/**
 * A window-wide square on portrait windows; on a window wider than tall the show keeps the lower block room
 * for the logo, tagline and strip.
 */
export function loaderSizes(width: number, height: number) {
  return {
    slideHeight: height - width >= 260 ? width : Math.max(0, height - 260),
    stripSpace: height > 600 ? 30 : 5,
  };
}
export const SLIDE_INTERVAL_MS = 3500;

/**
 * True while the app root's own loader covers the navigator at start-up: the navigator's loader route then draws
 * nothing and leaves the first move on to the app root.
 */
export const StartCover = createContext(false);

/**
 * Calls `onMoveOn` each time the loading flag falls; a flag already down when the loader shows waits for the next
 * fall. While the configuration loads, the home screen's code and the stored menu's pictures come in.
 */
export function useLoaderMoveOn(onMoveOn: () => void): void {
  const loading = useAppSelector(selectLoading);
  useEffect(() => preloadScreens(['FeedsHomeScreen']), []);
  const stored = useAppSelector(selectRootData);
  useEffect(() => {
    if (loading) prefetchPictures(homePictureAddresses(stored));
  }, [loading, stored]);
  useOnChange(loading, () => {
    if (loading === false) onMoveOn();
  });
}

/**
 * The loader's look: the slide show over the logo, the tagline and the loading strip. `running` is false while
 * screens after it cover it.
 */
export function LoaderView({ running }: { running: boolean }) {
  const styles = useStyles();
  const { width, height } = useWindowLayout().window;
  const { slideHeight, stripSpace } = loaderSizes(width, height);

  return (
    <View style={styles.screen} testID="loader-screen">
      {slideHeight > 0 && (
        <SlideShow
          slides={SLIDES}
          width={width}
          height={slideHeight}
          intervalMs={SLIDE_INTERVAL_MS}
          running={running}
          testID="loader-slides"
        />
      )}
      <View style={styles.lower}>
        <Image
          source={DEFAULT_LOGO}
          style={[styles.logo, { maxWidth: width }]}
          contentFit="contain"
          accessible
          accessibilityLabel={strings.common.appName}
        />
        <View style={styles.tagline}>
          <LoaderTagline html={LoaderScreen} />
        </View>
        <Image
          source={LOADING_STRIP}
          style={[styles.strip, { marginTop: stripSpace }]}
          contentFit="fill"
          testID="loading-strip"
          accessible
          accessibilityLabel={strings.common.loading}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.colors.background },
    lower: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    // 350 wide wherever it fits; only a window narrower than that shrinks it.
    logo: { width: 350, height: 48 },
    tagline: { alignSelf: 'stretch' },
    strip: { width: 155, height: 7 },
  }),
);
