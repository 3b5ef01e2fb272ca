/*
 * Runs the upload queue first over a scripted transport that ends each file as told, then over the
 * HTTP transport against a local server. The queue's reports are written to a log, and the tests
 * mostly judge behaviour by the lines in it. Control follows one order: add files, start, let the
 * deferred steps run, hand over the authorisation, wait for the outcome. The wait after the start
 * matters, because the queue ignores an authorisation for a file it has not yet started.
 */
import { describe, expect, it, vi } from 'vitest'
import { httpTransport, queueClient, scriptedUploads, type UploadClientOptions, type UploadInfo } from './vod-upload'
import { drain, gate } from '../../test/uploadDoubles'

/** A client whose reports are written down as lines. */
function recorded(make: (options: UploadClientOptions) => ReturnType<typeof queueClient>) {
  const log: string[] = []
  const name = (i: UploadInfo) => i.file.name
  // No `onProgress` is given here, so the log holds only queue events; `browserClient` adds its
  // own progress handler on top.
  const client = make({
    timeout: 60000,
    region: 'cn-shanghai',
    onFileAdded: (i) => log.push(`added ${name(i)}`),
    onStarted: (i) => log.push(`started ${name(i)}`),
    onSucceeded: (i) => log.push(`succeeded ${name(i)} ${i.object}`),
    onFailed: (i, code) => log.push(`failed ${name(i)} ${code}`),
    onCancelled: (i, code) => log.push(`cancelled ${name(i)} ${code}`),
    onExpired: (i) => log.push(`expired ${name(i)}`),
    onAllEnded: () => log.push('all ended'),
  })
  return { client, log }
}

/**
 * Looks the file up by its present position. Finished files stay in the list, so positions shift
 * only when one is deleted. The index also makes the values distinct: position 1 is sent with
 * "id-1".
 */
const authorise = (client: ReturnType<typeof queueClient>, i: number) =>
  client.setAuthAndAddress(client.listFiles()[i], `auth-${i}`, `http://127.0.0.1:5173/vod-cloud/x${i}`, `id-${i}`)

