// The gesture handler's root view, which native gesture recognition needs around the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
