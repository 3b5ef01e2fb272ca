/*
 * Renders the blur box and reads its inline styles back, to check that the radius and margin of
 * each level reach the picture. Other cases cover a box without a picture and a level name that is
 * not known.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vessaBlur } from '.'

function render(params: Record<string, string>) {
  // Given params are spread last and so win over the default size.
  return mount(vessaBlur, {
    props: { params: { width: '100%', height: '640rpx', ...params } },
    slots: { default: '<b>林小舟</b>' },
  })
}

describe('vessaBlur', () => {
  // The picture grows by the margin on both sides: level m has margin 20, so it starts at -20px
  // and is 100% + 40px wide and high.
  it.each([
    ['xs', '5px', '10px', 'calc(100% + 20px)'],
    ['s', '10px', '15px', 'calc(100% + 30px)'],
    ['m', '15px', '20px', 'calc(100% + 40px)'],
    ['l', '25px', '30px', 'calc(100% + 60px)'],
    ['xl', '35px', '40px', 'calc(100% + 80px)'],
  ])('level %s blurs by %s and lets the picture reach %s past every side', (blur, radius, margin, reach) => {
    const img = render({ image: '/media/a.png', blur }).find('img').element
    expect(img.getAttribute('src')).toBe('/media/a.png')
    // jsdom keeps no `filter` in img.style: read the attribute
    expect(img.getAttribute('style')).toContain(`filter: blur(${radius})`)
    expect([img.style.top, img.style.left]).toEqual([`-${margin}`, `-${margin}`])
    expect([img.style.width, img.style.height]).toEqual([reach, reach])
  })

  it('draws a box of the given size, in screen units, with what is put inside over the tint', () => {
    const w = render({ image: '' })
    const box = w.find('.vessa-blur').element as HTMLElement
    expect(box.style.width).toBe('100%')
    expect(box.style.height).toBe('calc(640 * var(--rpx))')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.vessa-blur__panel').exists()).toBe(true)
    expect(w.find('.vessa-blur__tint').exists()).toBe(true)
    expect(w.find('.vessa-blur__content').text()).toBe('林小舟')
  })

  // "huge" is no key of `blurLevels`, so `blurLevel` gives the `s` entry with radius 10.
  it('an unknown level blurs as "s"', () => {
    expect(render({ image: '/media/a.png', blur: 'huge' }).find('img').attributes('style')).toContain(
      'filter: blur(10px)',
    )
  })
})
