/*
 * Drives the region picker through an owner that stores what it is sent, and compares the shown
 * text, the recorded updates and the wheels' positions. The helpers open the popup, read a wheel
 * and click an option by its text, so the cases can speak in place names. The cases cover known,
 * unknown, empty and wrongly sized values, then turning, cancelling and confirming, and finally
 * the region table itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import regionPicker from './region-picker.vue'
import { regionData } from './region'

/** An owner that stores every update as its new value, as v-model does. */
function mountOwned(start: string[] | undefined) {
  // An undefined start leaves the `modelValue` prop out altogether, rather than passing it as
  // undefined.
  const value = ref<string[] | undefined>(start)
  const updates: string[][] = []
  const Owner = defineComponent({
    setup: () => () =>
      h(regionPicker, {
        ...(value.value === undefined ? {} : { modelValue: value.value }),
        'onUpdate:modelValue': (next: string[]) => {
          // Recorded before it is stored, so `updates` holds just what the picker sent; values a
          // case writes to `value` directly do not appear by themselves.
          updates.push(next)
          value.value = next
        },
      }),
  })
  const wrapper = mount(Owner, { attachTo: document.body })
  return { wrapper, value, updates }
}

function shownText(wrapper: ReturnType<typeof mount>): string {
  return wrapper.find('.c-region__value').text()
}

function isGrey(wrapper: ReturnType<typeof mount>): boolean {
  return wrapper.find('.c-region__value').classes().includes('c-region__value--empty')
}

/**
 * Opens the popup by clicking the shown text; `wheel` and `clickOption` need it open, since they
 * look inside the Picker.
 */
async function openWheels(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.c-region__value').trigger('click')
  await flushPromises()
  return wrapper.findComponent(Picker)
}

/** The option texts of one wheel, and the one under the frame. */
function wheel(wrapper: ReturnType<typeof mount>, column: number) {
  // The picked value of a column is used as an index into its options, so this relies on option
  // values being positions: a model of [0, 2, 1] reads the third city and the second area.
  const picker = wrapper.findComponent(Picker)
  const options = picker.props('columns')[column] as { text: string; value: number }[]
  const picked = (picker.props('modelValue') as number[])[column]
  return { texts: options.map((o) => o.text), current: options[picked]?.text }
}

async function clickOption(wrapper: ReturnType<typeof mount>, column: number, text: string) {
  const col = wrapper.findAll('.van-picker-column')[column]
  const item = col.findAll('.van-picker-column__item').find((li) => li.text() === text)
  // A name missing from the wheel fails here with its text and column, which is easier to read
  // than a later mismatch.
  if (!item) throw new Error(`no "${text}" on wheel ${column}`)
  await item.trigger('click')
  await flushPromises()
}

const first = regionData[0]