describe('upload client queue', () => {
  it('starts one file at a time in queue order and waits for each authorisation', async () => {
    const doubles = scriptedUploads()
    const { client, log } = recorded(doubles.factory)
    client.addFile({ url: '/a/one.jpg' }, '{"Vod":{}}')
    client.addFile({ url: '/a/clip.mp4', cover: '/a/clip.jpg', video: true }, '{"Vod":{}}')
    client.start()
    await drain()
    // Both "added" lines precede "started" because the reports and the first queue step are
    // deferred in call order. The clip stays "Ready" since one file holds the queue's only slot
    // until it ends.
    expect(log).toEqual(['added one.jpg', 'added clip.mp4', 'started one.jpg'])
    expect(client.listFiles().map((f) => [f.state, f.isImage])).toEqual([
      ['Uploading', true],
      ['Ready', false],
    ])

    authorise(client, 0)
    // Lets the first file finish and the second start; authorising the clip any earlier would be
    // silently ignored.
    await drain()
    authorise(client, 1)
    await drain()
    expect(log.slice(3)).toEqual([
      'succeeded one.jpg test/one.jpg',
      'started clip.mp4',
      'succeeded clip.mp4 test/clip.mp4',
      'all ended',
    ])
    expect(doubles.sent.map((s) => s.mediaId)).toEqual(['id-0', 'id-1'])
  })

  it('after stop sends nothing more, and the file under way waits as "Ready" for the next start', async () => {
    const doubles = scriptedUploads()
    const slow = gate()
    // Holds the transfer open, so the stop below arrives while the file is under way.
    doubles.script('one.jpg', { until: slow.promise })
    const { client, log } = recorded(doubles.factory)
    client.addFile({ url: '/a/one.jpg' }, '')
    client.addFile({ url: '/a/two.jpg' }, '')
    client.start()
    await drain()
    authorise(client, 0)
    client.stop()
    // The transfer was already aborted by the stop, so finishing it now must add no line to the
    // log, neither success nor cancellation.
    slow.open()
    await drain()
    expect(client.listFiles().map((f) => f.state)).toEqual(['Ready', 'Ready'])
    expect(log).toEqual(['added one.jpg', 'added two.jpg', 'started one.jpg'])

    // The stopped file kept its place at the front of the queue, so it is the first "Ready" one
    // found and is reported as started a second time.
    client.start()
    await drain()
    expect(log.at(-1)).toBe('started one.jpg')
  })

  it('drops a removed file under way and goes on with the next', async () => {
    const doubles = scriptedUploads()
    // This promise never settles, so only the deletion can free the slot.
    doubles.script('one.jpg', { until: new Promise(() => {}) })
    const { client, log } = recorded(doubles.factory)
    client.addFile({ url: '/a/one.jpg' }, '')
    client.addFile({ url: '/a/two.jpg' }, '')
    client.start()
    await drain()
    authorise(client, 0)
    // Unlike `stop`, deleting the file under way leaves the queue running and schedules its next
    // step, so the second file starts without another `start`.
    client.deleteFile(0)
    await drain()
    expect(client.listFiles().map((f) => f.url)).toEqual(['/a/two.jpg'])
    expect(log.at(-1)).toBe('started two.jpg')
  })

  // Expiry gives two lines because the queue reports the expiry and then also fails the file; the
  // other outcomes give one each.
  it.each([
    ['expire', { expire: true }, ['expired one.jpg', 'failed one.jpg AuthExpired']],
    ['fail', { fail: { code: 'NetworkError', message: 'x' } }, ['failed one.jpg NetworkError']],
    ['cancel', { cancel: true }, ['cancelled one.jpg Cancelled']],
  ])('reports a file told to %s, then goes on', async (_name, outcome, lines) => {
    const doubles = scriptedUploads()
    doubles.script('one.jpg', outcome)
    const { client, log } = recorded(doubles.factory)
    client.addFile({ url: '/a/one.jpg' }, '')
    client.start()
    await drain()
    authorise(client, 0)
    await drain()
    // Skips the "added" and "started" lines. With no "Ready" file left, any of these outcomes also
    // ends the whole queue.
    expect(log.slice(2)).toEqual([...lines, 'all ended'])
  })

  it('ends a transfer on its delay under fake time', async () => {
    vi.useFakeTimers()
    try {
      const doubles = scriptedUploads()
      doubles.script('one.jpg', { delay: 5000 })
      const { client, log } = recorded(doubles.factory)
      client.addFile({ url: '/a/one.jpg' }, '')
      client.start()
      // Advancing by zero moves no time but runs the deferred start, which must happen before the
      // authorisation.
      await vi.advanceTimersByTimeAsync(0)
      authorise(client, 0)
      // Stops one millisecond short of the 5000 delay; the further 1 below reaches it exactly.
      await vi.advanceTimersByTimeAsync(4999)
      expect(log).not.toContain('all ended')
      await vi.advanceTimersByTimeAsync(1)
      expect(log.slice(-2)).toEqual(['succeeded one.jpg test/one.jpg', 'all ended'])
    } finally {
      // Restored even when an assertion fails, since the later tests wait on real requests.
      vi.useRealTimers()
    }
  })
})

