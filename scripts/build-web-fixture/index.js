// Reads the settings as the app does, and shows them.
import Constants from 'expo-constants';

document.title = `${Constants.expoConfig?.extra?.DEFAULT_CONFIG ?? ''}`;