describe('regionPicker', () => {
  it('shows three known names and hands the same names back once', async () => {
    const { wrapper, updates } = mountOwned(['浙江省', '杭州市', '西湖区'])
    await flushPromises()
    expect(shownText(wrapper)).toBe('浙江省-杭州市-西湖区')
    expect(isGrey(wrapper)).toBe(false)
    expect(updates).toEqual([['浙江省', '杭州市', '西湖区']])

    await openWheels(wrapper)
    expect(wheel(wrapper, 0).current).toBe('浙江省')
    expect(wheel(wrapper, 1).current).toBe('杭州市')
    expect(wheel(wrapper, 2)).toMatchObject({ current: '西湖区' })
    expect(wheel(wrapper, 2).texts).toContain('余杭区')
  })

  // With no known province, `selectionOf` gives [0, 0, 0] and `known: false`; the text must still
  // be the names as they were given.
  it('keeps a name the table does not know, and starts the wheels at the first entries', async () => {
    const { wrapper, value, updates } = mountOwned(['江南省', '云梦市', '桃源区'])
    await flushPromises()
    expect(shownText(wrapper)).toBe('江南省-云梦市-桃源区')
    expect(isGrey(wrapper)).toBe(false)
    expect(value.value).toEqual(['江南省', '云梦市', '桃源区'])
    expect(updates).toEqual([['江南省', '云梦市', '桃源区']])

    await openWheels(wrapper)
    expect(wheel(wrapper, 0).current).toBe(first.name)
    expect(wheel(wrapper, 1).current).toBe(first.city[0].name)
    expect(wheel(wrapper, 2).current).toBe(first.city[0].area[0])
  })

  // Province and city are found but the area is not, so `selectionOf` keeps the first two indexes
  // and sets the third to 0, here 上城区.
  it('selects the known leading names of a half-known value while showing it as written', async () => {
    const { wrapper, value } = mountOwned(['浙江省', '杭州市', '未来区'])
    await flushPromises()
    expect(shownText(wrapper)).toBe('浙江省-杭州市-未来区')
    expect(value.value).toEqual(['浙江省', '杭州市', '未来区'])
    await openWheels(wrapper)
    expect(wheel(wrapper, 0).current).toBe('浙江省')
    expect(wheel(wrapper, 1).current).toBe('杭州市')
    expect(wheel(wrapper, 2).current).toBe('上城区')
  })

  it('replaces a kept unknown name once the member picks', async () => {
    const { wrapper, value } = mountOwned(['江南省', '云梦市', '桃源区'])
    await flushPromises()
    await openWheels(wrapper)
    // Confirmed without turning a wheel, so the first entries under the frame become the value and
    // the unknown names are gone.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    const picked = [first.name, first.city[0].name, first.city[0].area[0]]
    expect(value.value).toEqual(picked)
    expect(shownText(wrapper)).toBe(picked.join('-'))
  })

  it('shows the placeholder in grey for three empty names and sends nothing, also when set later', async () => {
    const { wrapper, value, updates } = mountOwned(['', '', ''])
    await flushPromises()
    expect(shownText(wrapper)).toBe('请选择省/市/区')
    expect(isGrey(wrapper)).toBe(true)
    expect(updates).toEqual([])

    value.value = ['浙江省', '杭州市', '西湖区']
    await flushPromises()
    expect(shownText(wrapper)).toBe('浙江省-杭州市-西湖区')
    // Emptied in place, because the owner's listener keeps pushing to this same array.
    updates.length = 0
    // a record whose region is empty
    value.value = ['', '', '']
    await flushPromises()
    expect(shownText(wrapper)).toBe('请选择省/市/区')
    expect(updates).toEqual([])
    // the wheels stay where the last value put them
    await openWheels(wrapper)
    expect(wheel(wrapper, 0).current).toBe('浙江省')
  })

  // A value that is not exactly three names is not shown as written, even when its names are
  // known: 浙江省 and 杭州市 alone still give way to the first entries.
  it.each([
    ['no value at all', undefined],
    ['an empty list', []],
    ['two names', ['浙江省', '杭州市']],
    ['four names', ['浙江省', '杭州市', '西湖区', '文三路']],
  ])('takes the wheels’ selection as the value for %s', async (_name, start) => {
    const { wrapper, value, updates } = mountOwned(start)
    await flushPromises()
    const picked = [first.name, first.city[0].name, first.city[0].area[0]]
    expect(shownText(wrapper)).toBe(picked.join('-'))
    expect(updates).toEqual([picked])
    expect(value.value).toEqual(picked)
  })

  it('sends every update once, without a loop, when the owner stores what it was sent', async () => {
    const { value, updates } = mountOwned(['浙江省', '杭州市', '西湖区'])
    await flushPromises()
    await nextTick()
    // One update comes from mounting. Storing it gives the picker a new value, which must not be
    // answered with another update.
    expect(updates).toHaveLength(1)
    value.value = ['江苏省', '南京市', '玄武区']
    await flushPromises()
    // The second update answers the value set from outside; storing that one adds no third.
    expect(updates).toHaveLength(2)
    expect(value.value).toEqual(['江苏省', '南京市', '玄武区'])
  })

  it('links the wheels, and a cancel leaves the value but keeps the wheels where they were turned', async () => {
    const { wrapper, value, updates } = mountOwned(['浙江省', '杭州市', '西湖区'])
    await flushPromises()
    updates.length = 0
    await openWheels(wrapper)

    // Turning the province starts the city and area wheels over, as `turnWheel` does with [index,
    // 0, 0], so the city becomes 广州市.
    await clickOption(wrapper, 0, '广东省')
    expect(wheel(wrapper, 1)).toMatchObject({ current: '广州市' })
    expect(wheel(wrapper, 1).texts).toContain('深圳市')
    expect(wheel(wrapper, 2).texts).toContain('天河区')
    // Turning the city keeps the province and replaces the list of areas.
    await clickOption(wrapper, 1, '深圳市')
    expect(wheel(wrapper, 2).texts).toContain('南山区')
    expect(wheel(wrapper, 2).texts).not.toContain('天河区')

    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(shownText(wrapper)).toBe('浙江省-杭州市-西湖区')
    expect(value.value).toEqual(['浙江省', '杭州市', '西湖区'])
    // Neither turning the wheels nor cancelling sends anything; an update has to wait for the
    // confirm.
    expect(updates).toEqual([])

    await openWheels(wrapper)
    expect(wheel(wrapper, 0).current).toBe('广东省')
    expect(wheel(wrapper, 1).current).toBe('深圳市')
    // Turning the last wheel keeps the other two, so the reopened 广东省 and 深圳市 are confirmed along
    // with the new area.
    await clickOption(wrapper, 2, '南山区')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(value.value).toEqual(['广东省', '深圳市', '南山区'])
    expect(updates).toEqual([['广东省', '深圳市', '南山区']])
    expect(shownText(wrapper)).toBe('广东省-深圳市-南山区')
  })

  it('shows a province with a single city with that city and its areas', async () => {
    const { wrapper } = mountOwned(['', '', ''])
    await flushPromises()
    await openWheels(wrapper)
    await clickOption(wrapper, 0, '北京市')
    expect(wheel(wrapper, 1).texts).toEqual(['北京市'])
    expect(wheel(wrapper, 2).texts).toContain('朝阳区')
  })

  it('reads a table where every province has cities, every city areas, and no name holds "-"', () => {
    expect(regionData.length).toBeGreaterThanOrEqual(34)
    // `columnsOf` reads the areas of the city at the selected index, and a turned wheel sends
    // those to its right back to 0. An empty city list would leave no entry there to read.
    for (const p of regionData) {
      expect(p.city.length).toBeGreaterThan(0)
      for (const c of p.city) {
        expect(c.area.length).toBeGreaterThan(0)
        // The shown text joins the three names with "-", so a name holding that sign would blur
        // where one ends and the next begins.
        for (const n of [p.name, c.name, ...c.area]) expect(n).not.toContain('-')
      }
    }
  })
})
