/** True for the request client's marked rejections, which need no handling. */
export function isHandledFailure(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && (reason as { handled?: unknown }).handled === true
}
