// First: the device kind, before any module that draws is loaded.
import './screenClass';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppContainer from './AppContainer';
import { APP_NAME } from '@/core/config';

// Expo starts the root registered as "main"; native projects and the manifest know the app as "QuorviX".
registerRootComponent(AppContainer);
AppRegistry.registerComponent(APP_NAME, () => AppContainer);
