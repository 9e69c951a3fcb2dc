import React from 'react';
import { Text, View } from 'react-native';
import { Image } from 'expo-image';

import { organisationName } from '@/core/organisation';
import { VISUALLY_HIDDEN } from '@/presentation/accessibility';

import { useAppSelector } from '@/core/hooks';
import { selectRootData } from '@/core/selectors';
import { logoImageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';

import { LOGO_SIZE } from './metrics';
import { HEADING_FOCUS_PROPS, useScreenHeading } from './screenFocus';

/**
 * The home header: the organisation's logo from the configuration document, or the app's own, and the home
 * screen's heading, the organisation's name, read but not drawn (the logo says it to the eye).
 */
export function HeaderLogo({ routeKey }: { routeKey: string }) {
  const rootData = useAppSelector(selectRootData);
  const name = rootData?.logo?.en;
  const source = logoImageSource(typeof name === 'string' && name !== '' ? name : undefined);
  const headingRef = useScreenHeading(routeKey);
  return (
    <View>
      <Text
        ref={headingRef}
        {...HEADING_FOCUS_PROPS}
        accessibilityRole="header"
        style={VISUALLY_HIDDEN}
        testID="home-heading"
      >
        {organisationName(rootData) ?? strings.common.appName}
      </Text>
      <Image
        source={source}
        style={LOGO_SIZE}
        contentFit="fill"
        accessible
        accessibilityLabel={strings.common.logo}
        testID="header-logo"
      />
    </View>
  );
}
