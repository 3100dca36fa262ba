import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import type { DisplayCurrency } from '@/i18n/DisplayCurrency';
import { Palette } from '@/ui/foundation/Palette';
import type { Gradient } from '@/ui/paint/Gradient';
import { PaintedPath } from '@/ui/paint/Gradient';
import { FitText } from '@/ui/text/FitText';

const usdtGradient: Gradient = Palette.usdtCoinGradient;
const ink = Palette.ink;

function circlePath(size: number): string {
  const r = size / 2;
  return `M0 ${r}A${r} ${r} 0 1 0 ${size} ${r}A${r} ${r} 0 1 0 0 ${r}Z`;
}

/** A round coin with the currency's symbol: green for USDT, gold for the others. */
export function CurrencyCoin({
  currency,
  size = 30,
}: {
  /** The currency whose coin is drawn. */
  currency: DisplayCurrency;
  /** The diameter in pixels; 30 when not given. */
  size?: number;
}) {
  const usdt = currency.code === 'USDT';
  return (
    // Drawn beside the currency's name or code, so readers skip the symbol.
    <View style={{ width: size, height: size }} aria-hidden testID={`currency-coin-${currency.code}`}>
      <Svg aria-hidden width={size} height={size} style={StyleSheet.absoluteFill}>
        <PaintedPath
          d={circlePath(size)}
          paint={usdt ? usdtGradient : Palette.goldGradient}
          rect={{ left: 0, top: 0, width: size, height: size }}
        />
      </Svg>
      <View style={[styles.inner, { padding: 5 }]}>
        <FitText
          style={{
            fontFamily: 'Sora',
            fontWeight: '800',
            fontSize: size * 0.45,
            lineHeight: 1,
            color: usdt ? Palette.white : ink,
            textAlign: 'center',
          }}
        >
          {currency.symbol}
        </FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
