/*
 * Drives the hashtag picker through its inputs and marks, with mocked server replies, and checks
 * the list of chosen hashtags, the toasts and the emitted events. The mounted picker is kept in
 * one module variable that the helpers read, so create must come first in each test. The helpers
 * flush promises after each action, which lets requests and rendering finish before the next
 * check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { feedbackState } from '@/platform/feedback'
import { gate } from '../../../test/host'
import selectPop from './select-pop.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function create(myTopic?: string | string[]): Promise<VueWrapper> {
  wrapper = mount(selectPop, { props: { myTopic, type: 1 } })
  await flushPromises()
  return wrapper
}

const mine = () => wrapper!.findAll('.select-pop__tag--mine').map((t) => t.text())
const toast = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.title : '')

async function typeSearch(text: string): Promise<void> {
  await wrapper!.find('.select-pop__input').setValue(text)
  await flushPromises()
}

async function tapText(selector: string, text: string): Promise<void> {
  // Matches the whole trimmed text, "#" included; when nothing matches, the test stops here with
  // an error.
  await wrapper!
    .findAll(selector)
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

const addTyped = async () => {
  await wrapper!.find('.select-pop__add').trigger('click')
  await flushPromises()
}

describe('hashtag picker', () => {
  it.each([
    ['one text', '手作', ['#手作']],
    ['a list, in order', ['新品预告', '潮玩'], ['#新品预告', '#潮玩']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('starts from %s', async (_label, start, shown) => {
    await create(start)
    expect(mine()).toEqual(shown)
  })

  it('shows the recommended hashtags; a tap adds one, a repeat leaves the list as it was', async () => {
    await create('手作')
    expect(wrapper!.findAll('.select-pop__tag--recommended').map((t) => t.text())).toEqual(['#潮玩', '#新品预告'])
    await tapText('.select-pop__tag--recommended', '#潮玩')
    expect(mine()).toEqual(['#手作', '#潮玩'])
    await tapText('.select-pop__tag--recommended', '#潮玩')
    expect(mine()).toEqual(['#手作', '#潮玩'])
  })

  it('repeats in the starting list go at the first addition', async () => {
    // The starting list is shown as given. The repeat goes only when an entry is added: 潮玩, 手作, 潮玩
    // plus 新品预告 keeps the first of each text, so the second 潮玩 drops out and the order holds.
    await create(['潮玩', '手作', '潮玩'])
    expect(mine()).toEqual(['#潮玩', '#手作', '#潮玩'])
    await tapText('.select-pop__tag--recommended', '#新品预告')
    expect(mine()).toEqual(['#潮玩', '#手作', '#新品预告'])
  })

  it('"添加话题": an empty text shows "请输入内容"; blanks are kept as typed and the search empties', async () => {
    await create()
    await addTyped()
    expect(toast()).toBe('请输入内容')
    expect(mine()).toEqual([])
    await typeSearch(' 夜光 ')
    await addTyped()
    // text() would trim the blank at the end, so the raw textContent is read and just the white
    // space before "#" is removed. What is left shows both typed blanks.
    expect(wrapper!.findAll('.select-pop__tag--mine').map((t) => t.element.textContent?.replace(/^\s+#/, '#'))).toEqual(
      ['# 夜光 '],
    )
    expect((wrapper!.find('.select-pop__input').element as HTMLInputElement).value).toBe('')
    expect(wrapper!.find('.select-pop__recommended').exists()).toBe(true)
  })

  // The refused text is the ASCII comma on its own or within a word; the later "A，B" uses the
  // full-width one and stays a single entry.
  it.each([['A,B'], [',']])('"添加话题" refuses "%s" with its comma; a full-width "，" is kept', async (text) => {
    await create()
    await typeSearch(text)
    await addTyped()
    expect(toast()).toBe('话题不能包含英文逗号')
    expect(mine()).toEqual([])
    await typeSearch('A，B')
    await addTyped()
    expect(mine()).toEqual(['#A，B'])
  })

  it('searches with the whole text; a result adds its hashtag and the search stays', async () => {
    const asked: string[] = []
    // This handler returns nothing, so msw passes the request on to the next matching handler and
    // the usual mock still answers. Requests without a topic are not recorded.
    server.use(
      http.get(api('community/topic_search'), ({ request }) => {
        const q = query(request)
        if (q.topic) asked.push(q.topic)
      }),
    )
    await create()
    await typeSearch('手')
    expect(asked).toEqual(['手'])
    expect(wrapper!.findAll('.select-pop__result').map((r) => r.text())).toEqual(['#手作'])
    await tapText('.select-pop__result', '#手作')
    expect(mine()).toEqual(['#手作'])
    expect((wrapper!.find('.select-pop__input').element as HTMLInputElement).value).toBe('手')
    await typeSearch('')
    // Emptying the field sends no further request with a topic and takes the results away.
    expect(asked).toEqual(['手'])
    expect(wrapper!.find('.select-pop__results').exists()).toBe(false)
  })

  it('drops a late reply of an older search', async () => {
    // Holds back the reply to "潮" until "潮玩" has been asked and answered, so the older reply is
    // sure to arrive last.
    const held = gate()
    server.use(
      http.get(api('community/topic_search'), async ({ request }) => {
        const t = query(request).topic
        if (!t) return ok([])
        if (t === '潮') await held.promise
        return ok([{ id: t.length, topic: `${t}结果` }])
      }),
    )
    await create()
    await typeSearch('潮')
    await typeSearch('潮玩')
    held.open()
    await flushPromises()
    // The released reply needs real turns of the event loop to arrive. Without this wait the check
    // could pass simply because the late reply had not come yet.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(wrapper!.findAll('.select-pop__result').map((r) => r.text())).toEqual(['#潮玩结果'])
  })

  it('a delete mark removes its entry; "确认" sends the list, the close mark sends close', async () => {
    await create(['潮玩', '手作', '新品预告'])
    await wrapper!.findAll('.select-pop__remove')[1].trigger('click')
    expect(mine()).toEqual(['#潮玩', '#新品预告'])
    await wrapper!.find('.select-pop__confirm').trigger('click')
    await wrapper!.find('.select-pop__close').trigger('click')
    // The outer list holds one entry per event, the next the event's arguments: one confirm
    // carrying one list. The close event carries no arguments, hence the empty inner list.
    expect(wrapper!.emitted('confirms')).toEqual([[['潮玩', '新品预告']]])
    expect(wrapper!.emitted('close')).toEqual([[]])
  })
})
