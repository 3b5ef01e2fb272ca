/*
 * Checks how platform and model are derived from a mocked user agent, and that a platform set in
 * `settings` wins over it. Those settings are shared, so the platform is emptied after each test
 * and the agent decides again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'
import { settings } from '@/settings'

afterEach(() => {
  settings.platform = ''
})

describe('system information', () => {
  // An agent naming neither system, like the last row, counts as android with model "PC".
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', 'iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios', 'iPad'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android', 'Pixel 7'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'android', 'PC'],
  ])('%s → %s', (ua, platform, model) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ platform, model })
  })

  it('a setting forces the platform', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone)')
    settings.platform = 'android'
    expect(getSystemInfoSync().platform).toBe('android')
  })
})
