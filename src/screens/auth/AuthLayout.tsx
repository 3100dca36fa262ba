import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguagePill } from '@/app/pickers/LanguagePill';
import { useAppNavigation } from '@/app/routing/navigation';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { AuthGoldPanel } from '@/screens/auth/AuthGoldPanel';
import { BrandLockup } from '@/ui/brand/BrandLockup';
import { PRESS_SCALE, PressScale } from '@/ui/controls/PressScale';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

const TOP_FADE = 14;
const BRAND_SIZE = 32;
// The least space between the top row's items, however narrow the screen.
const TOP_ROW_GAP = 8;

/**
 * The brand lockup of the top row at its size, or smaller when the room between the back control
 * and the language pill is narrower than the lockup (a 320-pixel screen, a long language label).
 * The lockup's width grows in step with its size, so one measure tells the size that fits.
 */
function TopRowBrand({ onPress }: { onPress: () => void }) {
  const [room, setRoom] = useState<number | null>(null);
  const [widthPerSize, setWidthPerSize] = useState<number | null>(null);
  const size =
    room !== null && widthPerSize !== null && widthPerSize > 0
      ? Math.min(BRAND_SIZE, room / widthPerSize)
      : BRAND_SIZE;

  const measureRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const measureBrand = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width / size;
    // Rounding in layout must not set off another pass for a size that already fits.
    setWidthPerSize((prev) => (prev !== null && Math.abs(prev - next) < 0.01 ? prev : next));
  };

  return (
    <View style={styles.brandRoom} onLayout={measureRoom} testID="auth-brand-room">
      <View onLayout={measureBrand} testID="auth-brand-box">
        <PressScale
          testID="auth-brand"
          onPress={onPress}
          // Named by the mark inside it ("VELTRANO GLOBAL"), as it is seen.
          accessibilityRole="link"
        >
          <BrandLockup size={size} />
        </PressScale>
      </View>
    </View>
  );
}

type AuthBackLinkProps = {
  icon: IconName;
  onPress: () => void;
  label: string;
};

/** The frame's back control: a square button with an icon, announced by its label. */
export function AuthBackLink({ icon, onPress, label }: AuthBackLinkProps) {
  return (
    <PressScale
      testID="auth-back"
      onPress={onPress}
      scale={PRESS_SCALE}
      haptic
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.back}>
        <StrokeIcon name={icon} size={20} strokeWidth={1.8} color={Palette.text} />
      </View>
    </PressScale>
  );
}

const badgeText: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.small,
  lineHeight: 1.45,
  color: Palette.text,
};

/** A small reassurance under the sign-in forms. */
export function TrustBadge({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.badge}>
      <StrokeIcon name={icon} size={14} strokeWidth={1.8} color={Palette.gold} />
      <Txt style={[badgeText, styles.badgeLabel]}>{text}</Txt>
    </View>
  );
}

export type AuthLayoutProps = {
  /** The screen's body. */
  content: ReactNode;
  /** Shown between the gold panel and the content. */
  header?: ReactNode;
  /** The back control leads to "/login" instead of back (or home). */
  backToSignIn: boolean;
  testID?: string;
};

/** The frame of every sign-in screen: top row, gold panel, the screen, and the trust badges. */
export function AuthLayout({ content, header, backToSignIn, testID }: AuthLayoutProps) {
  const insets = useSafeAreaInsets();
  const trIn = useScopedTr();
  const navigation = useAppNavigation();

  const back = () => {
    if (backToSignIn) navigation.replaceTo('/login');
    else if (navigation.canPop()) navigation.pop();
    else navigation.replaceTo('/');
  };
  const fadeHeight = insets.top + TOP_FADE;

  return (
    <View style={styles.scaffold} testID={testID}>
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.list,
          { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.topRow} role="banner">
          <AuthBackLink
            icon="back"
            onPress={back}
            label={trIn(backToSignIn ? 'auth.layout.backToSignIn' : 'auth.layout.backToSite')}
          />
          <TopRowBrand onPress={() => navigation.replaceTo('/')} />
          <LanguagePill />
        </View>
        <View role="main">
          <Reveal delay={0} offset={18} style={styles.panel}>
            <AuthGoldPanel />
          </Reveal>
          {header}
          {content}
          <View style={styles.badges}>
            <TrustBadge icon="shield" text={trIn('auth.layout.contractSettled')} />
            <TrustBadge icon="globe" text="USDT · BEP-20" />
            <TrustBadge icon="lock" text={trIn('auth.layout.encryptedKeys')} />
          </View>
        </View>
      </ScrollView>
      <LinearGradient
        testID="auth-top-fade"
        pointerEvents="none"
        colors={[Palette.background, Palette.background, colorAt(Palette.background, 0)]}
        locations={[0, insets.top / fadeHeight, 1]}
        style={[styles.fade, { height: fadeHeight }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the page's box: the web stack lets a page grow with its content (document scroll,
  // which the app's page style does not allow), so the list must scroll inside it.
  scaffold: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  scroll: { flex: 1 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { paddingLeft: 16, paddingRight: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', columnGap: TOP_ROW_GAP },
  // Takes what the back control and the pill leave, the brand centred in it.
  brandRoom: { flex: 1, minWidth: 0, alignItems: 'center' },
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.pillFill,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
  },
  panel: { marginTop: Space.lgPlus, marginBottom: Space.lg },
  badges: {
    marginTop: Space.xlPlus,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Space.sm,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.whiteFillFaint,
    borderWidth: 1,
    borderColor: Palette.divider,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  badgeLabel: { marginStart: Space.xs },
});
