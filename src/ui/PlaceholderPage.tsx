import { StyleSheet, Text, View } from 'react-native';

type Props = { name: string };

/** Stands in for a page that is not built yet, so that its route opens. */
export function PlaceholderPage({ name }: Props) {
  return (
    <View style={styles.root} testID="placeholder-page">
      <Text style={styles.title} accessibilityRole="header">
        VELTRANO GLOBAL
      </Text>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A1A14', padding: 24 },
  title: { color: '#F4C45E', fontSize: 22, fontWeight: '800', letterSpacing: 2 },
  name: { color: '#E8E2D0', fontSize: 16, marginTop: 12 },
});
