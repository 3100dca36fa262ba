/*
 * Loads the team summary and lays it out as a stack of cards: the invitation, the rank, any credit
 * requests and the levels. The cards are drawn even while the summary is null, each working from
 * null or an empty list. Tapping a level opens a sheet of its members, and tapping a request opens
 * the offer sheet, whose save goes back through the team actions bound to the same data. The page
 * itself holds just two pieces of state, the visible QR code and the selected level.
 */
import { Fragment, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTeamActions, useTeamData } from '@/app/data/team';
import { platformOrigin } from '@/app/root/BuildSettings';
import { useConfirmAction } from '@/app/write/confirmAction';
import { useAsk } from '@/app/write/useAsk';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { CreditRequest } from '@/models/CreditRequest';
import type { TeamLevelCount } from '@/models/TeamSummary';
import { Notice } from '@/ui/display/Notice';
import { RevealStack } from '@/ui/display/RevealStack';
import { Space } from '@/ui/foundation/spacing';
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

/** "/app/team": the invitation, the rank, the downline's credit requests and the team by level. */
export function TeamPage() {
  const trIn = useScopedTr();
  const data = useTeamData();
  const { summary, error, reload } = data;
  const { saveOffer } = useTeamActions(data);
  const confirm = useConfirmAction();
  const ask = useAsk();
  const [qrShown, setQrShown] = useState(false);
  const [selectedLevel, setSelectedLevel] = useState<number | null>(null);

  // One level's sheet at a time: a second tap while one is open opens nothing.
  const openLevelMembers = useCallback(
    async (level: TeamLevelCount) => {
      const closed = ask(() =>
        showSheet({
          title: levelSheetTitle(trIn, level),
          titleBuilder: (sheet) => levelSheetTitle(sheet.trIn, level),
          body: (sheet) => <TeamLevelMembers level={level.level} trIn={sheet.trIn} />,
        }),
      );
      // The updater sees the result of a tap handled just before it, so after quick taps on levels
      // 1 and 2 the selection stays at 1.
      setSelectedLevel((held) => held ?? level.level);
      // A null answer leaves the selection alone, so a tap that opened nothing does not clear the
      // level whose sheet is still open.
      if ((await closed) !== null) setSelectedLevel(null);
    },
    [trIn, ask],
  );

  // Memoised so that the empty fallback keeps its identity between renders; a new array each time
  // would also rebuild openOffer.
  const positions = useMemo(() => summary?.creditPositions ?? [], [summary]);
  // The sheet is the member's attempt at this offer; its save retries it after an unknown outcome.
  const openOffer = useCallback(
    (request: CreditRequest) =>
      void confirm({
        title: tr('team.offer.title'),
        titleBuilder: (handle) => handle.trIn('team.offer.title'),
        body: (sheet) => (
          <OfferSheet
            trIn={sheet.trIn}
            request={request}
            positions={positions}
            onSave={async (positionId, amount, units) => {
              // Awaited, so the promise given to the sheet settles, or rejects, together with the
              // save itself.
              await saveOffer(sheet, request, positionId, amount, units);
            }}
          />
        ),
      }),
    [confirm, positions, saveOffer],
  );

  // The keys keep each card's identity when the list changes: the levels card moves from third to
  // fourth place once requests arrive, without being mounted anew.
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
      <LevelsCard
        levels={summary?.levels ?? []}
        selectedLevel={selectedLevel}
        onOpen={(level) => void openLevelMembers(level)}
      />
    ),
  });

  // The error notice needs a null summary, so a refresh that fails after a successful load leaves
  // the cards without a notice.
  return (
    <RefreshablePage onRefresh={reload} testID="team-page">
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
      <RevealStack gap="mdPlus">
        {cards.map(({ key, node }) => (
          <Fragment key={key}>{node}</Fragment>
        ))}
      </RevealStack>
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: Space.mdPlus },
});
