// The root the phone's gesture handling needs; the browser build takes the plain view beside this file.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
