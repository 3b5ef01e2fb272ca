// Every route whose page exists, opened as a fresh start signed out and signed
// in, with sound replies, with broken fields, with `data` null, with failed
// replies and with hostile texts. A route added to the table is covered as soon as its page lands.
import { test } from '@playwright/test'
import { contextOptions, FAULT_MODES, report, runRoute, suiteSeed } from './checker'
import { suiteRoutes } from './routes'

const seed = suiteSeed()

for (const route of suiteRoutes()) {
  for (const signedIn of [false, true]) {
    test(`${route.path} ${signedIn ? 'signed in' : 'signed out'}`, async ({ browser }, testInfo) => {
      test.setTimeout(120_000)
      const options = contextOptions(testInfo.project.use as Record<string, unknown>)
      const clean = await runRoute(browser, options, { route, signedIn, mode: 'clean', seed })
      const failed = clean.problems.length ? [clean] : []
      for (const mode of FAULT_MODES) {
        const result = await runRoute(browser, options, { route, signedIn, mode, seed }, clean.view)
        if (result.problems.length) failed.push(result)
      }
      if (failed.length) throw new Error(failed.map(report).join('\n\n'))
    })
  }
}
