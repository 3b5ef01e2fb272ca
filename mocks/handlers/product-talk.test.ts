/*
 * Sends questions, answers and review reads to the mocked endpoints and checks the replies, along
 * with the rows left in db where something is stored or refused. token-1 acts as a buyer of
 * product 1 and token-3 as member 3, who has not bought it; leaving the token out makes the caller
 * a guest.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

const post = (path: string, data: unknown, token?: string) => call(path, { method: 'POST', data, token })

describe('product questions in the stand-in', () => {
  it.each([
    ['nobody signed in', undefined, { product_id: 1, content: '有货吗', filter_type: 2 }, { code: 401 }],
    ['a blank question', 'token-3', { product_id: 1, content: '  ', filter_type: 2 }, { message: '请输入问题' }],
    ['no product', 'token-3', { product_id: 'x', content: '有货吗' }, { message: '商品不存在' }],
  ])('refuses %s', async (_, token, data, refusal) => {
    expect(await post('user/proask', data, token)).toMatchObject(refusal)
    // Four questions are there from the start, so an unchanged length shows the refusal came
    // before anything was stored.
    expect(db.productQuestions).toHaveLength(4)
  })

  it('keeps a question as typed with its client kind', async () => {
    expect(await post('user/proask', { product_id: 2, content: ' 有货吗 ', filter_type: 2 }, 'token-3')).toMatchObject({
      code: 1,
      message: '提问成功',
    })
    expect(db.productQuestions.at(-1)).toMatchObject({
      product_id: 2,
      member_id: 3,
      content: ' 有货吗 ',
      filter_type: 2,
    })
  })

  it('lets only buyers answer, and offers the answer to them alone', async () => {
    expect(await post('user/proask_answer', { proask_id: 2, content: '好' }, 'token-3')).toMatchObject({
      message: '购买过该商品才能回答',
    })
    expect(await post('user/proask_answer', { proask_id: 2, content: '好' }, 'token-1')).toMatchObject({ code: 1 })
    const canOf = async (token?: string) =>
      (await call<{ list: { answer_can: number }[] }>('user/proask_list?product_id=1', { token })).data.list.map(
        (q) => q.answer_can,
      )
    expect(await canOf('token-1')).toEqual([1, 1, 1, 1])
    expect(await canOf('token-3')).toEqual([0, 0, 0, 0])
    expect(await canOf()).toEqual([0, 0, 0, 0])
  })

  it('reviews: rows in `data` with the match count beside them', async () => {
    // Page 3 of 10 covers rows 21 to 30, so 24 matches leave four rows while count still reports
    // 24.
    const reply = await call<unknown[]>('order/co?product_id=1&page=3&limit=10&level=&havepic=')
    expect(reply).toMatchObject({ code: 1, count: 24 })
    expect(reply.data).toHaveLength(4)
    // up, middle and low add up to the 24 reviews (12 + 6 + 6); havepic overlaps them.
    expect((await call('order/co_group?product_id=1')).data).toEqual({ havepic: 8, up: 12, middle: 6, low: 6 })
  })
})
