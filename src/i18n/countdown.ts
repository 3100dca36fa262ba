import { currentTranslations } from '@/i18n/Translations';
import { DAY } from '@/lib/day';

/** Unit words of a countdown: days, hours, minutes, seconds; "{n}" stands for the number. */
type CountdownUnits = readonly [days: string, hours: string, minutes: string, seconds: string];

// Kept in code rather than in the translation files: a countdown ticks every second and must
// stay short in every language.
const COUNTDOWN_UNITS: Readonly<Record<string, CountdownUnits>> = {
  en: ['{n}d', '{n}h', '{n}m', '{n}s'],
  ms: ['{n} hari', '{n} j', '{n} min', '{n} saat'],
  id: ['{n} hr', '{n} j', '{n} mnt', '{n} dtk'],
  th: ['{n} วัน', '{n} ชม.', '{n} นาที', '{n} วิ'],
  fil: ['{n} araw', '{n} oras', '{n} min', '{n} seg'],
  vi: ['{n} ngày', '{n} giờ', '{n} phút', '{n} giây'],
  'zh-CN': ['{n}天', '{n}小时', '{n}分钟', '{n}秒'],
  'zh-TW': ['{n}天', '{n}小時', '{n}分鐘', '{n}秒'],
  ja: ['{n}日', '{n}時間', '{n}分', '{n}秒'],
  ko: ['{n}일', '{n}시간', '{n}분', '{n}초'],
  hi: ['{n} दिन', '{n} घं॰', '{n} मि॰', '{n} से॰'],
  ur: ['{n} دن', '{n} گھنٹے', '{n} منٹ', '{n} سیکنڈ'],
  bn: ['{n} দিন', '{n} ঘঃ', '{n} মিঃ', '{n} সেঃ'],
  ar: ['{n} ي', '{n} س', '{n} د', '{n} ث'],
};

/** The remaining time in its two largest units ("1d 2h", "2h 0m", "45s"), in the current language. */
export function formatCountdown(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const [dayUnit, hourUnit, minuteUnit, secondUnit] =
    COUNTDOWN_UNITS[currentTranslations().code] ?? COUNTDOWN_UNITS.en;
  const unit = (pattern: string, n: number) => pattern.replace('{n}', String(n));
  const days = Math.floor(total / DAY);
  const hours = Math.floor((total % DAY) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  if (days > 0) return unit(dayUnit, days) + ' ' + unit(hourUnit, hours);
  if (hours > 0) return unit(hourUnit, hours) + ' ' + unit(minuteUnit, minutes);
  if (minutes > 0) return unit(minuteUnit, minutes) + ' ' + unit(secondUnit, secs);
  return unit(secondUnit, secs);
}
