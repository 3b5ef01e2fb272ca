import { describe, expect, it } from 'vitest'
import { addressLine } from './address'
import { centsOf, centsText } from './money'

describe('the stand-in reckons money in whole cents', () => {
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [' 9.9 ', 990],
    [19.9, 1990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['0.004', 0],
    ['.5', 50],
    ['-3', -300],
    [-0.005, -1],
    ['-0.004', 0],
    [0, 0],
  ])('reads %j as %i cents', (value, cents) => {
    // 1.005 rounds its half up to 101. `toBe` tells -0 from 0, so '-0.004' also proves that no
    // negative zero comes out.
    expect(centsOf(value)).toBe(cents)
  })

  it.each([[''], ['-'], ['.'], ['abc'], ['1,5'], ['1e3'], [NaN], [Infinity], [null], [undefined], [{}]])(
    'reads %j as no amount',
    (value) => {
      expect(centsOf(value)).toBeNull()
    },
  )

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [33150, '331.50'],
    [-1, '-0.01'],
    [-300, '-3.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('the stand-in writes an address on one line', () => {
  it('joins province, city, area and street, leaving out what is missing', () => {
    expect(addressLine({ province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' })).toBe(
      '浙江省杭州市西湖区文三路 1 号',
    )
    // null and the number 7 are left out, not written as text.
    expect(addressLine({ province: '上海市', city: null, area: 7, address: '南京路' })).toBe('上海市南京路')
  })
})
