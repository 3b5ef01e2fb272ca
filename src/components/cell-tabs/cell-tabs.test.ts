/*
 * Mounts the tab row alone and checks its ARIA roles, the event a tap sends and the class names of
 * both looks. The active tab comes in as a prop, and a tap sends out the tapped item's value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CellTabs from './cell-tabs.vue'
import { indexTabs } from '.'

const ITEMS = [
  { value: 1, text: '快递配送' },
  { value: 2, text: '用户自提' },
]

describe('cellTabs', () => {
  it('shows a tab row with the chosen tab selected and tells which tab was tapped', async () => {
    const w = mount(CellTabs, { props: { items: ITEMS, active: 1, label: '配送方式' } })
    expect(w.attributes('role')).toBe('tablist')
    expect(w.attributes('aria-label')).toBe('配送方式')
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['快递配送', 'true'],
      ['用户自提', 'false'],
    ])
    await tabs[1].trigger('click')
    // One event with one argument: the second item's value 2, not its index 1.
    expect(w.emitted('choose')).toEqual([[2]])
    w.unmount()
  })

  it.each([
    ['its own look', {}, ['cell-tabs'], ['cell-tabs__cell cell-tabs__cell--on', 'cell-tabs__cell']],
    [
      "the page's look",
      { plain: true, cellClass: 'order-tabs__tab' },
      [],
      [
        'cell-tabs__cell order-tabs__tab cell-tabs__cell--on order-tabs__tab--on',
        'cell-tabs__cell order-tabs__tab',
      ],
    ],
  ])('a row in %s carries its names', (_name, props, rowClasses, cellClasses) => {
    // indexTabs gives the cells the values 0 and 1, so active 0 marks the first; with a cellClass
    // that cell also gets the page's name with --on added.
    const w = mount(CellTabs, { props: { items: indexTabs(['全部', '待付款']), active: 0, ...props } })
    expect(w.classes()).toEqual(rowClasses)
    expect(w.findAll('button').map((b) => b.classes().join(' '))).toEqual(cellClasses)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['全部', '待付款'])
    w.unmount()
  })
})
