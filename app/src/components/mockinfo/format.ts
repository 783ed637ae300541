/** Clock text "mm:ss"; minutes beyond 99 stay whole (6000 s reads "100:00"). */
export function clockText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A capture count as three digits: 5 → "005". */
export function captureCount(stones: number): string {
  return String(stones).padStart(3, '0');
}
