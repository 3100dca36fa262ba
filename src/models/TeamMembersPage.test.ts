/*
 * Checks the lenient reading of a page of team members: good input comes through, and a bad member
 * or list gives defaults without throwing.
 */
import { TeamMembersPage } from '@/models/TeamMembersPage';

describe('TeamMembersPage', () => {
  it('reads the members and the next offset', () => {
    const page = TeamMembersPage.fromJson({
      items: [
        { label: '@yusuf', rank: 'silver', joinedAt: 1798000000, address: '0xabc', photo: 'v1', extra: 1 },
      ],
      nextOffset: 20,
    });
    expect(page.nextOffset).toBe(20);
    expect(page.items[0]).toMatchObject({
      label: '@yusuf',
      rank: 'silver',
      joinedAt: 1798000000,
      address: '0xabc',
      photo: 'v1',
    });
  });

  // The text "soon" is no integer, so `joinedAt` reads 0. Both rows leave out "nextOffset", which
  // must then be null, since 0 would look like a usable offset.
  it.each([
    ['nothing', {}],
    ['values of other kinds', { rank: null, joinedAt: 'soon', photo: null }],
  ])('gives the defaults for %s', (_case, member) => {
    const page = TeamMembersPage.fromJson({ items: [member] });
    expect(page.nextOffset).toBeNull();
    expect(page.items[0]).toMatchObject({ label: '', rank: 'none', joinedAt: 0, address: '', photo: null });
  });

  it('reads items that are not a list as no members', () => {
    expect(TeamMembersPage.fromJson({ items: 'many', nextOffset: 'x' })).toMatchObject({
      items: [],
      nextOffset: null,
    });
  });
});
