import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, ok } from '../reply'

export const appHandlers = [
  http.get(api('app/edition_last'), () => ok(db.edition)),
  // the community switch is answered as a bare number
  http.get('*/csq/kg', () => HttpResponse.json({ code: 1, data: db.chaoOff })),
]
