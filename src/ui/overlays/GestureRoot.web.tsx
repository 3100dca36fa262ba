import { View, type ViewProps } from 'react-native';

// Gestures in the browser need no root of their own, so the gesture library loads only with the
// first sheet or toast.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
