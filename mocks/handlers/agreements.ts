/*
 * Answers `agreements` with all of `db.agreements`, read anew at each request.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../reply'

export const agreementHandlers = [http.get(api('agreements'), () => ok(db.agreements))]
