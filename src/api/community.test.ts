import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { ok, refuse } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { unlessRefused } from '@/common/api'
import { deletePost } from './community'

beforeEach(() => quietConsole())

describe('the community door', () => {
  it('deletes a post by DELETE and resolves true; a refusal gives null to unlessRefused', async () => {
    const sent = recordRequests()
    server.use(
      http.delete('*/api//communities/posts/:id', ({ params }) => (params.id === '3' ? ok(null) : refuse('无权删除'))),
    )
    expect(await deletePost(3)).toBe(true)
    expect(await unlessRefused(deletePost(4))).toBeNull()
    expect(sent.map((s) => [s.method, s.path])).toEqual([
      ['DELETE', '/communities/posts/3'],
      ['DELETE', '/communities/posts/4'],
    ])
  })
})