describe('browser upload client', () => {
  async function credential(kind: 'image' | 'video', fileName: string) {
    const res = await fetch(`http://127.0.0.1:5173/upload/${kind === 'image' ? 'image' : 'get_sts'}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ file_name: fileName }),
    })
    return (await res.json()).data as Record<string, string>
  }

  function browserClient(files: Record<string, Blob>) {
    const progress: number[] = []
    // A path missing from `files` reads as null, which the transport turns into a "FileNotFound"
    // failure.
    const made = recorded((options) =>
      queueClient(
        { ...options, onProgress: (_i, loaded) => progress.push(loaded) },
        httpTransport(async (p) => files[p] ?? null),
      ),
    )
    return { ...made, progress }
  }

  it('puts the bytes to the upload address, and the media host serves them back', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5])
    const { client, log, progress } = browserClient({ '/a/shot.png': new Blob([bytes], { type: 'image/png' }) })
    const info = client.addFile({ url: '/a/shot.png' }, '{"Vod":{}}')
    client.start()
    await drain()
    const c = await credential('image', 'shot.png')
    client.setAuthAndAddress(info, c.UploadAuth, c.UploadAddress, c.ImageId)
    // Polls the log because a real request takes longer than the deferred steps do.
    await vi.waitFor(() => expect(log).toContain('all ended'))

    expect(log).toContain('succeeded shot.png image/img00000001.png')
    // On success the transport reports the full length once more, so the last value is 9, the size
    // of the array.
    expect(progress.at(-1)).toBe(bytes.length)
    const served = await fetch(c.ImageURL)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    [
      'an authorisation used twice',
      (c: Record<string, string>) => [c.UploadAuth, c.UploadAddress, c.ImageId],
      'AuthUsed',
      true,
    ],
    [
      'another file’s address',
      (c: Record<string, string>) => [c.UploadAuth, c.UploadAddress.replace('.jpg', '.png'), c.ImageId],
      'InvalidAuth',
      false,
    ],
    [
      'a made-up authorisation',
      (c: Record<string, string>) => ['guess', c.UploadAddress, c.ImageId],
      'InvalidAuth',
      false,
    ],
    [
      'another media id',
      (c: Record<string, string>) => [c.UploadAuth, c.UploadAddress, 'img99999999'],
      'InvalidMediaId',
      false,
    ],
    [
      'a non-http address',
      (c: Record<string, string>) => [c.UploadAuth, 'javascript:alert(1)', c.ImageId],
      'InvalidAddress',
      false,
    ],
  ])('refuses %s', async (_name, tamper, code, uploadFirst) => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })
    const { client, log } = browserClient({ '/a/p.jpg': picture, '/a/q.jpg': picture })
    const c = await credential('image', 'p.jpg')
    // Spends the authorisation with a direct request outside the queue, making the client's own
    // upload the second use.
    if (uploadFirst) {
      await fetch(c.UploadAddress, {
        method: 'PUT',
        headers: { 'x-vod-auth': c.UploadAuth, 'x-vod-media-id': c.ImageId, 'content-type': 'image/jpeg' },
        body: new Uint8Array([9]),
      })
    }
    const info = client.addFile({ url: '/a/q.jpg' }, '')
    client.start()
    await drain()
    const [auth, address, id] = tamper(c)
    client.setAuthAndAddress(info, auth, address, id)
    await vi.waitFor(() => expect(log).toContain('all ended'))
    // The code comes from the server's reply, except for the non-http address, which the transport
    // refuses before sending anything.
    expect(log).toContain(`failed q.jpg ${code}`)
  })

  it('reports an expired authorisation, then the failure', async () => {
    const { client, log } = browserClient({ '/a/p.jpg': new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) })
    const c = await credential('image', 'p.jpg')
    // Taken after the credential was issued, so the clock then stands 11 minutes (660000 ms) past
    // that moment.
    const later = Date.now() + 11 * 60 * 1000
    vi.spyOn(Date, 'now').mockReturnValue(later)
    const info = client.addFile({ url: '/a/p.jpg' }, '')
    client.start()
    await drain()
    client.setAuthAndAddress(info, c.UploadAuth, c.UploadAddress, c.ImageId)
    await vi.waitFor(() => expect(log).toContain('all ended'))
    expect(log).toEqual(expect.arrayContaining(['expired p.jpg', 'failed p.jpg AuthExpired']))
  })
})
