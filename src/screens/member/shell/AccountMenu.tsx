import { StyleSheet, View } from 'react-native';

import { showCurrencyPicker, showLanguagePicker } from '@/app/pickers/choicePickers';
import type { AppNavigation } from '@/app/routing/navigation';
import type { AppPath } from '@/app/routing/routes';
import { shellTabs } from '@/app/routing/shellNavigation';
import type { AppState } from '@/app/state/AppState';
import { useAppState, useSessionUser } from '@/app/state/AppStateContext';
import { languageOption } from '@/i18n/languages';
import { tr } from '@/i18n/Translations';
import type { ScopedTr } from '@/i18n/TranslationsScope';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import type { User } from '@/models/User';
import { copyToClipboard } from '@/platform/clipboard';
import { PressScale } from '@/ui/controls/PressScale';
import { Avatar } from '@/ui/display/Avatar';
import { NavRow } from '@/ui/display/NavRow';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import type { SheetHandle } from '@/ui/overlays/SheetFrame';
import { showSheet } from '@/ui/overlays/SheetHost';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { ShellLooks } from './shellLooks';

/** What the menu takes from the view that opens it: the app state and the two ways to move on. */
export interface AccountMenuContext {
  readonly app: AppState;
  readonly nav: AppNavigation;
  /** Switches the signed-in layout's tab in place (its visited tabs stay alive). */
  readonly selectTab: (index: number) => void;
}

/** The member's name on the card: the e-mail address, else the user name. */
function displayName(user: User | null): string {
  return user?.email || user?.username || '';
}

/** The referral code to the clipboard, confirmed by a toast. */
export async function copyReferralCode(app: AppState): Promise<void> {
  const code = app.user.value?.referralCode ?? '';
  if (await copyToClipboard(code)) app.toasts.info(tr('app.ui.copied'), code);
  else app.toasts.error(tr('app.ui.copyFailed'), null);
}

/** Closes the menu, then opens the path: a tab of the layout is switched to, a page goes on top. */
export function closeMenuAndOpen(
  sheet: SheetHandle,
  context: AccountMenuContext,
  path: AppPath,
  push = false,
): void {
  sheet.close();
  const tab = shellTabs.find((item) => item.route === path);
  if (tab && !push) context.selectTab(tab.index);
  else if (push) context.nav.push(path);
  else context.nav.replaceTo(path);
}

/** Closes the menu and signs out; ends on the sign-in page whether or not the server answered. */
export async function signOutToLogin(sheet: SheetHandle, context: AccountMenuContext): Promise<void> {
  sheet.close();
  await context.app.logout();
  context.nav.replaceTo('/login');
}

type AccountMenuRowProps = {
  /** The icon before the label. */
  icon: IconName;
  /** The row's text. */
  label: string;
  /** What the row does. */
  onPress: () => void;
  /** Another colour for icon and label drops the chevron (sign-out). */
  color?: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** One action of the account menu. */
export function AccountMenuRow({ icon, label, onPress, color = Palette.text, testID }: AccountMenuRowProps) {
  const plain = color === Palette.text;
  return (
    <PressScale
      onPress={onPress}
      scale={0.985}
      haptic
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.row}>
        <StrokeIcon name={icon} size={19} strokeWidth={1.8} color={plain ? Palette.gold : color} />
        {/* A long label (Filipino, Indonesian, Thai on a narrow screen) wraps rather than losing its end. */}
        <Txt style={[styles.rowLabel, { color }]} testID={testID && `${testID}-label`}>
          {label}
        </Txt>
        {plain ? <StrokeIcon name="chevron-right" size={16} strokeWidth={1.8} color={Palette.dim} /> : null}
      </View>
    </PressScale>
  );
}

/** Who is signed in: photo, name, user name and the referral code, which a tap copies. */
function MemberCard({ app, user }: { app: AppState; user: User | null }) {
  const translations = useTranslations();
  const trIn = useScopedTr();
  const name = displayName(user);
  const [referralLead] = translations.splitAtSlot('app.layout.referralCode', 'code');
  return (
    <View style={styles.card}>
      <Avatar
        photoKey={user?.walletAddress ?? ''}
        name={name}
        photoVersion={user?.photo}
        size={48}
        style="brand"
        testID="account-menu-avatar"
      />
      <View style={styles.cardText}>
        <Txt style={styles.name} numberOfLines={1} testID="account-menu-name">
          {name}
        </Txt>
        {user?.username && user.email ? (
          <Txt style={styles.username} numberOfLines={1} testID="account-menu-username">
            {user.username}
          </Txt>
        ) : null}
        <PressScale
          onPress={() => void copyReferralCode(app)}
          haptic
          style={styles.referralLink}
          accessibilityRole="button"
          accessibilityLabel={trIn('app.layout.referralCode', { code: user?.referralCode ?? '' })}
          testID="account-menu-referral"
        >
          <View style={styles.referral}>
            <Txt style={styles.referralText} numberOfLines={1}>
              {referralLead}
              <Txt style={styles.code}>{user?.referralCode ?? ''}</Txt>
            </Txt>
            <StrokeIcon name="copy" size={13} strokeWidth={1.8} color={Palette.dim} />
          </View>
        </PressScale>
      </View>
    </View>
  );
}

