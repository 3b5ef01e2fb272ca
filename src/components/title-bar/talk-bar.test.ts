/*
 * Taps the talk bar's arrow against the router itself: one page is opened, a second is put on top,
 * and the tap has to bring the first one back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import TalkBar from './talk-bar.vue'
import { openPage, settle, stubRoutes } from '../../../test/host'
import { currentPage } from '../../../test/kit'

const BELOW = 'pages/community/pop-one'
const ABOVE = 'pages/community/talk/talk_details/talk_details'

describe('talkBar', () => {
  beforeEach(async () => {
    await openPage(BELOW)
    stubRoutes(ABOVE)
  })

  it('the arrow goes one page back; the heading shows when given', async () => {
    await navigateTo(`/${ABOVE}`)
    // The second page has to be in place before the tap, or nothing would lie above `BELOW`.
    await settle()
    const w = mount(TalkBar, { props: { block: 'x', title: '发帖' } })
    expect(w.find('.x__heading').text()).toBe('发帖')
    await w.find('.x__back').trigger('click')
    await settle()
    expect(currentPage()?.route).toBe(BELOW)
    w.unmount()
  })
})
