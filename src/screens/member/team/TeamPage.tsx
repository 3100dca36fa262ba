import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTeamSummary } from '@/app/data/teamData';
import { useMounted } from '@/app/read/useMounted';
import { platformOrigin } from '@/app/root/BuildSettings';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { Actions } from '@/app/write/actions';
import { confirmAction, type ActionSheet } from '@/app/write/confirmAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { CreditRequest } from '@/models/CreditRequest';
import type { TeamLevelCount } from '@/models/TeamSummary';
import { Notice } from '@/ui/display/Notice';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { showSheet } from '@/ui/overlays/SheetHost';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';
import { Txt } from '@/ui/text/Txt';

import { CreditRequestsCard, OfferSheet } from './CreditOffers';
import { InviteCard } from './InviteCard';
import { levelSheetTitle, LevelsCard } from './LevelsCard';
import { RankCard } from './RankCard';
import { TeamLevelMembers } from './TeamLevelMembers';
import { inviteLink } from './teamRules';

const STAGGER_STEP = 50;

/** "/app/team": the invitation, the rank, the downline's credit requests and the team by level. */
export function TeamPage() {
  const state = useAppStateInstance();
  const trIn = useScopedTr();
  const { summary, error, loadTeam } = useTeamSummary();
  const [qrShown, setQrShown] = useState(false);
  const [selectedLevel, setSelectedLevel] = useState<number | null>(null);
  const mounted = useMounted();
  // Set at once on a tap, so a second tap in the same frame finds it taken.
  const levelOpen = useRef(false);

  const openLevelMembers = useCallback(
    (level: TeamLevelCount) => {
      if (levelOpen.current) return;
      levelOpen.current = true;
      setSelectedLevel(level.level);
      void showSheet({
        title: levelSheetTitle(trIn, level),
        titleBuilder: (sheet) => levelSheetTitle(sheet.trIn, level),
        body: (sheet) => <TeamLevelMembers level={level.level} trIn={sheet.trIn} />,
      }).finally(() => {
        levelOpen.current = false;
        if (mounted()) setSelectedLevel(null);
      });
    },
    [trIn, mounted],
  );

  const positions = useMemo(() => summary?.creditPositions ?? [], [summary]);
  // The sheet is the member's attempt at this offer; its save retries it after an unknown outcome.
  const openOffer = useCallback(
    (request: CreditRequest) => {
      const save = async (
        sheet: ActionSheet<undefined>,
        positionId: string,
        amount: string,
        units: bigint,
      ) => {
        const outcome = await sheet.run(
          Actions.allowCredit({ positionId, invoiceId: request.invoiceId, amount }),
          () =>
            units > 0n
              ? {
                  title: tr('team.offer.toastOffered'),
                  message: tr('team.offer.toastOfferedMessage', {
                    name: bidiIsolate(request.buyer.label),
                    amount: bidiIsolate(formatAmount(amount)),
                  }),
                }
              : { title: tr('team.offer.toastWithdrawn') },
        );
        if (outcome.kind === 'done') await loadTeam();
      };
      void confirmAction(state, {
        title: tr('team.offer.title'),
        titleBuilder: (handle) => handle.trIn('team.offer.title'),
        body: (sheet) => (
          <OfferSheet
            trIn={sheet.trIn}
            request={request}
            positions={positions}
            onSave={(positionId, amount, units) => save(sheet, positionId, amount, units)}
          />
        ),
      });
    },
    [state, positions, loadTeam],
  );

  const cards: { key: string; node: ReactNode }[] = [
    {
      key: 'invite',
      node: (
        <InviteCard
          summary={summary}
          link={inviteLink(platformOrigin, summary?.referralCode ?? null)}
          qrShown={qrShown}
          onToggleQr={() => setQrShown((shown) => !shown)}
        />
      ),
    },
    { key: 'rank', node: <RankCard summary={summary} /> },
  ];
  if (summary !== null && summary.creditRequests.length > 0) {
    cards.push({
      key: 'requests',
      node: (
        <CreditRequestsCard requests={summary.creditRequests} positions={positions} onOffer={openOffer} />
      ),
    });
  }
  cards.push({
    key: 'levels',
    node: (
      <LevelsCard levels={summary?.levels ?? []} selectedLevel={selectedLevel} onOpen={openLevelMembers} />
    ),
  });

  return (
    <RefreshablePage onRefresh={loadTeam} testID="team-page">
      <PageHeader
        eyebrow={trIn('team.eyebrow').toUpperCase()}
        title={trIn('team.title')}
        intro={trIn('team.intro')}
      />
      {error !== '' && summary === null ? (
        <View style={styles.notice}>
          <Notice tone="warning" icon="alert" testID="team-load-error">
            <Txt>{error}</Txt>
          </Notice>
        </View>
      ) : null}
      {cards.map(({ key, node }, index) => (
        <View key={key} style={index > 0 ? styles.gap14 : null}>
          <Reveal delay={staggerDelay(index, STAGGER_STEP)}>{node}</Reveal>
        </View>
      ))}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 14 },
  gap14: { marginTop: 14 },
});
