const UNITS: [number, string][] = [
  [1024 * 1024 * 1024, 'GB'],
  [1024 * 1024, 'MB'],
  [1024, 'KB'],
]

/** A byte count as the "清除缓存" row shows it: cut (not rounded) to two decimals, no trailing zeros. */
export function cacheSizeText(bytes: number): string {
  const s = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  for (const [unit, name] of UNITS) {
    if (s >= unit) return `${Math.floor((s / unit) * 100) / 100}${name}`
  }
  return `${s}B`
}
