// Every route whose page exists, opened as a fresh start signed out and signed
// in: with sound replies, then with broken fields, with `data` null, with
// failed replies and with hostile texts. A route added to the table is covered
// as soon as its page lands.
import { test } from '../fixtures'
import { checkRoute, contextOptions, report, suiteSeed } from './checker'
import { suiteRoutes } from './routes'

const seed = suiteSeed()

for (const route of suiteRoutes()) {
  for (const signedIn of [false, true]) {
    test(`${route.path} ${signedIn ? 'signed in' : 'signed out'}`, async ({ browser, baseURL }, testInfo) => {
      test.setTimeout(120_000)
      const options = { ...contextOptions(testInfo.project.use as Record<string, unknown>), baseURL }
      const failed = await checkRoute(browser, options, route, signedIn, seed)
      if (failed.length) throw new Error(failed.map(report).join('\n\n'))
    })
  }
}
