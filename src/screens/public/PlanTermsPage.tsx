/*
 * Shows the plan's terms as a scrolling list of cards and decides where the closing button leads.
 * The overview from the app state, which may be null, passes through `termsFigures` and
 * `termsSections`, and the page draws the resulting sections as headings, paragraphs and optional
 * rank rows. The text is therefore complete before the overview arrives and is redrawn with live
 * figures afterwards. The button weighs the session first, then the route's query and whether
 * there is a page to return to.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rankCode } from '@/app/display/memberLabels';
import { useAppNavigation } from '@/app/routing/navigation';
import { PLAN_TERMS_TITLE } from '@/app/routing/pageTitles';
import type { AppHref } from '@/app/routing/routes';
import { useAppState, useSessionUser } from '@/app/state/AppStateContext';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Notice } from '@/ui/display/Notice';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { PageBar } from '@/ui/page/PageBar';
import { Eyebrow } from '@/ui/text/Eyebrow';
import { Txt } from '@/ui/text/Txt';

import { termsFigures, termsSections } from './terms/planTermsText';

const TITLE = PLAN_TERMS_TITLE;

/** A rank row: a gold dot, the rank's code in bold, then what it takes. */
export function TermsBullet({ lead, text }: { lead: string; text: string }) {
  // The code is nested inside the row's text, so both wrap as one paragraph. That paragraph takes
  // the remaining width, which keeps later lines beside the dot and not under it.
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Txt style={[paragraph, styles.bulletText]}>
        <Txt style={styles.bulletLead}>{lead}</Txt>
        {` — ${text}`}
      </Txt>
    </View>
  );
}

/**
 * A query key can be absent, single or repeated. The first value wins, so `?ref=A&ref=B` gives
 * "A"; an absent key or an empty list gives an empty text.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Where the closing button leads a visitor: back to the registration form that opened the page,
 * with its invitation code, else to a fresh form. The code only ever lands in the query of the
 * fixed "/register" path.
 */
export function registerHref(ref: string): AppHref {
  // Escaping keeps the code a single query value: "A B" becomes `A%20B`, and an & in it cannot
  // start another parameter.
  return ref === '' ? '/register' : `/register?ref=${encodeURIComponent(ref)}`;
}

/** The plan's rules and risks in plain English, with the live figures of the public overview. */
export function PlanTermsPage() {
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const params = useLocalSearchParams<{ from?: string; ref?: string }>();
  const overview = useAppState((s) => s.overview);
  // Read through a hook, so signing in while the page is open changes both the button's label and
  // its destination.
  const member = useSessionUser() !== null;
  const figures = termsFigures(overview);
  // The function that names a rank is passed in, so the section text uses the same codes as the
  // display code it comes from.
  const sections = termsSections(figures, rankCode);
  const fromRegister = firstParam(params.from) === 'register';

  // The order of the checks matters. A member goes to the app even when the query names the form.
  // A visitor from the form goes back to it if it is still in the history; otherwise a new form
  // replaces this page and gets the code from the query. A code without `from=register` is
  // ignored.
  const close = () => {
    if (member) navigation.replaceTo('/app');
    // The form below still holds what the visitor typed.
    else if (fromRegister && navigation.canPop()) navigation.pop();
    else navigation.replaceTo(registerHref(fromRegister ? firstParam(params.ref) : ''));
  };

  // Headings and row leads serve as React keys, so they must be unique within their lists. Test
  // ids count from 1: the second paragraph of the first section is `terms-1-2`. The rank block is
  // left out when a section has no rows or an empty list. The bottom padding adds the device's
  // inset, so an inset of 34 gives 58.
  return (
    <PageBar
      title={TITLE}
      testID="terms-page"
      body={
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          testID="terms-scroll"
        >
          <Reveal>
            <Eyebrow text={`PLAN TERMS · VERSION ${figures.version}`} testID="terms-version" />
            <Txt style={styles.title} accessibilityRole="header">
              {TITLE}
            </Txt>
            <Txt style={styles.intro}>
              A plain-language summary of how the VELTRANO GLOBAL plan works. The smart contract on BNB Smart
              Chain is the binding version of these rules.
            </Txt>
          </Reveal>
          <Reveal delay={60} style={styles.warning}>
            <Notice tone="warning" icon="alert">
              <Txt>
                <Txt style={styles.warningLead}>{'Read this before you buy.\n'}</Txt>
                Vesting releases and network bonuses are paid only from the plan’s profit. They are not
                guaranteed: when profit runs short, releases wait until the plan is funded again, and bonuses
                may be paid later or partly. Gold lots are priced in USDT. Digital assets and smart contracts
                carry technical risk. Only commit money you can afford to lose.
              </Txt>
            </Notice>
          </Reveal>
          {sections.map((section, n) => (
            <Reveal key={section.heading} delay={staggerDelay(n, 50)}>
              <View style={styles.cardGap}>
                <Card padding={{ top: 18, left: 18, right: 18, bottom: 8 }} chamfer={14}>
                  <Txt style={styles.heading} accessibilityRole="header">
                    {section.heading}
                  </Txt>
                  {section.paragraphs.map((text, i) => (
                    <Txt key={i} style={[paragraph, styles.paragraphGap]} testID={`terms-${n + 1}-${i + 1}`}>
                      {text}
                    </Txt>
                  ))}
                  {section.rows && section.rows.length > 0 ? (
                    <View style={styles.rows} testID="terms-ranks">
                      {section.rows.map((row) => (
                        <TermsBullet key={row.lead} lead={row.lead} text={row.text} />
                      ))}
                    </View>
                  ) : null}
                </Card>
              </View>
            </Reveal>
          ))}
          <Button
            label={member ? 'I understand — back to my vault' : 'I understand — create account'}
            kind="gold"
            size="lg"
            expand
            onPress={close}
            style={styles.close}
            testID="terms-close"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The components above use this constant only while rendering, by which time the module has
 * finished loading. Code that ran at load time above this line could not read it.
 */
const paragraph: TxtStyle = TextStyles.lead;
/** The side of a rank row's dot, centred on the first line of its text. */
const DOT = 5;

/**
 * `lineHeight` is a multiple of the font size here, so the product is the height of one line. With
 * a size of 15 and a multiple of 1.6 the line is 24 high, and a dot of 5 needs a top margin of 9.5
 * to sit at its middle. `marginEnd` puts the gap on the text's side in either writing direction.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 18 },
  title: { ...TextStyles.display, marginTop: Space.smPlus },
  intro: { ...TextStyles.lead, marginTop: Space.smPlus },
  warningLead: { fontWeight: '700', color: Palette.white },
  warning: { marginTop: Space.lgPlus, marginBottom: Space.lg },
  cardGap: { marginBottom: Space.mdPlus },
  close: { marginTop: Space.sm },
  heading: {
    ...TextStyles.sectionTitle,
    fontSize: FontSizes.heading,
    fontWeight: '600',
    letterSpacing: -0.3,
    lineHeight: 1.25,
    marginBottom: Space.smPlus,
  },
  paragraphGap: { marginBottom: Space.smPlus },
  rows: { marginBottom: Space.sm },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Space.sm },
  dot: {
    width: DOT,
    height: DOT,
    backgroundColor: Palette.gold,
    marginTop: (TextStyles.lead.fontSize * TextStyles.lead.lineHeight - DOT) / 2,
    marginEnd: Space.smPlus,
  },
  bulletText: { flex: 1 },
  bulletLead: { fontWeight: '700', color: Palette.white },
});
