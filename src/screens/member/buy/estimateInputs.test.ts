import { GoldEstimate } from '@/models/GoldEstimate';
import {
  estimateReducer,
  initialEstimateInputs,
  type EstimateAction,
  type EstimateInputs,
} from '@/screens/member/buy/estimateInputs';

const held = { estimate: GoldEstimate.fromJson({ grams: '7' }), plan: 'doriz180', amount: 100n };
// An estimate on screen with its cap and messages, as a refused purchase leaves them.
const shown: EstimateInputs = {
  ...initialEstimateInputs,
  amountText: '100',
  held,
  chosenPercent: 20,
  usableCap: 5n,
  sponsorNotReady: true,
  error: 'Refused.',
};

describe('estimateReducer', () => {
  it.each<[string, EstimateAction, Partial<EstimateInputs>]>([
    // Whatever changes what the estimate was asked for drops it, its cap and its messages.
    [
      'a typed amount',
      { type: 'amount', text: '120' },
      { amountText: '120', held: null, usableCap: null, error: '', sponsorNotReady: false },
    ],
    [
      'another plan',
      { type: 'plan', plan: 'umrah' },
      { plan: 'umrah', held: null, usableCap: null, error: '', sponsorNotReady: false },
    ],
    [
      'a new gold price',
      { type: 'priceChanged' },
      { held: null, usableCap: null, error: '', sponsorNotReady: false },
    ],
    [
      'a purchase',
      { type: 'bought' },
      { amountText: '', held: null, usableCap: null, error: '', sponsorNotReady: false },
    ],
    // The credit share lifts the cap but keeps the estimate.
    [
      'another credit share',
      { type: 'creditPercent', percent: 10 },
      { chosenPercent: 10, usableCap: null, held },
    ],
    ['an estimate request', { type: 'estimating' }, { loading: true, error: '', held }],
  ])('%s', (_name, action, expected) => {
    const next = estimateReducer(shown, action);
    expect(next).toEqual({ ...shown, ...expected });
    expect(shown.held).toBe(held);
  });
});
