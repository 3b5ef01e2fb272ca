// Screen sizes are written in units of a 750-wide screen ("30rpx"); the page
// host sets --rpx to one such unit of the real column width. The style sheets
// (through the build's style plugin) and style bindings convert with this one
// module, so a size means the same wherever it is written.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A CSS value with every "30rpx" in it turned into CSS ("12px 30rpx" works too). */
export function toCssLength(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Converts a size in units of a 750-wide screen to CSS. */
export function rpx(n: number): string {
  return toCssLength(`${n}rpx`)
}
