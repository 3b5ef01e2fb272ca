/*
 * Checks which stored keys survive as members come and go on one device. Storage is emptied before
 * each test; a save records the owner's id, `keep` fills the member keys, and a later save or
 * sign-out decides whether they stay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { MEMBER_KEYS, clearMember, saveMember, signOutMember, storedMember } from './storedMember'

const keep = () => MEMBER_KEYS.forEach((key) => setStorageSync(key, { left: key }))
/**
 * A removed key reads back as '', so anything else counts as still kept.
 */
const kept = () => MEMBER_KEYS.filter((key) => getStorageSync(key) !== '')

beforeEach(() => clearStorageSync())

describe('what a member leaves on the device', () => {
  it.each([
    // what happens between member 1 keeping things and the next save, who is saved next, whether they stay
    ['a reload of the same member', () => {}, 1, true],
    ['the same member signing in again after a lapsed session', clearMember, 1, true],
    ['another member signing in after a lapsed session', clearMember, 2, false],
    ['another member signing in without a sign-out', () => {}, 2, false],
    ['another member signing in after a sign-out', signOutMember, 2, false],
  ])('%s: kept %s', (_what, between, next, stays) => {
    saveMember({ id: 1, token: 'token-1' })
    keep()
    // `clearMember` leaves the owner id, so saving member 2 finds owner 1 and drops the keys,
    // while member 1 finds a match and keeps them.
    between()
    saveMember({ id: next, token: `token-${next}` })
    expect(kept()).toEqual(stays ? [...MEMBER_KEYS] : [])
    expect(storedMember().id).toBe(next)
  })

  it('signing out removes the record and every key the member left, and nothing else', () => {
    saveMember({ id: 1, token: 'token-1' })
    keep()
    setStorageSync('platform', 'android')
    signOutMember()
    expect(getStorageSync('user_info')).toBe('')
    expect(kept()).toEqual([])
    expect(getStorageSync('platform')).toBe('android')
  })

  it('the first member to sign in on a device keeps what was left signed out', () => {
    // No owner id is stored yet, so the save has nobody to compare with and removes nothing.
    setStorageSync('history_arr', ['夜光'])
    saveMember({ id: 2, token: 'token-2' })
    expect(getStorageSync('history_arr')).toEqual(['夜光'])
  })
})
