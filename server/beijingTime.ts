const format = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

// "2027-01-01 20:05:09": a time as the city lists write it, in Beijing time.
export function beijingTime(ms: number): string {
  return format.format(ms);
}

// The Beijing date of a time, for "today" figures.
export function beijingDay(ms: number): string {
  return beijingTime(ms).slice(0, 10);
}
