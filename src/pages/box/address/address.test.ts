/*
 * Drives the address list and the address form through the rendered page and checks what they
 * send, show and store. Most tests begin with openList, which signs a member in, mounts the app
 * and puts the list above a stubbed order page, so that picking an address has somewhere to return
 * to. Steps then tap rows or fill the form, and the results are read from the DOM, the recorded
 * requests and the mock database. The mounted wrapper is shared through a module variable, so
 * openList has to run before the form's region can be set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, getStorageSync, on, setStorageSync } from '@/platform'
import { db } from '~mocks/db'
import {
  currentModal,
  flush,
  mountHost,
  openPage,
  settle,
  signIn,
  stubRoutes,
  tap,
  toastText,
  topRoute,
  type,
} from '../../../../test/host'
import { page, quietConsole, recordRequests, to } from '../../../../test/kit'

/**
 * Stubbed page that lies under the list; finding it on top again proves that a pick closed the
 * list.
 */
const BELOW = 'pages/shop/good_detail/confirm_order'
const LIST = 'pages/box/address/address'
const FORM = 'pages/box/address/new_address'

/**
 * Set by openList and read by pickRegion, which needs the component tree and not just the DOM.
 */
let host: VueWrapper

/**
 * The query is appended to the route as it stands, so it must bring its own "?". Member 1 owns
 * addresses in the mock data, while member 2 starts with an empty book.
 */
async function openList(query = '', member = 1): Promise<void> {
  signIn(member)
  host = await mountHost()
  stubRoutes(BELOW)
  await openPage(BELOW)
  await openPage(LIST + query)
}

/**
 * Queries the DOM anew on each call, so the result after a tap or a delete reflects the current
 * rows.
 */
const rows = () => [...page().querySelectorAll<HTMLElement>('.address-book__row')]
const names = () => rows().map((r) => r.querySelector('.address-book__line')?.textContent)
/**
 * The fragment should occur in one row, since the first match wins. With no match the result is
 * undefined and the caller fails on its next querySelector.
 */
const rowOf = (line: string) => rows().find((r) => r.textContent?.includes(line))!
const title = () => page().querySelector('.title-bar__title')?.textContent
const field = (selector: string) => page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!.value

/**
 * Sets the region by emitting the model event on the last CRegion in the tree, without walking
 * through the picker's columns. The names go in the order province, city, area.
 */
async function pickRegion(names: string[]): Promise<void> {
  host.findAllComponents({ name: 'CRegion' }).at(-1)!.vm.$emit('update:modelValue', names)
  await settle()
}

/**
 * Leaves the default switch untouched, which is why the stored address later has is_default 0. The
 * seven-digit phone is accepted by the form and saved unchanged.
 */
async function fillForm(): Promise<void> {
  await type('input[placeholder="请填写姓名"]', '王小栗')
  await type('input[placeholder="请输入手机号码"]', '1360000')
  await pickRegion(['天津市', '天津市', '河西区'])
  await type('textarea[placeholder="请填写详细地址"]', '友谊路 8 号')
}

beforeEach(() => quietConsole())

