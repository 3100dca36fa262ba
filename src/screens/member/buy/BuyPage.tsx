/*
 * Chooses what the buy route shows from the data of a single hook. Until the dashboard is there, a
 * skeleton fills the body and no invoices appear; after that goldMode decides between the estimate
 * form and the lot panel. The form needs a gold price, and a short text takes its place while
 * there is none. Refreshing the page calls the same hook's reload.
 */
import { StyleSheet, View } from 'react-native';

import { useBuyData } from '@/app/data/buy';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { GoldEstimateForm } from '@/screens/member/buy/GoldEstimateForm';
import { LotPurchasePanel } from '@/screens/member/buy/LotPurchasePanel';
import { OpenInvoicesSection } from '@/screens/member/buy/OpenInvoicesSection';
import { SectionAnchor } from '@/screens/member/buy/SectionAnchor';
import { SectionCard } from '@/ui/display/SectionCard';
import { Space } from '@/ui/foundation/spacing';
import { Reveal } from '@/ui/motion/Reveal';
import { Skeleton } from '@/ui/motion/Skeleton';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';
import { Paragraph } from '@/ui/text/Paragraph';

/**
 * "/app/buy": gold-plan mode (a plan, an amount, an estimate and the purchase) when the platform
 * sells by plan, lot mode otherwise; the open invoices under either.
 */
export function BuyPage() {
  const trIn = useScopedTr();
  const { dashboard, goldMode, reload } = useBuyData();

  // The missing dashboard has to be handled first, because the gold branch reads goldPrice from
  // it.
  let body;
  if (!dashboard) {
    body = <Skeleton height={380} radius={10} testID="buy-loading" />;
  } else if (goldMode) {
    body = (
      <Reveal delay={0} offset={18}>
        <SectionCard title={trIn('buy.page.goldPlanTitle')} highlight testID="gold-plan">
          {dashboard.goldPrice ? (
            <GoldEstimateForm />
          ) : (
            <Paragraph text={trIn('buy.page.awaitingPrice')} testID="buy-awaiting-price" />
          )}
        </SectionCard>
      </Reveal>
    );
  } else {
    body = <LotPurchasePanel />;
  }

  // The header stands outside the branches above, so it is drawn during loading too. The invoices
  // section and its anchor are mounted only when there is at least one invoice.
  return (
    <RefreshablePage onRefresh={reload} testID="buy-page">
      <PageHeader
        eyebrow={trIn('buy.page.eyebrow').toUpperCase()}
        title={trIn(goldMode ? 'buy.page.titleGoldPlan' : 'buy.page.titleLot')}
        intro={trIn(goldMode ? 'buy.page.introGold' : 'buy.page.introLots')}
      />
      {body}
      {dashboard && dashboard.invoices.length > 0 ? (
        <View style={styles.invoices}>
          <SectionAnchor section="invoices">
            <OpenInvoicesSection />
          </SectionAnchor>
        </View>
      ) : null}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({ invoices: { marginTop: Space.lg } });
