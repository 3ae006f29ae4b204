/** Two digits: a leading zero below 10. */
export function add0(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A line's time label in local time: "HH:mm" today, "MM-DD HH:mm" on another day of this year and
 * "YYYY-MM-DD HH:mm" in another year.
 */
export function timeTostr(time: number, now: Date = new Date()): string {
  const t = new Date(time);
  const sameYear = t.getFullYear() === now.getFullYear();
  const today = sameYear && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  const year = sameYear ? '' : `${t.getFullYear()}-`;
  const day = today ? '' : `${add0(t.getMonth() + 1)}-${add0(t.getDate())} `;
  return `${year}${day}${add0(t.getHours())}:${add0(t.getMinutes())}`;
}

/** Whole seconds of a millisecond time: its first ten digits. */
const seconds = (time: number) => Number(String(Math.trunc(time)).slice(0, 10));

/** A gap this long since the last labelled line labels the next one. */
export const LABEL_GAP_S = 300;

/**
 * The labels of a conversation's lines, in order: the first line gets one, and after it each line that comes
 * 300 s or more after the last labelled line (`show_time`); any other gets "".
 */
export function createTimeLabels(now: () => Date = () => new Date()) {
  let show_time = 0;
  return (time: number): string => {
    if (show_time !== 0 && seconds(time) - seconds(show_time) < LABEL_GAP_S) return '';
    show_time = time;
    return timeTostr(time, now());
  };
}
