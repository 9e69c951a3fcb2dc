import './src/core/register';
import { registerServiceWorker } from './src/device/serviceWorker';

registerServiceWorker();
