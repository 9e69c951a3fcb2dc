import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AppContainer from './AppContainer';

test('the first screen shows the app name', () => {
  render(<AppContainer />);
  expect(screen.getByText('QuorviX')).toBeTruthy();
});
