/*
 * Checks which two units a countdown shows, how it rounds, and the unit words of each language.
 * The language is switched by setting the current bundle, which is state shared by the whole
 * module.
 */
import type { LanguageCode } from '@/i18n/languages';
import { Translations, setCurrentTranslations } from '@/i18n/Translations';
import { DAY } from '@/lib/day';

import { formatCountdown } from './countdown';

function useLanguage(code: LanguageCode): void {
  // Empty tables are enough, because `formatCountdown` reads only the bundle's code.
  setCurrentTranslations(new Translations(code, new Map(), new Map()));
}

const MINUTE = 60;
const HOUR = 3600;

describe('formatCountdown', () => {
  // Without this reset the last language set would carry over into the next test.
  afterEach(() => useLanguage('en'));

  // Smaller units are cut off, not rounded: 2 h 59 s has zero full minutes and gives "2h 0m", and
  // 26 h 3 min gives "1d 2h".
  it.each([
    [0, '0s'],
    [-5, '0s'],
    [45, '45s'],
    [59, '59s'],
    [MINUTE, '1m 0s'],
    [MINUTE + 5, '1m 5s'],
    [HOUR - 1, '59m 59s'],
    [HOUR, '1h 0m'],
    [2 * HOUR, '2h 0m'],
    [2 * HOUR + 59, '2h 0m'],
    [23 * HOUR + 59 * MINUTE + 59, '23h 59m'],
    [DAY, '1d 0h'],
    [26 * HOUR + 3 * MINUTE, '1d 2h'],
    [400 * DAY + 5 * HOUR, '400d 5h'],
    [45.9, '45s'],
    [NaN, '0s'],
  ])('writes %p seconds as %p in English', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each<[LanguageCode, number, string]>([
    ['ms', 26 * HOUR, '1 hari 2 j'],
    ['id', 90, '1 mnt 30 dtk'],
    ['th', 3 * HOUR + 4 * MINUTE, '3 ชม. 4 นาที'],
    ['fil', 7, '7 seg'],
    ['vi', DAY, '1 ngày 0 giờ'],
    ['zh-CN', HOUR + MINUTE, '1小时 1分钟'],
    ['zh-TW', HOUR + MINUTE, '1小時 1分鐘'],
    ['ja', 2 * DAY + HOUR, '2日 1時間'],
    ['ko', 61, '1분 1초'],
    ['hi', 5 * HOUR, '5 घं॰ 0 मि॰'],
    ['ur', 12, '12 سیکنڈ'],
    ['bn', 3 * DAY, '3 দিন 0 ঘঃ'],
    ['ar', 10 * MINUTE + 2, '10 د 2 ث'],
  ])('writes %s units', (code, seconds, text) => {
    useLanguage(code);
    expect(formatCountdown(seconds)).toBe(text);
  });
});
