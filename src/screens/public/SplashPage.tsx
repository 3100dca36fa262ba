/*
 * Gives the brand splash a container that fills its parent.
 */
import { View } from 'react-native';

import { BrandSplash } from '@/ui/brand/BrandSplash';

export function SplashPage() {
  return (
    <View style={{ flex: 1 }} testID="splash-page">
      <BrandSplash />
    </View>
  );
}
