// China has kept UTC+8 all year since 1991, so a fixed offset is exact.
const OFFSET_MS = 8 * 60 * 60 * 1000;

/** The calendar day in Asia/Shanghai, "YYYY-MM-DD". */
export function shanghaiDay(at: Date): string {
  return new Date(at.getTime() + OFFSET_MS).toISOString().slice(0, 10);
}

/** The calendar month in Asia/Shanghai, "YYYY-MM". */
export function shanghaiMonth(at: Date): string {
  return shanghaiDay(at).slice(0, 7);
}
