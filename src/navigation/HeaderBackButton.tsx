import React from 'react';

import { strings } from '@/presentation/strings';

import { HeaderIconButton } from './HeaderIconButton';
import { screenHeaderOf } from './routes';
import { useHeaderColours } from './themeColour';

type Props = {
  navigation: { goBack: () => void; canGoBack: () => boolean };
  route: { name?: string } | undefined;
};

/** The header's back arrow: the route below becomes the top. */
export function HeaderBackButton({ navigation, route }: Props) {
  const { icon } = useHeaderColours();
  // The loader and the home screen have none.
  if (!screenHeaderOf(route?.name)?.back) return null;
  const onPress = () => {
    // A route restored as the only one on the stack has nothing below it to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <HeaderIconButton
      name="arrowleft"
      color={icon}
      onPress={onPress}
      accessibilityLabel={strings.common.back}
      testID="header-back"
      shortcut="Escape"
    />
  );
}
