/*
 * Runs the vote-post readers on bare rows and the request functions against mocked endpoints.
 * Before each test a member is signed in and a fresh recorder is put in `sent`, so a test can
 * compare what a function resolved to with the requests that really went out. Where a test needs
 * another reply, it lays a handler over the default ones with `server.use`, and this has to come
 * before the call it is meant for.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests, to, type Sent } from '../../test/kit'
import {
  answerReplies,
  blockVotePosts,
  castVote,
  deleteVotePost,
  postAnswer,
  readAnswer,
  readVotePostReply,
  voteAuthor,
  votePost,
} from './votes'

let sent: Sent[]

beforeEach(() => {
  quietConsole()
  signIn(2)
  sent = recordRequests()
})

describe('reading a vote post', () => {
  it.each([
    ['numbers as texts', { id: '7', uid: '2', total: '5', readnum: '12', praise: '3', sharenum: '1' }],
    ['nulls', { id: 7, uid: 2, total: null, readnum: null, praise: null, sharenum: null, title: null }],
  ])('%s give numbers and texts', (_, row) => {
    // The first row has no `title` at all and the second sends null, so the text check covers both
    // a missing and an empty field.
    const { post } = readVotePostReply(row)
    expect(typeof post.total).toBe('number')
    expect(typeof post.readnum).toBe('number')
    expect(typeof post.sharenum).toBe('number')
    expect([post.id, post.uid, typeof post.title]).toEqual([7, 2, 'string'])
  })

  it.each([
    ['no lists at all', {}, { image: [], topics: [], option: [] }, true],
    [
      'rows that are no records are dropped',
      { image: [null, 'x', { image: 'a.png' }], topics: ['甲', null, 3], option: [{ option: '是', num: '2' }] },
      { image: [{ image: 'a.png', video: '' }], topics: ['甲', '3'], option: [{ option: '是', num: 2 }] },
      true,
    ],
    ['an option without its text stops the vote', { option: [{ option: '是' }, { option: '' }] }, null, false],
    ['an option that is no record stops the vote', { option: [{ option: '是' }, null] }, null, false],
    ['an option given as a number stops the vote', { option: [{ option: 3 }] }, null, false],
  ])('%s', (_, row, lists, votable) => {
    const reply = readVotePostReply(row)
    // A null `lists` marks the rows where the verdict alone matters. `votable` is judged on the
    // raw options, so in `[{ option: '是' }, null]` the null counts against the vote. With no
    // options the check has nothing to fail on and gives true.
    if (lists) expect({ image: reply.post.image, topics: reply.post.topics, option: reply.post.option }).toEqual(lists)
    expect(reply.votable).toBe(votable)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    [null, 0],
    ['yes', 0],
  ])('a flag sent as %j reads %j', (value, expected) => {
    // One value feeds all three flags, so they have to share one reading: what converts to 1 sets
    // the flag, and 'yes', being no number, falls to 0.
    const { post } = readVotePostReply({ praised: value, concerned: value, voted: value })
    expect([post.praised, post.concerned, post.voted]).toEqual([expected, expected, expected])
  })

  it('an answer keeps only its record replies, its counts as numbers', () => {
    const a = readAnswer({ id: '4', answer_comment_num: '3', answer_comment: [{ id: 9, answer_id: '4' }, null, 'x'] })
    // The reply count is the server's own, not the length of the list: it stays 3 although one of
    // the three rows survives.
    expect([a.id, a.answer_comment_num, a.image]).toEqual([4, 3, []])
    expect(a.answer_comment.map((r) => [r.id, r.answer_id, r.parent_id, r.pnickname])).toEqual([[9, 4, 0, '']])
  })
})

describe('the requests', () => {
  it('the post is asked with read 1; a reply without a record gives null', async () => {
    expect((await votePost(1))?.post.id).toBe(1)
    // Has to stand before the second `votePost(1)`, which asks the same path and would add another
    // entry. The code passes the number 1; the query string turns it into '1'.
    expect(to(sent, 'community/topic_detail/1').map((s) => [s.method, s.query])).toEqual([['GET', { read: '1' }]])
    server.use(http.get(api('community/topic_detail/:id'), () => ok(null)))
    expect(await votePost(1)).toBeNull()
  })

  it('an id that is no whole number asks nothing', async () => {
    // '1x' begins with a digit, so a lenient parse would ask for post 1 here.
    expect(await votePost('1x')).toBeNull()
    expect(await voteAuthor(null)).toBeNull()
    expect(await answerReplies(-1, 1)).toBeNull()
    expect(await deleteVotePost('a')).toBeNull()
    // The empty record is the real proof: null could also come from a refusal or from a reply
    // without a record.
    expect(sent).toEqual([])
  })

  it("the author's follow comes as 0 or 1, by userid", async () => {
    server.use(http.get(api('user/info'), () => ok({ user_concerned: '1' })))
    // The id in the result is the one asked for, as the mocked reply carries none.
    expect(await voteAuthor(3)).toEqual({ id: 3, user_concerned: 1 })
    expect(to(sent, 'user/info').map((s) => s.query)).toEqual([{ userid: '3' }])
  })

  it('a missing reply list reads as no replies', async () => {
    server.use(http.get(api('community/topic_answer_comment_list/:id'), () => ok({})))
    // `{}` is a record without `list`, so the result is an empty page; null is kept for an answer
    // id that cannot be asked.
    expect(await answerReplies(5, 2)).toEqual([])
    expect(to(sent, 'community/topic_answer_comment_list/5').map((s) => s.query)).toEqual([{ page: '2', limit: '10' }])
  })

  it('a vote posts the option by its text; a refusal gives null', async () => {
    expect(await castVote(3, '一般')).toBe(true)
    server.use(http.post(api('community/topic_vote'), () => refuse('投票已结束')))
    // The first vote was awaited, so its key is free again and this null comes from the refusal,
    // not from a send still out. The second body recorded below confirms that the request left.
    expect(await castVote(3, '一般')).toBeNull()
    expect(to(sent, 'community/topic_vote').map((s) => [s.method, s.body])).toEqual([
      ['POST', { topic_id: 3, option: '一般' }],
      ['POST', { topic_id: 3, option: '一般' }],
    ])
  })

  it('an answer and a hide go out with their fields as given', async () => {
    server.use(
      http.post(api('community/topic_answer'), () => ok(null)),
      http.post(api('community/topic_user_no'), () => ok(null)),
    )
    // The empty `image` has to reach the server as an empty field instead of being left out.
    await postAnswer({ topic_id: 1, content: '好', image: '', filter_type: 2 })
    await blockVotePosts({ no_uid: 4 })
    expect(to(sent, 'community/topic_answer').map((s) => s.body)).toEqual([
      { topic_id: 1, content: '好', image: '', filter_type: 2 },
    ])
    expect(to(sent, 'community/topic_user_no').map((s) => s.body)).toEqual([{ no_uid: 4 }])
  })
})
