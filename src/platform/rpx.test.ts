/*
 * Checks that each rpx length becomes its own calc, even inside another calc, that other units
 * pass through unchanged, and that the number helper gives the same result.
 */
import { describe, expect, it } from 'vitest'
import { rpx, toCssLength } from './rpx'

describe('screen units', () => {
  it.each([
    ['260rpx', 'calc(260 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['12px 30rpx', '12px calc(30 * var(--rpx))'],
    ['calc(100% - 64rpx)', 'calc(100% - calc(64 * var(--rpx)))'],
    ['100%', '100%'],
    ['', ''],
  ])('turns %j into %j', (value, css) => {
    expect(toCssLength(value)).toBe(css)
  })

  it('converts a number the same way as a style sheet would', () => {
    expect(rpx(120)).toBe(toCssLength('120rpx'))
  })
})
