import { afterEach, describe, expect, it } from 'vitest'
import { browserMiniPrograms, miniPrograms, recordingMiniPrograms, setMiniPrograms } from './miniProgram'

afterEach(() => setMiniPrograms(null))

describe('outside mini programs', () => {
  it('the browser has none: opening one says it is not available', async () => {
    await expect(browserMiniPrograms().open({ appId: 'wx1', path: 'pages/a' })).rejects.toThrow('not available')
    expect(miniPrograms()).not.toBeNull()
  })

  it.each([false, true])('the double records the call and fails when told (%s)', async (fails) => {
    const double = recordingMiniPrograms({ fails })
    setMiniPrograms(double)
    const opened = miniPrograms().open({ appId: 'wx1', path: 'pages/a' })
    if (fails) await expect(opened).rejects.toThrow()
    else await expect(opened).resolves.toBeUndefined()
    // The double records before it throws, so the list is the same whether the call fails or
    // succeeds.
    expect(double.opened).toEqual([{ appId: 'wx1', path: 'pages/a' }])
  })
})
