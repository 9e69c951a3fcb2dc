import { registerRootComponent } from 'expo';

import AppContainer from './src/core/AppContainer';

registerRootComponent(AppContainer);
