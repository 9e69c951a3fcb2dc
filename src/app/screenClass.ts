import { isTablet, windowSize } from '@/device/deviceInfo';
import { setScreenClass } from '@/presentation/screenClass';

// Imported first by the entry: the drawing layer learns the device kind from the device adapter before any
// module works out a text size or a layout.
setScreenClass({ isTablet, windowHeight: windowSize.height });
