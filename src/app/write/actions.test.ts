/*
 * Checks the action builders as plain data; nothing is sent. One table drives most of it: each row
 * holds a name, a request built when the module loads, and the path and body expected of it. The
 * first test compares row by row, and two later ones use the same table to find builders without a
 * row and paths that the endpoint table lacks. The remaining test looks at the areas themselves,
 * before and after they are merged into `Actions`.
 */
import { endpointTable } from '@/api/endpointTable';
import { actionAreas, Actions } from '@/app/write/actions';

// Each builder with a body of its type, and the body that must go out.
const cases = [
  [
    'buy',
    Actions.buy({ milligrams: '1000', stake: true }),
    '/actions/buy',
    { milligrams: '1000', stake: true },
  ],
  [
    'buy without the sponsor',
    Actions.buy({ milligrams: '500', stake: false, noSponsor: true }),
    '/actions/buy',
    { milligrams: '500', stake: false, noSponsor: true },
  ],
  [
    'buy with noSponsor false leaves it out',
    Actions.buy({ milligrams: '500', stake: false, noSponsor: false }),
    '/actions/buy',
    { milligrams: '500', stake: false },
  ],
  [
    'invoice',
    Actions.invoice({ milligrams: '1000', stake: true }),
    '/actions/invoice',
    { milligrams: '1000', stake: true },
  ],
  ['pay', Actions.pay({ invoiceId: '7' }), '/actions/pay', { invoiceId: '7' }],
  ['cancel', Actions.cancel({ invoiceId: '7' }), '/actions/cancel', { invoiceId: '7' }],
  [
    'goldBuy',
    Actions.goldBuy({
      plan: 'doriz180',
      amount: '100',
      minimumGrams: '1.2',
      invoiceOnly: false,
      noSponsor: false,
      registrationAmount: '0',
    }),
    '/actions/gold-buy',
    {
      plan: 'doriz180',
      amount: '100',
      minimumGrams: '1.2',
      invoiceOnly: false,
      noSponsor: false,
      registrationAmount: '0',
    },
  ],
  [
    'goldCapital',
    Actions.goldCapital({ positionId: 'g1', grams: '2' }),
    '/actions/gold-capital',
    { positionId: 'g1', grams: '2' },
  ],
  [
    'goldSend',
    Actions.goldSend({ positionId: 'g1', sequence: '3' }),
    '/actions/gold-send',
    { positionId: 'g1', sequence: '3' },
  ],
  ['withdrawStaking', Actions.withdrawStaking(), '/actions/withdraw-staking', {}],
  ['redeem', Actions.redeem({ positionId: 's1' }), '/actions/redeem', { positionId: 's1' }],
  ['registerFree', Actions.registerFree({ noSponsor: true }), '/actions/register-free', { noSponsor: true }],
  [
    'walletTransfer',
    Actions.walletTransfer({ to: '0xa2018c92c13cb6ef573bcdea7c17127792221629', amount: '12.5' }),
    '/wallet/transfer',
    { to: '0xa2018c92c13cb6ef573bcdea7c17127792221629', amount: '12.5' },
  ],
  [
    'allowCredit',
    Actions.allowCredit({ positionId: 'gp_1', invoiceId: 'inv_1', amount: '0' }),
    '/actions/allow-credit',
    { positionId: 'gp_1', invoiceId: 'inv_1', amount: '0' },
  ],
  [
    'registrationTransfer',
    Actions.registrationTransfer({ code: 'YUSUF3P', amount: '7.5' }),
    '/actions/registration-transfer',
    { code: 'YUSUF3P', amount: '7.5' },
  ],
  ['rewardsMove', Actions.rewardsMove({ amount: '10' }), '/actions/rewards-move', { amount: '10' }],
  ['rewardsMove of all', Actions.rewardsMove({ all: true }), '/actions/rewards-move', { all: true }],
  [
    'registrationMoveNetwork',
    Actions.registrationMoveNetwork({ amount: '86.25' }),
    '/actions/registration-move-network',
    { amount: '86.25' },
  ],
  ['rewardsWithdraw', Actions.rewardsWithdraw(), '/actions/rewards-withdraw', { all: true }],
  ['withdrawCommission', Actions.withdrawCommission(), '/actions/withdraw-commission', {}],
  ['withdrawDeferred', Actions.withdrawDeferred(), '/actions/withdraw-deferred', {}],
] as const;

describe('Actions', () => {
  // `toEqual` compares by value and treats a key set to undefined as absent. A `false` still
  // counts, so the row with `noSponsor: false` passes only if the builder drops that flag.
  it.each(cases)('%s sends its body as typed', (_name, request, path, body) => {
    expect(request).toEqual({ path, body });
  });

  // A row counts for a builder only when its name is exactly the key: 'buy' covers `Actions.buy`,
  // while 'buy without the sponsor' is an extra variant. On failure the list names the builders
  // still without a row.
  it('has a case above for every builder', () => {
    const named = new Set<string>(cases.map(([name]) => name));
    expect(Object.keys(Actions).filter((name) => !named.has(name))).toEqual([]);
  });

  // The merge lets a later area overwrite an earlier one silently, so the names are gathered from
  // the areas first. If two areas both had `redeem`, the list would hold it twice and the set
  // once, and the sizes would differ.
  it('keeps every builder of every area: no two areas use one name', () => {
    const names = Object.values(actionAreas).flatMap((area) => Object.keys(area));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(Actions).sort()).toEqual([...names].sort());
  });

  // Entries of the table are compared as method, space and path, such as 'POST /actions/buy'. Only
  // paths in the rows are looked up, so this reaches every builder only together with the coverage
  // test above.
  it('posts only to paths of the endpoint table', () => {
    const table = new Set<string>(endpointTable);
    const paths = cases.map(([, request]) => `POST ${request.path}`);
    expect(paths.filter((line) => !table.has(line))).toEqual([]);
  });
});
