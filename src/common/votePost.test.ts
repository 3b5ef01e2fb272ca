/*
 * Pins the share of votes as an unrounded percentage, with "0%" in place of a division by zero
 * votes, and the vote post paths, which are null unless the id is whole.
 */
import { describe, expect, it } from 'vitest'
import { answerListPath, answerReplyListPath, topicDeletePath, topicDetailPath, voteShare } from './votePost'

describe('vote share', () => {
  it.each([
    [1, 3, '33.33333333333333%'],
    [1, 8, '12.5%'],
    [2, 2, '100%'],
    [0, 4, '0%'],
    [3, 0, '0%'],
  ])('%i of %i votes is %s', (num, total, share) => {
    expect(voteShare({ num }, total)).toBe(share)
  })
})

describe('paths built from an id', () => {
  it('take whole ids only', () => {
    expect(topicDetailPath(12)).toBe('community/topic_detail/12')
    expect(answerListPath('7')).toBe('community/topic_answer_list/7')
    expect(answerReplyListPath(3)).toBe('community/topic_answer_comment_list/3')
    expect(topicDeletePath(5)).toBe('community/topic_delete/5')
    // Zero, signs, fractions, path or query characters and non-ASCII digits must all give null.
    for (const bad of ['1/../2', '12?x=1', '', '0', -3, 1.5, null, undefined, '١٢'])
      expect([topicDetailPath(bad), topicDeletePath(bad)]).toEqual([null, null])
  })
})
