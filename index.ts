// The app's entry: the page's own preparations first, then expo-router's entry, which makes React's root.
import './src/platform/pageStartup';
import 'expo-router/entry';
