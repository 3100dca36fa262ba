// The phone's keyboard tracking; the browser build takes the stand-in beside this file.
export {
  KeyboardProvider as KeyboardTrackingRoot,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