describe('the address list', () => {
  it('shows express addresses first; the other tab lists self-pickup ones without controls or "添加地址"', async () => {
    await openList()
    expect(page().querySelector('.address-book__tab--on')?.textContent?.trim()).toBe('快递配送')
    // the server lists the default first
    expect(names()).toEqual(['江苏省苏州市姑苏区平江路 12 号', '浙江省杭州市西湖区文三路 90 号 3 幢'])
    expect(rows()[0].querySelector('.address-book__default')?.textContent).toBe('默认')
    expect(rows()[1].querySelector('.address-book__set-default')?.textContent).toBe('设为默认')
    expect(page().querySelector('.address-book__add')?.textContent).toBe('添加地址')
    await tap(page().querySelectorAll('.address-book__tab')[1])
    expect(names()).toEqual(['浙江省杭州市上城区青柚潮玩门店自提点', '上海市上海市静安区南京西路自提柜 B2'])
    // The selector is a union, so null means that none of the three controls is present on this
    // tab.
    expect(page().querySelector('.address-book__icons, .address-book__set-default, .address-book__add')).toBeNull()
  })

  it('with show 1 hides the tabs and lists express addresses only', async () => {
    await openList('?show=1')
    expect(page().querySelector('.address-book__tabs')).toBeNull()
    expect(names()).toHaveLength(2)
  })

  it('an empty book shows no rows and still "添加地址"', async () => {
    await openList('', 2)
    expect(rows()).toEqual([])
    expect(page().querySelector('.address-book__add')).not.toBeNull()
  })

  it('a tap on an address hands it to the page below and goes back', async () => {
    const picked: unknown[] = []
    await openList()
    // Subscribed before the tap, because the event fires during it. Comparing the whole array also
    // proves that one pick emits one event.
    on('update', (p) => picked.push(p))
    await tap(rowOf('平江路').querySelector('.address-book__text'))
    expect(picked).toEqual([{ addr: expect.objectContaining({ id: 3, province: '江苏省', address: '平江路 12 号' }) }])
    expect(topRoute()).toBe(BELOW)
  })

  it('"设为默认" makes the tapped row the default and also picks it', async () => {
    const sent = recordRequests()
    const picked: unknown[] = []
    await openList()
    on('update', (p) => picked.push(p))
    await tap(rowOf('文三路').querySelector('.address-book__set-default'))
    await settle()
    // Loading the list does not count as a "useraddress" request, so the first match is the change
    // itself. It carries the full address along with the flag, and uaid is the row's id.
    expect(to(sent, 'useraddress')[0]).toMatchObject({
      method: 'PUT',
      body: {
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路 90 号 3 幢',
        name: '林小舟',
        phone: '13800000001',
        is_default: 1,
        uaid: 1,
      },
    })
    expect(picked).toEqual([{ addr: expect.objectContaining({ id: 1 }) }])
    expect(topRoute()).toBe(BELOW)
    expect(toastText()).toBe('设置成功')
    // Address 3 was the default before, so a lone 1 shows that the old flag was cleared as well as
    // the new one set.
    expect(db.addresses.filter((a) => a.is_default).map((a) => a.id)).toEqual([1])
  })

  // The last column serves as a yes/no switch: any non-zero value expects one DELETE for address 1
  // and the success toast.
  it.each([
    ['cancelled', false, ['江苏省苏州市姑苏区平江路 12 号', '浙江省杭州市西湖区文三路 90 号 3 幢'], 0],
    ['confirmed', true, ['江苏省苏州市姑苏区平江路 12 号'], 1],
  ])('a delete %s', async (_name, confirm, left, deletes) => {
    const sent = recordRequests()
    await openList()
    await tap(rowOf('文三路').querySelector('.address-book__delete'))
    expect(currentModal()).toMatchObject({
      title: '提示',
      content: '确定删除地址吗',
      confirmText: '确定',
      cancelText: '取消',
    })
    // The delete waits for this answer, so the request and the row count are checked only after
    // it.
    answerModal(currentModal()!.id, confirm)
    await settle()
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(
      deletes ? ['useraddress_delete/1'] : [],
    )
    expect(names()).toEqual(left)
    if (deletes) expect(toastText()).toBe('删除成功')
  })
})

