import React from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { strings } from '@/presentation/strings';

import { HeaderIconButton } from './HeaderIconButton';
import type { MainStackParamList } from './routes';
import { useHeaderColours } from './themeColour';

/** The home header's one action: the search over every stored article. */
export function HomeSearchButton() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { icon } = useHeaderColours();
  return (
    <HeaderIconButton
      name="search"
      color={icon}
      onPress={() => navigation.navigate('SearchScreen')}
      accessibilityLabel={strings.header.search}
      testID="home-search"
      shortcut="/"
    />
  );
}
