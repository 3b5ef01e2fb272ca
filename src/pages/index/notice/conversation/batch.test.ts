/*
 * Runs freshRows over a table of cases and compares only the ids that come back, so each row
 * checks both which messages are kept and their order. Messages 10 to 12 stand for the list
 * already on screen.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/types/message'
import { freshRows, type Reference } from './batch'

const m = (id: number): ChatMessage => ({ id, uid: 0, content: `#${id}`, create_time: '', headimage: '' })
const ids = (rows: ChatMessage[]) => rows.map((r) => r.id)

describe('freshRows', () => {
  const shown = [m(10), m(11), m(12)]
  // With msg_id 12 and condition 1, a batch of 8, 12 and 13 leaves 13: 12 is already shown and 8
  // is not above 12.
  it.each<[string, ChatMessage[], ChatMessage[], Reference | undefined, number[]]>([
    ['a first load', [], [m(1), m(2)], undefined, [1, 2]],
    ['newer rows', shown, [m(13), m(14)], { msg_id: 12, condition: 1 }, [13, 14]],
    ['newer rows not above the reference are dropped', shown, [m(8), m(12), m(13)], { msg_id: 12, condition: 1 }, [13]],
    ['older rows', shown, [m(7), m(9)], { msg_id: 10, condition: 2 }, [7, 9]],
    ['older rows not below the reference are dropped', shown, [m(9), m(10), m(15)], { msg_id: 10, condition: 2 }, [9]],
    [
      'a message already shown, or twice in the batch, is never added again',
      shown,
      [m(11), m(13), m(13)],
      undefined,
      [13],
    ],
    ['rows without a whole id', [], [m(-1), m(2.5), m(3)], undefined, [3]],
  ])('%s', (_case, list, rows, ref, expected) => {
    expect(ids(freshRows(list, rows, ref))).toEqual(expected)
  })
})
