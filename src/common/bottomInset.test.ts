/*
 * Pins the 40 px to models naming both "iPhone" and a listed mark: "Pixel XL" has an X but gets 0.
 */
import { describe, expect, it } from 'vitest'
import { bottomInset } from './bottomInset'

describe('bottomInset', () => {
  it.each([
    ['iPhone 12', 40],
    ['iPhone X', 40],
    ['iPhone 15 Pro', 40],
    ['iPhone 8', 0],
    ['iPhone SE', 0],
    ['Pixel XL', 0],
    ['Mi 11 X', 0],
    ['', 0],
  ])('%j gives %i px', (model, inset) => {
    expect(bottomInset(model)).toBe(inset)
  })
})
