import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it, vi } from 'vitest'
import { getResponse } from 'msw'
import type { Connect, Plugin } from 'vite'
import { handlers } from './handlers'
import { db } from './db'
import { gunzipSync } from 'node:zlib'
import { encodeReply, standInPlugin } from './vite-plugin'

/** The middlewares a plugin mounts, called in turn as the dev server would. */
async function serve(plugin: Plugin, method: string, url: string) {
  const stack: Connect.NextHandleFunction[] = []
  const hook = plugin.configureServer as (server: {
    middlewares: { use: (m: Connect.NextHandleFunction) => void }
  }) => void
  hook({ middlewares: { use: (m) => stack.push(m) } })
  const res = { statusCode: 200, end: vi.fn(), setHeader: vi.fn(), removeHeader: vi.fn() }
  // An empty async generator stands for the request stream: the body reader's `for await` ends at
  // once, so a POST carries an empty body.
  const req = Object.assign((async function* () {})(), { method, url, headers: { host: '127.0.0.1:5173' } })
  let passed = false
  for (const m of stack) {
    passed = false
    await new Promise<void>((resolve) => {
      // Rebound for each middleware so that `end` settles the current promise; one that calls
      // neither `end` nor `next` would leave the await hanging.
      res.end.mockImplementation(() => resolve())
      m(req as unknown as IncomingMessage, res as unknown as ServerResponse, () => {
        passed = true
        resolve()
      })
    })
    if (!passed) break
  }
  return { status: res.statusCode, passed }
}

describe('what the stand-in mounts', () => {
  it('answers the request echo only in the unit tests, never from the app handlers', async () => {
    expect(await getResponse(handlers, new Request('http://127.0.0.1:5173/api/__reply/anything'))).toBeUndefined()
  })

  it('has the reset route only when it runs for the browser tests', async () => {
    db.members[0].nickname = '改过的名字'
    expect(await serve(standInPlugin(), 'POST', '/__stand-in/reset')).toMatchObject({ passed: true })
    expect(db.members[0].nickname).toBe('改过的名字')

    // Building the plugin with `forTests` already resets the data, so the kept nickname has to be
    // checked before this.
    expect(await serve(standInPlugin({ forTests: true }), 'POST', '/__stand-in/reset')).toEqual({
      status: 204,
      passed: false,
    })
    expect(db.members[0].nickname).toBe('林小舟')
  })
})

describe('how a reply goes out', () => {
  // About 2,100 bytes, above the 1024 minimum, so type and accepted encoding decide these rows;
  // `{"code":1}` has only 10.
  const json = Buffer.from(JSON.stringify({ code: 1, data: { list: Array.from({ length: 200 }, (_, id) => ({ id })) } }))

  it.each<[string, Buffer, string, string | undefined, boolean]>([
    ['a JSON reply to a browser that takes gzip is compressed', json, 'application/json', 'gzip, deflate, br', true],
    ['a text reply is compressed', json, 'text/html; charset=utf-8', 'gzip', true],
    ['a browser that takes no gzip gets it plain', json, 'application/json', 'identity', false],
    ['a request naming no encoding gets it plain', json, 'application/json', undefined, false],
    ['a picture goes as it is', json, 'image/jpeg', 'gzip', false],
    ['a short reply goes plain', Buffer.from('{"code":1}'), 'application/json', 'gzip', false],
  ])('%s: compressed %s', (_name, body, type, accepts, compressed) => {
    const sent = encodeReply(body, type, accepts)
    expect(sent !== null).toBe(compressed)
    if (sent) expect(gunzipSync(sent).equals(body)).toBe(true)
  })
})
