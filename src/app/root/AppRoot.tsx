import { usePathname } from 'expo-router';
import Head from 'expo-router/head';
import Stack from 'expo-router/js-stack';
import { ThemeProvider } from 'expo-router/react-navigation';
import { startTransition, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppKitNavigation } from '@/app/root/AppKitServices';
import { RootContext, useReady, useRootController } from '@/app/root/RootContext';
import type { RootController } from '@/app/root/RootController';
import { documentTitle } from '@/app/routing/pageTitles';
import { fadePage, noTransition, slidePage } from '@/app/routing/pageTransitions';
import { RouteGuard } from '@/app/routing/RouteGuard';
import type { AppState } from '@/app/state/AppState';
import { AppStateProvider, useAppState } from '@/app/state/AppStateContext';
import { languageOption } from '@/i18n/languages';
import { TranslationsScope } from '@/i18n/TranslationsScope';
import { DirectionContext } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';
import { buildAppTheme } from '@/ui/foundation/theme';
import { GestureRoot } from '@/ui/overlays/GestureRoot';
import { KeyboardRoot, SheetHost } from '@/ui/overlays/SheetHost';
import { ToastHost } from '@/ui/overlays/ToastHost';
import { focusNewPageHeading } from '@/ui/page/pageFocus';
import { PageBackdrop } from '@/ui/paint/PageBackdrop';

// The root view sets the direction itself, so the platform must not mirror the layout a second time.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/** The page transitions of the top-level routes. */
export const rootScreens: readonly [string, typeof slidePage][] = [
  ['splash', fadePage],
  ['index', slidePage],
  ['terms', slidePage],
  ['login', fadePage],
  ['register', fadePage],
  ['forgot-password', slidePage],
  ['reset-password', slidePage],
  ['verify-email', fadePage],
  ['app', noTransition],
  ['+not-found', slidePage],
];

// Until start-up is done only the splash is drawn: a page the launch asked for would be built (and
// start its work) under the cover, only to be replaced by the splash a moment later.
function HeldUntilReady({ name, children }: { name: string; children: ReactElement }) {
  const ready = useReady();
  const controller = useRootController();
  // In the browser the first page after the splash is built in slices (a transition), so that
  // building it never holds the browser long: its card comes up at once and the page fills it a
  // moment later, as its entrance begins. Later pages are drawn at once, and so is the member area,
  // whose own navigators would lose the address's query if they were mounted late. Chosen at mount:
  // a later render (once the first page has been built) must not switch a page to a whole build.
  const [atOnce] = useState(() => Platform.OS !== 'web' || name === 'app' || controller.pageShown);
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (name === 'splash' || !ready || atOnce || built) return;
    controller.notePageShown();
    startTransition(() => setBuilt(true));
  }, [name, ready, atOnce, built, controller]);
  return name === 'splash' || (ready && atOnce) || built ? children : null;
}

function holdUntilReady({ route, children }: { route: { name: string }; children: ReactElement }) {
  return <HeldUntilReady name={route.name}>{children}</HeldUntilReady>;
}

function localeTag(code: string): string {
  if (code === 'zh-CN') return 'zh-Hans-CN';
  if (code === 'zh-TW') return 'zh-Hant-TW';
  return code;
}

// In the browser, start and end edges follow the writing direction that a "dir" attribute sets for
// the subtree; without it they would stay left and right while rows still flip.
function webDirection(rtl: boolean): object {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

function Root({ controller }: { controller: RootController }) {
  const translations = useAppState((s) => s.translations);
  // Pages are see-through so the painted backdrop at the root shows behind every one of them.
  const navigationTheme = useMemo(() => {
    const theme = buildAppTheme().navigation;
    return { ...theme, colors: { ...theme.colors, background: 'transparent' } };
  }, []);
  const rtl = languageOption(translations.code).rtl;
  const locale = localeTag(translations.code);

  const pathname = usePathname();
  const title = documentTitle(pathname, (key) => translations.translate(key));

  useEffect(() => controller.start(), [controller]);

  // A navigation (not the first page) takes the focus to the new page's heading.
  const firstPath = useRef(pathname);
  useEffect(() => {
    if (pathname === firstPath.current) return;
    firstPath.current = '';
    return focusNewPageHeading();
  }, [pathname]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = locale;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [locale, rtl]);

  return (
    <ThemeProvider value={navigationTheme}>
      <Head>
        <title>{title}</title>
      </Head>
      <TranslationsScope value={translations}>
        <DirectionContext.Provider value={rtl ? 'rtl' : 'ltr'}>
          <View
            style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}
            testID="app-root"
            {...webDirection(rtl)}
          >
            <PageBackdrop>
              <AppKitNavigation>
                <Stack screenOptions={slidePage} screenLayout={holdUntilReady}>
                  {rootScreens.map(([name, options]) => (
                    <Stack.Screen key={name} name={name} options={options} />
                  ))}
                </Stack>
                <RouteGuard />
                <SheetHost routeKey={pathname} />
                <ToastHost />
              </AppKitNavigation>
            </PageBackdrop>
          </View>
        </DirectionContext.Provider>
      </TranslationsScope>
    </ThemeProvider>
  );
}

/** The root of the view tree: providers, theme, language and direction, the router and its guard. */
export function AppRoot({ state, controller }: { state: AppState; controller: RootController }) {
  // Drawn at once: the splash has no text, and the controller keeps it up until the fonts have loaded.
  return (
    <GestureRoot style={styles.root}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <AppStateProvider state={state}>
            <RootContext.Provider value={controller}>
              <Root controller={controller} />
            </RootContext.Provider>
          </AppStateProvider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
});
