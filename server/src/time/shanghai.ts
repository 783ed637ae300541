// China has kept UTC+8 all year since 1991, so a fixed offset is exact.
const OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

// Every signed-in request of the daily training asks for the day; it changes once in 86 400 000 ms.
let memoDay = Number.NaN;
let memoText = '';

/** The calendar day in Asia/Shanghai, "YYYY-MM-DD". */
export function shanghaiDay(at: Date): string {
  const local = at.getTime() + OFFSET_MS;
  const day = Math.floor(local / DAY_MS);
  if (day !== memoDay) {
    memoText = new Date(day * DAY_MS).toISOString().slice(0, 10);
    memoDay = day;
  }
  return memoText;
}

/** The calendar month in Asia/Shanghai, "YYYY-MM". */
export function shanghaiMonth(at: Date): string {
  return shanghaiDay(at).slice(0, 7);
}
