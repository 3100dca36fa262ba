/*
 * Draws the two cards that head the wallet page: the balance with its gas line, and the deposit
 * address as QR code and text. Neither card takes props; they pick single fields out of the app
 * state with selectors and supply a fallback for a dashboard that is not loaded. The balance keeps
 * its left-to-right order on a right-to-left page too, and the network and amount in the gas line
 * are isolated so that they cannot reorder the sentence around them.
 */
import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/app/state/AppStateContext';
import { useDisplayCurrency } from '@/app/state/stateHooks';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble, formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { GoldParticles } from '@/ui/brand/GoldParticles';
import { CopyableValue } from '@/ui/controls/CopyableValue';
import { CopyButton } from '@/ui/controls/CopyButton';
import { Card } from '@/ui/display/Card';
import { QrCode } from '@/ui/display/QrCode';
import { SectionCard } from '@/ui/display/SectionCard';
import { Stack } from '@/ui/display/Stack';
import { useIsRtl } from '@/ui/foundation/Direction';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { CountUp } from '@/ui/motion/CountUp';
import type { Gradient } from '@/ui/paint/Gradient';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

export const BALANCE_FILL: Gradient = {
  kind: 'radial',
  center: { x: 1, y: -1 },
  radius: 1.5,
  colors: Palette.heroGlowColors,
  stops: [0, 0.45, 1],
};

/**
 * Fills the gas line while the overview names no network. Only a missing name falls back to it; an
 * empty one would be shown as it is.
 */
const DEFAULT_NETWORK = 'BNB Smart Chain';
/**
 * With the padding of 12 in qrBox the white square around the code comes to 204 a side.
 */
const QR_SIZE = 180;

/** The USDT balance, its value in the display currency and the BNB left for network fees. */
export function BalanceCard() {
  const money = useDisplayCurrency();
  const trIn = useScopedTr();
  const rtl = useIsRtl();
  // Null means no balance is known, which is not the same as '0': an empty wallet still gets its
  // card.
  const usdt = useAppState((s) => s.dashboard?.walletUsdt ?? null);
  const bnb = useAppState((s) => s.dashboard?.walletBnb ?? '0');
  const network = useAppState((s) => s.overview?.networkName ?? null);
  // Has to stay below the hooks above, since React needs the same hooks to run on every render.
  if (usdt === null) return null;
  const approx = money.approx(usdt);
  return (
    <Card padding={0} chamfer={14} highlight fill={BALANCE_FILL} testID="wallet-balance-card">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GoldParticles count={8} />
      </View>
      <View style={styles.balanceBody}>
        <Txt style={TextStyles.body}>{trIn('wallet.wallet.balance')}</Txt>
        {/* The figure, then USDT, left to right in every language, on the page's start edge. */}
        <View style={[styles.figureRow, rtl ? styles.figureRowEnd : null]}>
          <View style={styles.figureBox}>
            <CountUp
              value={usdt}
              format={formatAmount}
              style={balanceStyle}
              adjustsFontSizeToFit
              testID="wallet-balance"
            />
          </View>
          <Txt style={unitStyle}>USDT</Txt>
        </View>
        {approx !== '' ? <Txt style={TextStyles.body}>{approx}</Txt> : null}
        <Txt style={[TextStyles.small, styles.gas]} testID="wallet-gas">
          {trIn('wallet.wallet.gas', {
            network: bidiIsolate(network ?? DEFAULT_NETWORK),
            amount: bidiIsolate(asDouble(bnb).toFixed(4)),
          })}
        </Txt>
      </View>
    </Card>
  );
}

/** The deposit address as a QR code and as text, with a copy button. */
export function DepositCard() {
  const trIn = useScopedTr();
  // An empty address drops the QR code below, while the text, the copy button and the token
  // warning are drawn all the same.
  const address = useAppState((s) => s.dashboard?.walletAddress ?? '');
  return (
    <SectionCard title={trIn('wallet.wallet.depositTitle')} testID="wallet-deposit-card">
      {address !== '' ? (
        <View style={styles.qrBox}>
          <QrCode
            value={address}
            size={QR_SIZE}
            accessibilityLabel={trIn('wallet.wallet.depositTitle')}
            testID="wallet-deposit-qr"
          />
        </View>
      ) : null}
      <Stack gap="smPlus" style={styles.address}>
        <CopyableValue value={address} testID="wallet-address" />
        <CopyButton value={address} label={trIn('wallet.wallet.copyAddress')} testID="wallet-copy-address" />
        <LinkText
          textKey="wallet.wallet.sendOnly"
          slot="token"
          span={{ text: trIn('wallet.wallet.sendOnlyToken'), style: styles.token }}
          style={TextStyles.small}
        />
      </Stack>
    </SectionCard>
  );
}

/**
 * Digits of equal width keep the figure from jittering while it counts up.
 */
const balanceStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.figureXl,
  fontWeight: '800',
  letterSpacing: -1,
  fontVariant: ['tabular-nums'],
  color: Palette.white,
};
const unitStyle: TxtStyle = {
  ...TextStyles.body,
  fontWeight: '700',
  color: Palette.goldLight,
  marginStart: Space.sm,
};

/**
 * figureRow pins its direction to ltr, so flex-end in figureRowEnd means the right edge, which is
 * where a right-to-left page starts. figureBox may shrink, so a long balance gives way instead of
 * pushing USDT out of the card.
 */
const styles = StyleSheet.create({
  balanceBody: { padding: 18 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: Space.xs, direction: 'ltr' },
  figureRowEnd: { justifyContent: 'flex-end' },
  figureBox: { flexShrink: 1 },
  gas: { marginTop: Space.sm, color: Palette.dim },
  qrBox: {
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderRadius: 14,
    padding: 12,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 24, color: colorAt(Palette.gold, 20) }],
  },
  token: { fontWeight: '700', color: Palette.white },
  address: { marginTop: Space.mdPlus },
});
