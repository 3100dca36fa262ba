import { View } from 'react-native';

import { BrandSplash } from '@/ui/paint/BrandSplash';

export function SplashPage() {
  return (
    <View style={{ flex: 1 }} testID="splash-page">
      <BrandSplash />
    </View>
  );
}
