import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useLevelMembers } from '@/app/data/team';
import { formatDate, rankCode } from '@/app/display/memberLabels';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import type { ScopedTr } from '@/i18n/TranslationsScope';
import type { TeamMember } from '@/models/TeamMembersPage';
import { Button } from '@/ui/controls/Button';
import { Avatar } from '@/ui/display/Avatar';
import { Badge } from '@/ui/display/Badge';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { Skeleton } from '@/ui/motion/Skeleton';
import { Txt } from '@/ui/text/Txt';

/** Members beyond which the list is windowed. */
const LONG_LIST = 60;
/** No row is lower than this (its padding and the initial). */
const ROW_MIN_HEIGHT = 76;

/** One member: the initial (a level's rows show no photos), name, the day they joined and their rank. */
const MemberRow = memo(function MemberRow({ member, trIn }: { member: TeamMember; trIn: ScopedTr }) {
  return (
    <View style={styles.row} testID="team-member-row">
      <Avatar
        photoKey=""
        name={member.label.replace(/^@/, '')}
        size={44}
        style="team"
        testID="team-member-avatar"
      />
      <View style={styles.texts}>
        <Txt style={nameStyle} numberOfLines={1}>
          {member.label}
        </Txt>
        <Txt style={TextStyles.small}>
          {trIn('team.levels.joined', {
            date: bidiIsolate(member.joinedAt === 0 ? '—' : formatDate(member.joinedAt)),
          })}
        </Txt>
      </View>
      <Badge text={rankCode(member.rank)} tone="gold" icon="crown" />
    </View>
  );
});

/** The members on one level of the team, a page at a time, inside the level's sheet. */
export function TeamLevelMembers({ level, trIn }: { level: number; trIn: ScopedTr }) {
  const { members, nextOffset, loading, error, loadNextPage } = useLevelMembers(level);
  const { height } = useWindowDimensions();
  const windowHeight = Math.round(height * 0.6);
  const renderRow = useCallback<ListRenderItem<TeamMember>>(
    ({ item }) => <MemberRow member={item} trIn={trIn} />,
    [trIn],
  );
  return (
    <View style={styles.column} testID="team-level-members">
      {members.length === 0 && loading ? <Skeleton height={76} radius={10} /> : null}
      {members.length === 0 && !loading && error === '' ? (
        <Txt style={TextStyles.body}>{trIn('team.levels.noMembers')}</Txt>
      ) : null}
      {members.length > LONG_LIST ? (
        // A long level scrolls in a window of its own and draws only the rows near it.
        <FlatList
          data={members}
          keyExtractor={(member, index) => `${index}-${member.address}`}
          renderItem={renderRow}
          style={{ maxHeight: windowHeight }}
          nestedScrollEnabled
          // Enough rows to fill the window at first; the list keeps them drawn for a scroll back to the top.
          initialNumToRender={Math.ceil(windowHeight / ROW_MIN_HEIGHT)}
          windowSize={3}
          testID="team-level-list"
        />
      ) : (
        members.map((member, index) => (
          <MemberRow key={`${index}-${member.address}`} member={member} trIn={trIn} />
        ))
      )}
      {error !== '' ? <Txt style={[TextStyles.body, styles.error]}>{error}</Txt> : null}
      {error !== '' || (members.length > 0 && nextOffset !== null) ? (
        <Button
          label={trIn(error !== '' ? 'app.layout.retry' : 'wallet.wallet.loadMore')}
          kind="ghost"
          size="md"
          busy={loading}
          expand
          disabled={loading}
          onPress={loadNextPage}
          style={styles.more}
          testID="team-level-more"
        />
      ) : null}
    </View>
  );
}

const nameStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.large,
  fontWeight: '700',
  color: Palette.white,
  writingDirection: 'ltr',
};

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: Palette.divider,
  },
  texts: { flex: 1, marginStart: Space.md, marginEnd: Space.sm, gap: Space.xxxs },
  error: { color: Palette.amber, marginTop: Space.sm },
  more: { marginTop: Space.sm },
});
