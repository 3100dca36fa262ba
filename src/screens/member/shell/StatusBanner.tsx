/*
 * Picks at most one warning from the dashboard state and shows it in a box that slides open and
 * shut. A pure function turns the dashboard and its load error into a small content value, the
 * component subscribes to that value, and the markup is built from it. When there is nothing to
 * show, the box receives null and keeps drawing the last warning until it has closed.
 */
import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/app/state/AppStateContext';
import { useSnapshotOperations } from '@/app/state/stateHooks';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { Standing } from '@/models/statuses';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Space } from '@/ui/foundation/spacing';
import { Txt } from '@/ui/text/Txt';

import { SizeSwitchBox } from './SizeSwitchBox';

/**
 * A status holds a translation key, looked up at render so that it follows the language; an error
 * holds text that is shown as it is.
 */
export type StatusBannerContent =
  | { readonly kind: 'status'; readonly key: TranslationKey }
  | { readonly kind: 'error'; readonly text: string };

/** The first rule that matches: the account's status, then the plan's, then a failed first load. */
export function statusBannerContent(
  dashboard: { readonly accountStatus: Standing; readonly planStatus: Standing } | null,
  dashboardError: string,
): StatusBannerContent | null {
  // The account outranks the plan: a frozen account with a terminated plan gives accountFrozen.
  if (dashboard) {
    if (dashboard.accountStatus === 'terminated')
      return { kind: 'status', key: 'app.layout.banner.accountTerminated' };
    if (dashboard.accountStatus === 'frozen')
      return { kind: 'status', key: 'app.layout.banner.accountFrozen' };
    if (dashboard.planStatus === 'frozen') return { kind: 'status', key: 'app.layout.banner.planFrozen' };
    if (dashboard.planStatus === 'terminated')
      return { kind: 'status', key: 'app.layout.banner.planTerminated' };
    return null;
  }
  // An older dashboard still held keeps the page usable: a failed reload shows no banner.
  if (dashboardError !== '') return { kind: 'error', text: dashboardError };
  return null;
}

/**
 * Each run of the selector builds a new object, so comparing by reference would report a change
 * even when the warning is the same. Two nulls are equal, null never equals a content, and
 * different kinds always differ.
 */
function sameContent(a: StatusBannerContent | null, b: StatusBannerContent | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind === 'status' && b.kind === 'status') return a.key === b.key;
  if (a.kind === 'error' && b.kind === 'error') return a.text === b.text;
  return false;
}

/** The warning under the header: a restricted account or plan, or a dashboard that could not load. */
export function StatusBanner() {
  const { loadDashboard } = useSnapshotOperations();
  const trIn = useScopedTr();
  const content = useAppState((s) => statusBannerContent(s.dashboard, s.dashboardError), sameContent);
  // Read apart from the content, so a retry can turn the button busy while the warning itself
  // stays unchanged.
  const loading = useAppState((s) => s.dashboardLoading);

  let body = null;
  if (content?.kind === 'status') {
    body = <Txt testID="status-banner-text">{trIn(content.key)}</Txt>;
  } else if (content?.kind === 'error') {
    body = (
      <View style={styles.errorRow}>
        <Txt style={styles.errorText} testID="status-banner-text">
          {content.text}
        </Txt>
        <Button
          label={trIn('app.layout.retry')}
          kind="ghost"
          size="sm"
          busy={loading}
          onPress={() => void loadDashboard()}
          testID="status-banner-retry"
        />
      </View>
    );
  }
  return (
    <SizeSwitchBox testID="status-banner">
      {body ? (
        <View style={styles.pad}>
          <Notice tone="warning" icon="alert">
            {body}
          </Notice>
        </View>
      ) : null}
    </SizeSwitchBox>
  );
}

const styles = StyleSheet.create({
  pad: { paddingLeft: 16, paddingTop: 12, paddingRight: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: Space.smPlus },
  errorText: { flex: 1 },
});
