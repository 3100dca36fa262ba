import { StyleSheet, View } from 'react-native';

import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function SplashPage() {
  return (
    <View style={styles.root} testID="splash-page">
      <PlaceholderPage name="" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
