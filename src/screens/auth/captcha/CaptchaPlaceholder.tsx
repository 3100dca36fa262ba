import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';

// The fill of the provider's own dark challenge box, which this stands in for.
const PROVIDER_BOX_FILL = Palette.captchaBoxFill;

/** Looks like the provider's dark challenge box until the real one is drawn. */
export function CaptchaPlaceholder() {
  return (
    <View style={styles.box} testID="captcha-placeholder">
      <View style={styles.row}>
        <ActivityIndicator size={20} color={Palette.green} style={styles.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: PROVIDER_BOX_FILL,
    borderWidth: 1,
    borderColor: Palette.divider,
    borderRadius: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 20, height: 20 },
});
