// Mocks for the native boundary only: the app's own logic always runs for real.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The mock leaves out the CSS animation helpers; a curve keeps its four numbers for tests to read.
// Added to the mock module itself, which expo-router's test renderer mocks Reanimated with as well.
Object.assign(require('react-native-reanimated/mock'), {
  cubicBezier: (x1: number, y1: number, x2: number, y2: number) => ({ x1, y1, x2, y2 }),
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// expo-router's JavaScript stack still schedules its transitions through InteractionManager, which
// React Native now marks as deprecated; that one library notice is dropped so that a real warning shows.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});
