/*
 * Checks which route a member leads to, and `wholeId` on its own, because a null from it means no
 * route is built.
 */
import { describe, expect, it } from 'vitest'
import { memberHomeRoute } from './memberHomeRoute'
import { wholeId } from './ids'

describe('memberHomeRoute', () => {
  it.each([
    ['a designer', { id: 2, role: 'designer' }, '/pages/index/matchs/index?uid=2'],
    ['a brand', { id: 4, role: 'brand' }, '/pages/index/matchs/brandIndex?uid=4'],
    ['any other role', { id: 7, role: 'collector' }, '/pages/index/matchs/brandIndex?uid=7'],
    ['no role', { id: 8 }, '/pages/index/matchs/brandIndex?uid=8'],
    ['an id given as text', { id: '12', role: 'designer' }, '/pages/index/matchs/index?uid=12'],
    ['an id that is not a whole number', { id: '3&type=4', role: 'designer' }, null],
    ['a negative id', { id: -1, role: 'designer' }, null],
    ['no member', null, null],
  ])('%s', (_label, member, route) => {
    expect(memberHomeRoute(member)).toBe(route)
  })
})

describe('wholeId', () => {
  // Text passes only as 1 to 15 digits, so '1e3' and ' 7' give null although `Number` would read
  // 1000 and 7. The last number in the table is whole but lies beyond the safe integer range.
  it.each([
    [5, 5],
    ['42', 42],
    [0, null],
    [1.5, null],
    ['1e3', null],
    [' 7', null],
    ['../1', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [null, null],
    [{}, null],
  ])('%j gives %j', (value, id) => {
    expect(wholeId(value)).toBe(id)
  })
})
