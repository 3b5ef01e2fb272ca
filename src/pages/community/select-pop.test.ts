/*
 * Opens the hashtag picker as a page of its own and checks that it asks once for the recommended
 * hashtags and shows them. Its buttons may change the picker's own list but must not navigate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, topRoute } from '../../../test/host'
import { page, quietConsole, recordRequests, to } from '../../../test/kit'

const PICKER = 'pages/community/select-pop'

beforeEach(() => quietConsole())

describe('hashtag picker page', () => {
  it('shows the picker with the recommended hashtags; its buttons reach no one', async () => {
    const sent = recordRequests()
    await openPage(PICKER)
    expect(to(sent, 'community/topic_search').map((s) => s.query)).toEqual([{ recommend: '1' }])
    expect([...page().querySelectorAll('.select-pop__tag--recommended')].map((t) => t.textContent?.trim())).toEqual([
      '#潮玩',
      '#新品预告',
    ])
    // Choosing a hashtag adds it to the picker's list, and neither confirming nor closing clears
    // it or leaves the page.
    page().querySelector<HTMLElement>('.select-pop__tag--recommended')!.click()
    page().querySelector<HTMLElement>('.select-pop__confirm')!.click()
    page().querySelector<HTMLElement>('.select-pop__close')!.click()
    await settle()
    expect(topRoute()).toBe(PICKER)
    expect(page().querySelector('.select-pop__text')?.textContent).toBe('#潮玩')
  })
})
