/*
 * Follows a clipboard write along its two routes: the async clipboard first, then a selected
 * textarea with the copy command when the first is absent or refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

/**
 * Tests assign `document.execCommand` directly, which `vi.unstubAllGlobals` does not undo, so the
 * original is kept here and put back by hand.
 */
const execCommand = document.execCommand
afterEach(() => {
  vi.unstubAllGlobals()
  document.execCommand = execCommand
})

function stubClipboard(writeText?: (text: string) => Promise<void>): void {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })
}

describe('browser clipboard', () => {
  it('writes through the async clipboard when there is one', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    await browserClipboard().write('KV0001')
    expect(writeText).toHaveBeenCalledWith('KV0001')
  })

  it.each([
    ['there is no async clipboard', undefined],
    ['the async clipboard refuses', async () => Promise.reject(new Error('NotAllowedError'))],
  ])('copies a selected textarea when %s, and leaves none behind', async (_name, writeText) => {
    stubClipboard(writeText)
    let copied = ''
    document.execCommand = vi.fn((command: string) => {
      // The textarea exists only while the copy runs, so its value has to be read inside the
      // command.
      copied = command === 'copy' ? (document.querySelector('textarea')?.value ?? '') : ''
      return command === 'copy'
    })
    await browserClipboard().write('KV0002')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toBe('KV0002')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way works', async () => {
    stubClipboard(undefined)
    // A command that returns false counts as a failed copy, and with no async clipboard nothing is
    // left to try.
    document.execCommand = vi.fn(() => false)
    await expect(browserClipboard().write('x')).rejects.toThrow('setClipboardData:fail')
  })
})
