/*
 * Drives the brand profile form through its two modes: editing member 4's saved profile, and
 * filling a new one as member 5. Each test opens the page through `openEdit` or `openNew`, or by
 * hand when the loading itself is looked at, then taps and types as a member would. Picker answers
 * and upload results come from the doubles and must be set before the tap that uses them. Results
 * are read from the page, the toast, the page stack and the recorded PUT requests to the account.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { refuse } from '~mocks/reply'
import { feedbackState, getCurrentPages } from '@/platform'
import {
  flush,
  mountHost,
  openPage,
  recordCalls,
  type Call,
  signIn,
  tap,
  toastText,
  top,
  type,
} from '../../../../test/host'
import { gate, useUploadDoubles } from '../../../../test/uploadDoubles'

const doubles = useUploadDoubles()
let sent: () => Call[]

// the page is loaded on first open; load it once ahead, so the first wait
// below measures the page and not how long a busy machine takes to compile it
beforeAll(() => import('./introduce.vue'), 60_000)

beforeEach(() => {
  sent = recordCalls()
})

// The openers leave fake timers on, so the real clock has to be put back for the next test's
// mounting and loading.
afterEach(() => {
  vi.useRealTimers()
})

const PIC = (name: string) => `http://127.0.0.1:5173/media/image/${name}.jpg`
/**
 * Address of the n-th uploaded picture, counted in upload order: `imageUrl(2)` ends in
 * img00000002.jpg. The extension follows the picked file.
 */
