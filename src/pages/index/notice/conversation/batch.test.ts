import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/types/message'
import { batchRows, mergeBatch, type Reference } from './batch'

const m = (id: number): ChatMessage => ({ id, uid: 0, content: `#${id}`, create_time: '', headimage: '' })
const ids = (rows: ChatMessage[]) => rows.map((r) => r.id)

describe('batchRows', () => {
  it.each([
    ['a {list} reply', { list: [m(3), m(2), m(1)] }, [1, 2, 3]],
    ['a plain list', [m(5), m(4)], [4, 5]],
    ['rows that are no messages', { list: [null, m(2), { id: 'x' }, 7, { id: -1 }, m(1)] }, [1, 2]],
    ['no list at all', null, []],
  ])('reads %s oldest first', (_case, data, expected) => {
    expect(ids(batchRows(data))).toEqual(expected)
  })
})

describe('mergeBatch', () => {
  const shown = [m(10), m(11), m(12)]
  it.each<[string, ChatMessage[], ChatMessage[], Reference | undefined, number[]]>([
    ['a first load', [], [m(1), m(2)], undefined, [1, 2]],
    ['newer rows, at the end', shown, [m(13), m(14)], { msg_id: 12, condition: 1 }, [10, 11, 12, 13, 14]],
    [
      'newer rows not above the reference are dropped',
      shown,
      [m(8), m(12), m(13)],
      { msg_id: 12, condition: 1 },
      [10, 11, 12, 13],
    ],
    ['older rows, in front', shown, [m(7), m(9)], { msg_id: 10, condition: 2 }, [7, 9, 10, 11, 12]],
    [
      'older rows not below the reference are dropped',
      shown,
      [m(9), m(10), m(15)],
      { msg_id: 10, condition: 2 },
      [9, 10, 11, 12],
    ],
    ['a message already shown is never added again', shown, [m(11), m(13), m(13)], undefined, [10, 11, 12, 13]],
  ])('%s', (_case, list, rows, ref, expected) => {
    expect(ids(mergeBatch(list, rows, ref))).toEqual(expected)
  })
})
