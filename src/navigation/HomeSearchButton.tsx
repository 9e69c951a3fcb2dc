import React from 'react';

import { useAppSelector } from '../core/hooks';
import { selectTheme } from '../core/selectors';

import { HeaderIconButton } from './HeaderIconButton';
import { useStackNavigation } from './useStackNavigation';
import { pageTitleColour } from './themeColour';

/** The home header's one action: the search over every stored article. */
export function HomeSearchButton() {
  const navigation = useStackNavigation();
  const theme = useAppSelector(selectTheme);
  return (
    <HeaderIconButton
      name="search"
      color={pageTitleColour(theme)}
      onPress={() => navigation.navigate('SearchScreen')}
      accessibilityLabel="Search"
      testID="home-search"
    />
  );
}