const imageUrl = (n: number, ext = 'jpg') => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.${ext}`

/**
 * Changes member 4 in the mock database itself, so it has to run before the page loads the
 * profile. Every field gets a distinct value, which makes a mix-up between two fields show.
 */
function brand4() {
  const m = db.members.find((x) => x.id === 4)!
  m.background_image = PIC('bg')
  m.headimage = PIC('head')
  m.brandExtend = {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 1 号',
    detail: '原创潮玩品牌，做有温度的玩具。',
    images: [PIC('one'), PIC('two'), PIC('three')],
    qun_qr: PIC('qr'),
    official_website: 'https://qingyou.example.com',
  }
  return m
}

/** Edit mode, opened from the Mine tab. */
async function openEdit(): Promise<void> {
  brand4()
  signIn(4)
  await mountHost()
  // Gives the stack a page below the form, so that going back after a save has somewhere to land.
  await openPage('pages/my/index')
  await openPage('pages/my/brand/introduce?id=4')
  // The clock is replaced only once the page is open: loading runs in real time, and the delays
  // after a save are then stepped by hand.
  vi.useFakeTimers()
}

/** New-profile mode, as the sign-up leaves it. */
async function openNew(): Promise<void> {
  signIn(5)
  await mountHost()
  await openPage('pages/my/brand/introduce')
  vi.useFakeTimers()
}

function saves(): Call[] {
  return sent().filter((s) => s.path === 'account' && s.method === 'PUT')
}

function value(selector: string): string {
  return (top().find(selector).element as HTMLInputElement).value
}

/**
 * The add tile carries the same image class and is left out. A picture picked in this session
 * shows its local path, a loaded one its server address.
 */
function companyPictures(): string[] {
  return top()
    .findAll('.brand-introduce__image:not(.brand-introduce__image-add) img')
    .map((img) => img.attributes('src') ?? '')
}

async function save(): Promise<void> {
  await tap('.brand-introduce__save')
  await flush()
}

describe('edit mode', () => {
  it('loads the brand into the form and the region picker under "信息加载中"', async () => {
    brand4()
    signIn(4)
    await mountHost()
    await openPage('pages/my/index')
    // Unlike in `openEdit`, the clock is replaced before the page opens, because the time the
    // loading overlay stays is part of this test.
    vi.useFakeTimers()
    // Not awaited here: the overlay has to be seen while the page is still opening.
    const opening = openPage('pages/my/brand/introduce?id=4')
    await vi.waitFor(() =>
      expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '信息加载中', mask: true }),
    )
    await flush()
    await opening.catch(() => undefined)

    // Only requests that name a user count; other calls to the same path carry no userid and say
    // nothing about the profile load.
    expect(
      sent()
        .filter((s) => s.path === 'user/info' && s.data.userid !== undefined)
        .map((s) => s.data),
    ).toEqual([{ userid: 4 }])
    expect(top().find('.c-region__value').text()).toBe('浙江省-杭州市-西湖区')
    expect(value('.brand-introduce__address')).toBe('文三路 1 号')
    expect(value('.brand-introduce__website')).toBe('https://qingyou.example.com')
    expect(value('.brand-introduce__detail')).toBe('原创潮玩品牌，做有温度的玩具。')
    expect(top().find('.profile-cover__bg').attributes('src')).toBe(PIC('bg'))
    expect(top().find('.profile-cover__avatar').attributes('src')).toBe(PIC('head'))
    expect(top().find('.brand-introduce__qr img').attributes('src')).toBe(PIC('qr'))
    expect(companyPictures()).toEqual([PIC('one'), PIC('two'), PIC('three')])

    // The overlay is still up although the form is already filled; it goes within the next 1000
    // ms.
    expect(feedbackState.slot?.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.slot).toBeNull()
  })

  it('saves what was loaded unchanged, then goes back 2000 ms after "成功"', async () => {
    await openEdit()
    await save()
    expect(saves()).toEqual([
      {
        path: 'account',
        method: 'PUT',
        data: {
          brandExtend: {
            province: '浙江省',
            city: '杭州市',
            area: '西湖区',
            address: '文三路 1 号',
            qun_qr: PIC('qr'),
            official_website: 'https://qingyou.example.com',
            detail: '原创潮玩品牌，做有温度的玩具。',
            images: [PIC('one'), PIC('two'), PIC('three')],
          },
          background_image: PIC('bg'),
          headimage: PIC('head'),
        },
      },
    ])
    expect(toastText()).toBe('成功')
    // 1999 ms and then 1 ms pin the delay from both sides: still on the form just before, gone at
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index', 'pages/my/brand/introduce'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
  })

  it('deletes the second of three pictures: the dialog names picture 2, the first and third remain', async () => {
    await openEdit()
    await tap('.brand-introduce__image:nth-child(2) .picture-slot__del')
    expect(document.querySelector('.brand-introduce__dialog-text')?.textContent).toBe('确定要删除第2张图片吗？')
    ;(document.querySelector('.brand-introduce__dialog-confirm') as HTMLElement).click()
    await flush()
    expect(toastText()).toBe('已删除')
    expect(companyPictures()).toEqual([PIC('one'), PIC('three')])
    await vi.advanceTimersByTimeAsync(1500)
    await save()
    expect((saves()[0].data.brandExtend as { images: string[] }).images).toEqual([PIC('one'), PIC('three')])
  })

  // Three saved pictures plus bad.jpg and ok.jpg make five, and the dialog is opened for the
  // fifth, ok.jpg. When bad.jpg fails, ok.jpg moves up to fourth place. Confirming must still
  // remove ok.jpg, so the choice has to follow the picture and not its position, where nothing
  // would be left to delete.
  it('deletes the picture the dialog names, even when an upload failure moved it meanwhile', async () => {
    await openEdit()
    const slow = gate()
    doubles.uploads.script('bad.jpg', { until: slow.promise, fail: { code: 'NetworkError', message: 'upload failed' } })
    doubles.picker.answerImages(['_doc/album/bad.jpg', '_doc/album/ok.jpg'])
    await tap('.brand-introduce__image-add')
    await tap('.brand-introduce__image:nth-child(5) .picture-slot__del')
    expect(document.querySelector('.brand-introduce__dialog-text')?.textContent).toBe('确定要删除第5张图片吗？')
    slow.open()
    await flush()
    expect(companyPictures()).toEqual([PIC('one'), PIC('two'), PIC('three'), '_doc/album/ok.jpg'])
    ;(document.querySelector('.brand-introduce__dialog-confirm') as HTMLElement).click()
    await flush()
    expect(companyPictures()).toEqual([PIC('one'), PIC('two'), PIC('three')])
  })

  it('keeps the pictures when "点错了" closes the dialog', async () => {
    await openEdit()
    await tap('.brand-introduce__image:nth-child(1) .picture-slot__del')
    ;(document.querySelector('.brand-introduce__dialog-cancel') as HTMLElement).click()
    await flush()
    expect(companyPictures()).toEqual([PIC('one'), PIC('two'), PIC('three')])
  })

  it('cannot save after a refused load, so an empty profile never replaces the saved one', async () => {
    // Has to be in place before `openEdit`, which loads the profile while opening.
    server.use(http.get('*/api/user/info', () => refuse('网络开小差了')))
    await openEdit()
    expect(toastText()).toBe('网络开小差了')
    expect(top().find('.c-region__value').text()).toBe('请选择省/市/区')
    // Both the button's disabled state and the missing request are checked: a save from the empty
    // form would overwrite the address, pictures and text still stored for member 4.
    expect(top().find('.brand-introduce__save').attributes('disabled')).toBeDefined()
    await save()
    expect(saves()).toEqual([])
    expect(db.members.find((m) => m.id === 4)?.brandExtend?.detail).toBe('原创潮玩品牌，做有温度的玩具。')
  })

  it('keeps the form after a refused save, so the member can save again', async () => {
    await openEdit()
    await type('.brand-introduce__address', '文三路 2 号')
    server.use(http.put('*/api/account', () => refuse('保存失败，请重试')))
    await save()
    expect(toastText()).toBe('保存失败，请重试')
    expect(value('.brand-introduce__address')).toBe('文三路 2 号')
    // Removes the refusing handler, so the second save reaches the default one. The address is not
    // typed again, which shows that the form kept it.
    server.resetHandlers()
    await save()
    expect(toastText()).toBe('成功')
    expect(db.members.find((m) => m.id === 4)?.brandExtend?.address).toBe('文三路 2 号')
  })
})

describe('web site', () => {
  it.each([
    ['', true],
    ['https://qingyou.example.com', true],
    ['http://muye.example.cn/about?from=app', true],
    ['HTTPS://QINGYOU.EXAMPLE.COM', true],
    ['www.qingyou.com', false],
    ['官网 https://qingyou.example.com', false],
    ['qingyou.com/?to=http://x.cn', false],
    ['https://', false],
    ['ftp://qingyou.example.com', false],
    ['javascript:alert(1)//https://x.cn', false],
  ])('"%s" accepted: %s', async (site, accepted) => {
    await openNew()
    await type('.brand-introduce__website', site)
    await save()
    if (accepted) {
      expect(saves()).toHaveLength(1)
      // The site is sent exactly as typed; the capitals in the fourth row are not lowered.
      expect((saves()[0].data.brandExtend as { official_website: string }).official_website).toBe(site)
      expect(toastText()).toBe('成功')
    } else {
      expect(toastText()).toBe('官网地址请用http://或https://')
      expect(saves()).toEqual([])
      expect(value('.brand-introduce__website')).toBe(site)
    }
  })
})

describe('new-profile mode', () => {
  it('starts empty, saves the picked region and pictures, and relaunches the home tab 2000 ms after "成功"', async () => {
    await openNew()
    expect(top().find('.c-region__value').text()).toBe('请选择省/市/区')
    // A new profile has nothing to load, so no request may name a user.
    expect(sent().filter((s) => s.path === 'user/info' && s.data.userid !== undefined)).toEqual([])

    await tap('.c-region__value')
    // Looks the column up again at each call, because choosing a province changes the cities and
    // choosing a city changes the areas. The flush after each click lets the next column fill
    // first.
    const column = (n: number, text: string) =>
      [...document.querySelectorAll('.van-picker-column')[n].querySelectorAll('.van-picker-column__item')].find(
        (li) => li.textContent === text,
      ) as HTMLElement
    column(0, '浙江省').click()
    await flush()
    column(1, '宁波市').click()
    await flush()
    column(2, '鄞州区').click()
    await flush()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(top().find('.c-region__value').text()).toBe('浙江省-宁波市-鄞州区')

    doubles.picker.answerImages(['_doc/album/avatar.png'])
    await tap('.profile-cover__avatar')
    doubles.picker.answerImages(['_doc/album/a.jpg', '_doc/album/b.jpg'])
    await tap('.brand-introduce__image-add')
    // Nothing is in the list yet, so the picker is offered the full room of five.
    expect(doubles.picker.calls.at(-1)?.options).toMatchObject({ count: 5 })
    await type('.brand-introduce__detail', '手作木器')
    await save()

    // The avatar was uploaded first and takes number 1 with its png extension; the two company
    // pictures take 2 and 3. Fields left alone are sent as empty strings, not left out.
    expect(saves()[0].data).toEqual({
      brandExtend: {
        province: '浙江省',
        city: '宁波市',
        area: '鄞州区',
        address: '',
        qun_qr: '',
        official_website: '',
        detail: '手作木器',
        images: [imageUrl(2), imageUrl(3)],
      },
      background_image: '',
      headimage: imageUrl(1, 'png'),
    })
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // The home tab is the only page left: the stack is replaced, so the member cannot go back into
    // the form.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newest/index']))
  })

  it('waits for a picture still on its way, and saves its address once it arrived', async () => {
    await openNew()
    const slow = gate()
    // The upload is held open by the gate, so the save is tapped while the picture has only its
    // local path.
    doubles.uploads.script('qr.png', { until: slow.promise })
    doubles.picker.answerImages(['_doc/album/qr.png'])
    await tap('.brand-introduce__qr')
    await save()
    // No request may leave yet, since it would carry no server address for the picture. The
    // overlay covers the wait, and opening the gate lets the same save finish without a second
    // tap.
    expect(saves()).toEqual([])
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '正在进入', mask: true })
    slow.open()
    await flush()
    expect((saves()[0].data.brandExtend as { qun_qr: string }).qun_qr).toBe(imageUrl(1, 'png'))
    expect(toastText()).toBe('成功')
  })

  it('takes back a picture that did not arrive: a one-picture place returns to what it held, a list loses it', async () => {
    // Edit mode is needed here: only a loaded profile has a background for the failed upload to
    // fall back to.
    await openEdit()
    doubles.uploads.script('bad.jpg', { fail: { code: 'NetworkError', message: 'upload failed' } })
    doubles.picker.answerImages(['_doc/album/bad.jpg'])
    await tap('.profile-cover__bg')
    doubles.picker.answerImages(['_doc/album/ok.jpg', '_doc/album/bad.jpg'])
    await tap('.brand-introduce__image-add')
    await flush()
    expect(top().find('.profile-cover__bg').attributes('src')).toBe(PIC('bg'))
    // Of the two pictures added, only bad.jpg disappears, and the three saved ones keep their
    // order.
    expect(companyPictures()).toEqual([PIC('one'), PIC('two'), PIC('three'), '_doc/album/ok.jpg'])
    await save()
    expect(saves()[0].data).toMatchObject({ background_image: PIC('bg') })
    // Three saved pictures and the one that arrived make four; the failed one leaves no empty
    // entry in the request.
    expect((saves()[0].data.brandExtend as { images: string[] }).images).toHaveLength(4)
  })

  it('refuses a file that is not a picture and takes capitals', async () => {
    await openNew()
    doubles.picker.answerImages(['_doc/album/qr.bmp'])
    await tap('.brand-introduce__qr')
    expect(toastText()).toBe('图片格式不支持')
    // The extension is checked before anything is sent: the bmp file does not even cause a request
    // for upload credentials.
    expect(doubles.credentialRequests).toEqual([])
    expect(top().find('.brand-introduce__qr img').exists()).toBe(false)

    doubles.picker.answerImages(['_doc/album/QR.JPG'])
    await tap('.brand-introduce__qr')
    expect(doubles.credentialRequests).toHaveLength(1)
    // The picture is shown from its local path, and the capital extension counts as jpg.
    expect(top().find('.brand-introduce__qr img').attributes('src')).toBe('_doc/album/QR.JPG')
    await tap('.brand-introduce__qr .picture-slot__del')
    expect(top().find('.brand-introduce__qr img').exists()).toBe(false)
  })

  it('asks for the room left, and shows no "添加" tile once five pictures are shown', async () => {
    await openNew()
    doubles.picker.answerImages(['_doc/album/1.jpg', '_doc/album/2.jpg', '_doc/album/3.jpg', '_doc/album/4.jpg'])
    await tap('.brand-introduce__image-add')
    expect(companyPictures()).toHaveLength(4)
    doubles.picker.answerImages(['_doc/album/5.jpg'])
    await tap('.brand-introduce__image-add')
    // The picker is asked for what is left of five: 5 for the empty list, then 5 - 4 = 1. With the
    // fifth picture the add tile goes, so no request for zero pictures can arise.
    expect(doubles.picker.calls.map((c) => (c.options as { count: number }).count)).toEqual([5, 1])
    expect(companyPictures()).toHaveLength(5)
    expect(top().find('.brand-introduce__image-add').exists()).toBe(false)
  })

  it('leaves for the Mine tab on the back arrow without saving', async () => {
    await openNew()
    await tap('.profile-cover__back')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index']))
    expect(saves()).toEqual([])
  })
})