describe('the address form', () => {
  it('edits the tapped row; its default switched off is sent as 0 with uaid', async () => {
    const sent = recordRequests()
    await openList()
    await tap(rowOf('平江路').querySelector('.address-book__edit'))
    await settle()
    expect(topRoute()).toBe(FORM)
    expect(title()).toBe('修改地址')
    // The tapped row travels to the form through this storage key, which reads empty once the form
    // is open. A later "添加地址" therefore does not pick up the old row.
    expect(getStorageSync('edit_address')).toBe('')
    expect([field('input[placeholder="请填写姓名"]'), field('textarea')]).toEqual(['林妈妈', '平江路 12 号'])
    expect(page().querySelector('.c-region__value')?.textContent?.trim()).toBe('江苏省-苏州市-姑苏区')
    expect(page().querySelector('.van-switch')?.getAttribute('aria-checked')).toBe('true')
    await tap(page().querySelector('.van-switch'))
    await tap('.address-form__save')
    // An edit is saved with POST, whereas "设为默认" uses PUT on the same path, so the method is
    // needed to find it. The exact comparison also rules out extra fields in the body.
    const post = to(sent, 'useraddress').find((s) => s.method === 'POST')
    expect(post?.body).toEqual({
      name: '林妈妈',
      phone: '13900000011',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      address: '平江路 12 号',
      is_default: 0,
      uaid: 3,
    })
    expect(toastText()).toBe('修改成功')
  })

  it('"添加地址" after an edit starts empty', async () => {
    await openList()
    await tap(rowOf('平江路').querySelector('.address-book__edit'))
    await settle()
    // Leaves by the back arrow without saving, so the emptiness checked below cannot come from a
    // save having reset the form.
    await tap('.title-bar .van-nav-bar__left')
    await settle()
    await tap('.address-book__add')
    await settle()
    expect(title()).toBe('新建地址')
    expect([
      field('input[placeholder="请填写姓名"]'),
      field('input[placeholder="请输入手机号码"]'),
      field('textarea'),
    ]).toEqual(['', '', ''])
    expect(page().querySelector('.c-region__value')?.textContent?.trim()).toBe('请选择省/市/区')
  })

  // A key left out of the case gets a valid value, so each case breaks just the fields it names.
  // With phone empty and no region, the phone message wins because phone is checked before region.
  // Values made of spaces count as empty.
  it.each<[{ name?: string; phone?: string; region?: false; address?: string }, string]>([
    [{ name: '   ' }, '请填写姓名'],
    [{ phone: ' ' }, '请输入有效手机号'],
    [{ region: false }, '请选择省市区'],
    [{ address: '  ' }, '请填写详细地址'],
    [{ name: '', phone: '', region: false, address: '' }, '请填写姓名'],
    [{ phone: '', region: false }, '请输入有效手机号'],
    [{ region: false, address: '' }, '请选择省市区'],
  ])('the checks run in order: %j gives %s', async (form, message) => {
    const sent = recordRequests()
    await openList('', 2)
    await tap('.address-book__add')
    await settle()
    // The ?? matters here: an empty string from the case must be typed as it is, while || would
    // replace it with the valid name.
    await type('input[placeholder="请填写姓名"]', form.name ?? '王小栗')
    await type('input[placeholder="请输入手机号码"]', form.phone ?? '1360000')
    if (form.region !== false) await pickRegion(['天津市', '天津市', '河西区'])
    await type('textarea[placeholder="请填写详细地址"]', form.address ?? '友谊路 8 号')
    await tap('.address-form__save')
    expect(toastText()).toBe(message)
    expect(to(sent, 'useraddress')).toEqual([])
  })

  it('a double "保存" posts once; the list shows the new address after 2500 ms', async () => {
    const sent = recordRequests()
    await openList('', 2)
    await tap('.address-book__add')
    await settle()
    await fillForm()
    // Switched on after the form is filled, so that just the wait following the save runs on the
    // fake clock.
    vi.useFakeTimers()
    try {
      const button = page().querySelector<HTMLElement>('.address-form__save')!
      // Two plain clicks with no await between them, so the second arrives before the first
      // request can be answered.
      button.click()
      button.click()
      await flush()
      expect(toastText()).toBe('添加成功')
      // At 2000 ms the form is still open, and a third click must not post again. The further 500
      // ms complete the 2500 ms after which it closes.
      await vi.advanceTimersByTimeAsync(2000)
      button.click()
      await flush()
      expect(to(sent, 'useraddress')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(500)
      await flush()
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
    await settle()
    expect(topRoute()).toBe(LIST)
    // Province and city share the name 天津市, hence the repetition in the joined line.
    expect(names()).toEqual(['天津市天津市河西区友谊路 8 号'])
    expect(db.addresses.at(-1)).toMatchObject({
      member_id: 2,
      name: '王小栗',
      phone: '1360000',
      type: 1,
      is_default: 0,
    })
  })

  it('another member’s address is refused with a message and the form keeps its input', async () => {
    // A reference to the live database row, not a copy, so the last expectation sees whether the
    // refused save changed it.
    const theirs = db.addresses.find((a) => a.id === 3)!
    signIn(2)
    // Puts the row into storage directly, because member 2's own list has no such row to tap.
    setStorageSync('edit_address', { ...theirs, member_id: undefined })
    await mountHost()
    await openPage(FORM)
    await type('input[placeholder="请填写姓名"]', '改一改')
    await tap('.address-form__save')
    expect(toastText()).toBe('地址不存在')
    expect(topRoute()).toBe(FORM)
    expect(field('input[placeholder="请填写姓名"]')).toBe('改一改')
    expect(theirs.name).toBe('林妈妈')
  })
})
