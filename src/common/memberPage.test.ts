/*
 * Stores a member, asks whether an id is the viewer's own, and separately checks the texts drawn
 * for occupation and sex.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { isOwnMember, occupationName, sexText, viewerId } from './memberPage'

describe('own page', () => {
  // Ids match by value, so '07' is member 7, while '7abc' matches nobody; with an empty token even
  // the right id is not the viewer's own.
  it.each([
    // stored member, id asked about, own
    [{ id: 7, token: 't' }, '7', true],
    [{ id: 7, token: 't' }, 7, true],
    [{ id: 7, token: 't' }, '07', true],
    [{ id: '7', token: 't' }, 7, true],
    [{ id: 7, token: 't' }, '8', false],
    [{ id: 7, token: 't' }, '7abc', false],
    [{ id: 7, token: '' }, '7', false],
    [null, '7', false],
  ])('stored %j and id %j: own %s', (stored, id, own) => {
    // The null row writes nothing, so it needs storage without a signed-in member left from an
    // earlier row.
    if (stored) setStorageSync('user_info', stored)
    expect(isOwnMember(id)).toBe(own)
  })

  it('nobody signed in has no viewer id', () => {
    expect(viewerId()).toBeNull()
  })
})

describe('profile texts', () => {
  it.each([
    ['插画师', '插画师'],
    [{ id: 2, name: '工业设计师' }, '工业设计师'],
    [null, ''],
    [{ id: 2 }, ''],
  ])('occupation %j reads %j', (value, text) => expect(occupationName(value)).toBe(text))

  it.each([
    [1, '男'],
    ['2', '女'],
    ['女', '女'],
    [0, ''],
    [undefined, ''],
  ])('sex %j reads %j', (value, text) => expect(sexText(value)).toBe(text))
})
