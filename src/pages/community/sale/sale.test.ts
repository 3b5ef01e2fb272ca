/*
 * Checks two sample pages of the consignment market in a mounted host. The list page must render
 * exactly two columns with no children, and the detail page must show its price and return to the
 * list when its back arrow is tapped.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { mountHost, openPage, settle, tap, topRoute } from '../../../../test/host'
import { page } from '../../../../test/kit'

describe('consignment market samples', () => {
  it('the goods list with no records shows two empty columns', async () => {
    await openPage('pages/community/sale/sale')
    const columns = [...page().querySelectorAll('.sale-list__column')]
    expect(columns).toHaveLength(2)
    expect(columns.every((c) => c.children.length === 0)).toBe(true)
  })

  it('the sample detail’s back arrow goes back one page', async () => {
    await mountHost()
    // Opened before the detail page so that the back arrow has a page to return to.
    await openPage('pages/community/sale/sale')
    await navigateTo('/pages/community/sale/sale-detail')
    await settle()
    expect(page().textContent).toContain('￥370')
    await tap(page().querySelector('.sale-sample__back'))
    expect(topRoute()).toBe('pages/community/sale/sale')
  })
})
