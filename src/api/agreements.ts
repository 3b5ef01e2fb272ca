// The about page and the agreements, each an HTML text of the server.

import { getJson } from '@/common/api'
import type { Agreements } from '@/common/types/agreements'
import { recordOf, text } from './read'

/** Null when the reply held no record: the page keeps what it shows. */
export function readAgreements(data: unknown): Agreements | null {
  const r = recordOf(data)
  if (!r) return null
  return {
    about_us: text(r.about_us),
    user_agreement: text(r.user_agreement),
    pf_agreement: text(r.pf_agreement),
    ys_agreement: text(r.ys_agreement),
    yc_agreement: text(r.yc_agreement),
  }
}

export async function agreements(): Promise<Agreements | null> {
  return readAgreements((await getJson<unknown>('agreements')).data)
}
