/*
 * Checks planLabel first against a made-up Japanese table, then against the shipped English texts.
 * The current translations are shared state, so the table is set again before each test, and the
 * English cases replace it themselves.
 */
import { Translations, setCurrentTranslations } from '@/i18n/Translations';

import { planLabel } from './planLabel';

const PLAN_KEYS = ['promo', 'doriz180', 'doriz360', 'umrah', 'gift', 'retail', 'staking'];

describe('planLabel', () => {
  const japanese = new Map(PLAN_KEYS.map((key) => [`buy.plans.${key}`, `${key} (ja)`]));

  beforeEach(() => {
    setCurrentTranslations(new Translations('ja', japanese, new Map()));
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %p', (key) => {
    expect(planLabel(key)).toBe('');
  });

  it.each(PLAN_KEYS)('names the plan %s in the current language', (key) => {
    expect(planLabel(key)).toBe(`${key} (ja)`);
  });

  // 'DORIZ180' shows that case matters, and 'toString' that a name inherited from Object.prototype
  // is not taken for a plan.
  it.each([['lottery'], ['DORIZ180'], ['plans.gift'], ['toString']])(
    'gives %p, a key it does not know, unchanged',
    (key) => {
      expect(planLabel(key)).toBe(key);
    },
  );

  it.each(PLAN_KEYS)('finds an English name for %s in the shipped texts', async (key) => {
    setCurrentTranslations(await Translations.load('en'));
    expect(planLabel(key)).not.toMatch(/^buy\.plans\.|^$/);
  });
});