/** The body of the account menu; it holds no state and follows the app state as it changes. */
export function AccountMenu({ sheet, context }: { sheet: SheetHandle; context: AccountMenuContext }) {
  const { app } = context;
  const user = useSessionUser();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const currency = useAppState((s) => s.displayCurrency.code);
  const hasPhoto = user?.photo !== null && user?.photo !== undefined;

  const then = (run: () => unknown) => () => {
    sheet.close();
    void run();
  };

  return (
    <View style={styles.column} testID="account-menu">
      <MemberCard app={app} user={user} />
      <View style={styles.pickers}>
        <View style={styles.half}>
          <NavRow
            label={trIn('common.language.label')}
            value={languageOption(translations.code).nativeName}
            onPress={() => void showLanguagePicker(app)}
            testID="account-menu-language"
          />
        </View>
        <View style={styles.half}>
          <NavRow
            label={trIn('common.currency.label')}
            value={currency}
            onPress={() => void showCurrencyPicker(app)}
            testID="account-menu-currency"
          />
        </View>
      </View>
      <AccountMenuRow
        icon="camera"
        label={trIn(hasPhoto ? 'app.layout.menu.changePhoto' : 'app.layout.menu.uploadPhoto')}
        onPress={then(() => app.uploadProfilePhoto())}
        testID="account-menu-photo"
      />
      {hasPhoto ? (
        <AccountMenuRow
          icon="trash"
          label={trIn('app.layout.menu.removePhoto')}
          onPress={then(() => app.removeProfilePhoto())}
          testID="account-menu-remove-photo"
        />
      ) : null}
      <AccountMenuRow
        icon="users"
        label={trIn('app.layout.menu.invite')}
        onPress={() => closeMenuAndOpen(sheet, context, '/app/team')}
        testID="account-menu-invite"
      />
      <AccountMenuRow
        icon="wallet"
        label={trIn('app.layout.menu.wallet')}
        onPress={() => closeMenuAndOpen(sheet, context, '/app/wallet')}
        testID="account-menu-wallet"
      />
      <AccountMenuRow
        icon="lock"
        label={trIn('app.layout.menu.account')}
        onPress={() => closeMenuAndOpen(sheet, context, '/app/account', true)}
        testID="account-menu-account"
      />
      <AccountMenuRow
        icon="shield"
        label={trIn('app.layout.menu.kyc')}
        onPress={() => closeMenuAndOpen(sheet, context, '/app/kyc', true)}
        testID="account-menu-kyc"
      />
      <AccountMenuRow
        icon="info"
        label={trIn('app.layout.menu.terms')}
        onPress={() => closeMenuAndOpen(sheet, context, '/terms', true)}
        testID="account-menu-terms"
      />
      <View style={styles.signOut}>
        <AccountMenuRow
          icon="logout"
          label={trIn('app.layout.menu.signOut')}
          color={ShellLooks.signOut}
          onPress={() => void signOutToLogin(sheet, context)}
          testID="account-menu-sign-out"
        />
      </View>
    </View>
  );
}

/** Opens the account menu; its title follows a language chosen inside it. Ends when it closes. */
export async function showAccountMenu(context: AccountMenuContext, trIn: ScopedTr): Promise<void> {
  await showSheet({
    title: trIn('app.layout.accountMenu'),
    titleBuilder: (sheet) => sheet.trIn('app.layout.accountMenu'),
    body: (sheet) => <AccountMenu sheet={sheet} context={context} />,
  });
}

// Codes sit between the small and the compact step.
const codeSize = (FontSizes.small + FontSizes.compact) / 2;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  card: { flexDirection: 'row', alignItems: 'center' },
  // Each line sits at the start edge, also a Latin e-mail address in a right-to-left language.
  cardText: { flex: 1, marginStart: Space.mdPlus, alignItems: 'flex-start' },
  name: { fontFamily: FontFamilies.text, fontSize: FontSizes.large, fontWeight: '600', color: Palette.white },
  username: { fontFamily: FontFamilies.code, fontSize: codeSize, color: Palette.dim },
  referralLink: { marginTop: Space.xxxs },
  referral: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  referralText: {
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.small,
    color: Palette.muted,
    flexShrink: 1,
  },
  code: { fontFamily: FontFamilies.code, fontSize: codeSize, color: Palette.goldLight },
  pickers: { flexDirection: 'row', gap: Space.smPlus, marginTop: Space.lgPlus, marginBottom: Space.lg },
  half: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: 14,
    marginBottom: Space.xs,
    backgroundColor: ShellLooks.menuRowFill,
    borderWidth: 1,
    borderColor: Palette.divider,
    borderRadius: 10,
  },
  rowLabel: { flex: 1, fontFamily: FontFamilies.text, fontSize: FontSizes.large, fontWeight: '600' },
  signOut: { marginTop: Space.xxs },
});
