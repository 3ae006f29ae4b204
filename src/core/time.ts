// Server times are epoch seconds; screens show them as beforeTime(strtodate(t)).

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;

/** Our own text of a local date and time: "2019-4-3 19:36:20". */
const LOCAL_TEXT = /^(\d{1,6})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * The local date and time of an epoch time in seconds (a number, or a text whose leading digits are
 * taken); "" when there is none.
 */
export function strtodate(time: number | string): string {
  const seconds =
    typeof time === 'number' ? (Number.isFinite(time) ? Math.trunc(time) : Number.NaN) : leadingDigits(time);
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function leadingDigits(text: unknown): number {
  const digits = typeof text === 'string' ? /^\d+/.exec(text) : null;
  return digits ? Number(digits[0]) : Number.NaN;
}

/** The instant of a strtodate text in the device's time zone; null for any other text. */
function readLocalText(text: string): Date | null {
  const parts = LOCAL_TEXT.exec(text.trim());
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Out-of-range fields (month 13, 25 o'clock) would roll over silently: such a text is no date.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/**
 * How long ago a strtodate text was: "刚刚" below 30 s, in the future or when unreadable; then minutes,
 * hours and days; from 30 days whole months (days / 30) below 12, then whole years (days / 365).
 */
export function beforeTime(time: string): string {
  const date = typeof time === 'string' ? readLocalText(time) : null;
  if (!date) return '刚刚';
  const s = Math.trunc((Date.now() - date.getTime()) / 1000);
  if (s < 30) return '刚刚';
  if (s < HOUR) return `${Math.trunc(s / MINUTE)}分钟前`;
  if (s < DAY) return `${Math.trunc(s / HOUR)}小时前`;
  const days = Math.trunc(s / DAY);
  if (days < 30) return `${days}天前`;
  const months = Math.trunc(days / 30);
  if (months < 12) return `${months}月前`;
  // Days 360 to 364 are no longer months but not yet a whole year: they count as one.
  return `${Math.max(1, Math.trunc(days / 365))}年前`;
}
