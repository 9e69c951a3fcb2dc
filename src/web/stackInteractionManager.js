// What the stack navigator asks of 'react-native' in its InteractionManager module, on the web. That module
// imports the whole package namespace, which on the web is all of react-native-web (every list, input and
// picker) inside the first screen's code; this gives it the one export it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
