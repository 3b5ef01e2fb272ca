import { describe, expect, it } from 'vitest'
import { applyFaults, planFaults, XSS_VECTORS, type FuzzMode } from './fuzzer'

const reply = {
  code: 1,
  message: 'success',
  data: {
    current_page: 1,
    last_page: 3,
    data: [
      { id: 1, title: '春日', creator: { id: 2, nickname: '林小舟' }, images: ['a.png', 'b.png'] },
      { id: 2, title: '夏至', creator: { id: 3, nickname: '周默' }, images: [] },
    ],
  },
}

const keys = Array.from({ length: 40 }, (_, i) => `7|pages/newest/index|in|shape|GET /api/contests/productions#${i}`)

describe('reply fuzzer', () => {
  it.each<FuzzMode>(['shape', 'nulls', 'failure', 'xss'])(
    'gives the same faults and replies for the same seed (%s)',
    (mode) => {
      const twice = [0, 1].map(() =>
        keys.map((key) => {
          const faults = planFaults(key, mode, reply)
          return { faults, reply: applyFaults(key, 200, reply, faults) }
        }),
      )
      expect(twice[0]).toEqual(twice[1])
    },
  )

  it('gives other faults for another seed', () => {
    const plan = (seed: string) => keys.map((k) => planFaults(k.replace(/^7/, seed), 'shape', reply))
    expect(plan('8')).not.toEqual(plan('7'))
  })

  it('never changes the reply it was given', () => {
    const before = JSON.stringify(reply)
    for (const key of keys) applyFaults(key, 200, reply, planFaults(key, 'shape', reply))
    expect(JSON.stringify(reply)).toBe(before)
  })

  it.each([
    ['drop', 'data.data', (d: Record<string, unknown>) => expect(d).not.toHaveProperty('data')],
    ['null', 'data.data[0]', (d: Record<string, unknown[]>) => expect(d.data[0]).toBeNull()],
    ['number-as-text', 'data.last_page', (d: Record<string, unknown>) => expect(d.last_page).toBe('3')],
    [
      'text-as-number',
      'data.data[1].title',
      (d: Record<string, { title: unknown }[]>) => expect(d.data[1].title).toBe(7),
    ],
    [
      'empty-list',
      'data.data[0].images',
      (d: Record<string, { images: unknown }[]>) => expect(d.data[0].images).toEqual([]),
    ],
  ] as const)('applies %s at %s', (kind, at, check) => {
    const out = applyFaults('k', 200, reply, [{ kind, at }])
    if ('never' in out) throw new Error('a reply was expected')
    check(JSON.parse(out.body).data)
  })

  it.each([
    ['data-null', 200, (b: string) => expect(JSON.parse(b).data).toBeNull()],
    ['status-500', 500, (b: string) => expect(JSON.parse(b).code).not.toBe(1)],
    ['refused', 200, (b: string) => expect(JSON.parse(b).code).toBe(0)],
    ['html-body', 200, (b: string) => expect(b).toMatch(/^<!doctype html>/)],
    ['empty-lists', 200, (b: string) => expect(JSON.parse(b).data.data).toEqual([])],
  ] as const)('replaces the whole reply for %s', (kind, status, check) => {
    const out = applyFaults('k', 200, reply, [{ kind }])
    if ('never' in out) throw new Error('a reply was expected')
    expect(out.status).toBe(status)
    check(out.body)
  })

  it('holds back a reply that never comes', () => {
    expect(applyFaults('k', 200, reply, [{ kind: 'never' }])).toEqual({ never: true })
  })

  it('puts a vector in place of every text and keeps numbers and the code', () => {
    const out = applyFaults('k', 200, reply, [{ kind: 'xss' }])
    if ('never' in out) throw new Error('a reply was expected')
    const body = JSON.parse(out.body)
    expect(body.code).toBe(1)
    expect(XSS_VECTORS).toContain(body.message)
    expect(XSS_VECTORS).toContain(body.data.data[0].creator.nickname)
    expect(XSS_VECTORS).toContain(body.data.data[0].images[1])
    expect(body.data.data[0].id).toBe(1)
  })
})
