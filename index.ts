import './src/app/register';
import { registerServiceWorker } from './src/device/serviceWorker';

registerServiceWorker();
