/*
 * Clicks the popup's parts, then reads the emitted `close` and the current route. Each case starts
 * on the page that `beforeEach` opens, so a different route at the end means a navigation took
 * place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopOne from './pop-one.vue'
import { openPage, settle, stubRoutes } from '../../../test/host'
import { byText, currentPage } from '../../../test/kit'

const CABINET = 'pages/my/my_box/index'
const PUBLISH = 'pages/community/talk/question/question'

beforeEach(async () => {
  await openPage('pages/community/pop-one')
  stubRoutes(CABINET, PUBLISH)
})

describe('popOne', () => {
  it('the close mark sends close and opens nothing', async () => {
    const w = mount(PopOne)
    await w.find('.pop-one__close').trigger('click')
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    expect(currentPage()?.route).toBe('pages/community/pop-one')
    w.unmount()
  })

  it('an entry sends close before its page opens', async () => {
    // The route is read inside the listener, at the moment `close` is sent. Had the page opened
    // first, the list would hold the PUBLISH route instead.
    const routes: (string | undefined)[] = []
    const w = mount(PopOne, { props: { onClose: () => routes.push(currentPage()?.route) } })
    await w.findAll('.pop-one__entry')[1].trigger('click')
    await settle()
    expect(routes).toEqual(['pages/community/pop-one'])
    expect(currentPage()?.route).toBe(PUBLISH)
    w.unmount()
  })

  it.each([
    ['我要寄售', CABINET],
    ['我要发帖', PUBLISH],
  ])('"%s" opens %s', async (title, route) => {
    // This case mounts nothing itself; the title is looked up in what `beforeEach` opened.
    byText('.pop-one__title', title)!.click()
    await settle()
    expect(currentPage()).toEqual({ route, options: {} })
  })
})
