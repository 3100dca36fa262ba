/*
 * Checks the choice of banner as a plain function, without rendering anything. The table covers a
 * held dashboard, with and without a load error, and the last test covers the case where none is
 * held.
 */
import type { Standing } from '@/models/statuses';

import { statusBannerContent } from './StatusBanner';

/**
 * Builds just the two fields that the rules read, the account's status first and the plan's
 * second.
 */
const dashboard = (accountStatus: Standing, planStatus: Standing) => ({ accountStatus, planStatus });

describe('the status banner rules, first match wins', () => {
  it.each([
    [dashboard('terminated', 'frozen'), '', 'app.layout.banner.accountTerminated'],
    [dashboard('frozen', 'terminated'), '', 'app.layout.banner.accountFrozen'],
    [dashboard('active', 'frozen'), '', 'app.layout.banner.planFrozen'],
    [dashboard('active', 'terminated'), '', 'app.layout.banner.planTerminated'],
    [dashboard('active', 'active'), '', null],
    // Texts the app does not know reach it as "unknown".
    [dashboard('unknown', 'unknown'), '', null],
    // An error while an older dashboard is held: no retry banner.
    [dashboard('active', 'active'), 'Cannot reach the server.', null],
    [dashboard('frozen', 'active'), 'Cannot reach the server.', 'app.layout.banner.accountFrozen'],
  ])('%o with error %p → %p', (held, error, key) => {
    // A status result is reduced to its key to keep the table short. An error result would stay a
    // whole object and fail against a key or null, so a retry banner can't slip through.
    const content = statusBannerContent(held, error);
    expect(content === null ? null : content.kind === 'status' ? content.key : content).toEqual(key);
  });

  it('without a dashboard: the error with its retry, or nothing', () => {
    expect(statusBannerContent(null, 'Cannot reach the server.')).toEqual({
      kind: 'error',
      text: 'Cannot reach the server.',
    });
    expect(statusBannerContent(null, '')).toBeNull();
  });
});
