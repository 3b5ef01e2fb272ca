/*
 * Opens the shop and box pages for real and uses the head shown on them: the icon must reach the
 * code scanner, and the field must open the search with the scope of its own page. The scanner is
 * a module-wide double, removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scannerDouble, setCodeScanner } from '@/platform/scanner'
import { openPage, settle, stubRoutes, tap } from '../../../test/host'
import { currentPage, quietConsole } from '../../../test/kit'

afterEach(() => setCodeScanner(null))

describe('shop head', () => {
  it.each([
    ['pages/shop/index', 'shop'],
    ['pages/box/index', 'box'],
  ])('on %s the field opens the search of scope %s and the icon scans', async (route, scope) => {
    quietConsole()
    const scanner = scannerDouble('cancel')
    setCodeScanner(scanner)
    stubRoutes('pages/search/search')
    await openPage(route)
    await tap('.shop-head__scan')
    // the scanner's module comes when first asked
    await vi.waitFor(() => expect(scanner.calls).toHaveLength(1))
    await tap('.shop-head__search')
    await settle()
    expect(currentPage()).toMatchObject({ route: 'pages/search/search', options: { type: scope } })
  })
})
