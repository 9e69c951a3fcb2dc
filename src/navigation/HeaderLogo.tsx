import React from 'react';
import { Image } from 'expo-image';

import { useAppSelector } from '@/core/hooks';
import { selectRootData } from '@/core/selectors';
import { logoImageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';

import { LOGO_SIZE } from './metrics';

/** The home header: the organisation's logo from the configuration document, or the app's own. */
export function HeaderLogo() {
  const rootData = useAppSelector(selectRootData);
  const name = rootData?.logo?.en;
  const source = logoImageSource(typeof name === 'string' && name !== '' ? name : undefined);
  return (
    <Image
      source={source}
      style={LOGO_SIZE}
      contentFit="fill"
      accessible
      accessibilityLabel={strings.common.logo}
      testID="header-logo"
    />
  );
}
