/*
 * Mounts a list of counted rows and changes its data in several ways, reading back each row's text
 * and, for appended pages, how often each row was drawn. The text is index:name, so a wrong index
 * shows as well as a wrong row.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CountedRows from '../../../test/CountedRows.vue'

interface Row {
  id: number
  name: string
}
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, k) => ({ id: from + k, name: `行${from + k}` }))

// how often each row's component was drawn, by its id
let draws: Map<number, number>

/**
 * items is a function so that it is read inside the render, which makes the mounted list follow a
 * ref or a reactive array.
 */
function mountList(items: () => Row[]) {
  draws = new Map()
  const onDraw = (id: number) => draws.set(id, (draws.get(id) ?? 0) + 1)
  return mount(() => h(CountedRows, { items: items(), onDraw }))
}
const texts = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => r.text())

describe('list-batches', () => {
  it('should draw only the appended rows when a page is appended, each with its index in the list', async () => {
    const list = ref(rows(1, 3))
    const w = mountList(() => list.value)
    list.value = [...list.value, ...rows(4, 2)]
    await nextTick()
    list.value = [...list.value, ...rows(6, 2)]
    await nextTick()
    expect(texts(w)).toEqual(['0:行1', '1:行2', '2:行3', '3:行4', '4:行5', '5:行6', '6:行7'])
    // The pages of 3, 2 and 2 rows give seven counts; a redraw of the first page at each append
    // would bring its counts to 3.
    expect([...draws.values()]).toEqual([1, 1, 1, 1, 1, 1, 1])
  })

  it('should follow a list changed in place: rows pushed, replaced, edited and taken out', async () => {
    const list = reactive(rows(1, 2))
    const w = mountList(() => list)
    list.push(...rows(3, 1))
    await nextTick()
    expect(texts(w)).toEqual(['0:行1', '1:行2', '2:行3'])
    list[1] = { id: 9, name: '新' }
    await nextTick()
    expect(texts(w)).toEqual(['0:行1', '1:新', '2:行3'])
    list[0]!.name = '改'
    await nextTick()
    expect(texts(w)).toEqual(['0:改', '1:新', '2:行3'])
    // Taking out the first row moves 新 from index 1 to 0, so rows that stay must still get new
    // indexes.
    list.splice(0, 1)
    await nextTick()
    expect(texts(w)).toEqual(['0:新', '1:行3'])
  })

  it('should show the rows of a refresh in place of the old ones', async () => {
    const list = ref(rows(1, 3))
    const w = mountList(() => list.value)
    list.value = [...list.value, ...rows(4, 3)]
    await nextTick()
    // Six rows become two with new ids, so no batch of the old list may be left standing.
    list.value = rows(20, 2)
    await nextTick()
    expect(texts(w)).toEqual(['0:行20', '1:行21'])
    list.value = []
    await nextTick()
    expect(texts(w)).toEqual([])
  })
})
