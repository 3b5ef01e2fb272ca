import { http } from 'msw'
import { afterEach, beforeEach } from 'vitest'
import { server } from '~mocks/node'

export { gate } from './host'
import { fakePicker, setMediaPicker, type FakePicker } from '@/platform/picker'
import { scriptedUploads, setUploadClientFactory, type ScriptedUploads } from '@/platform/vod-upload'

/** An authorisation request as the stand-in received it. */
export interface CredentialRequest {
  path: string
  body: unknown
  headers: Record<string, string>
}

export interface UploadDoubles {
  picker: FakePicker
  uploads: ScriptedUploads
  credentialRequests: CredentialRequest[]
}

/**
 * Puts the picker and upload client doubles in place for every test of the
 * file, and records the authorisation requests the stand-in answers.
 */
export function useUploadDoubles(): UploadDoubles {
  const doubles = {} as UploadDoubles
  beforeEach(() => {
    doubles.picker = fakePicker()
    doubles.uploads = scriptedUploads()
    doubles.credentialRequests = []
    setMediaPicker(doubles.picker)
    setUploadClientFactory(doubles.uploads.factory)
    server.use(
      // records, then lets the stand-in answer
      http.post('*/upload/:kind', async ({ request }) => {
        const text = await request.clone().text()
        doubles.credentialRequests.push({
          path: new URL(request.url).pathname,
          body: text ? JSON.parse(text) : null,
          headers: Object.fromEntries(request.headers),
        })
      }),
    )
  })
  afterEach(() => {
    setMediaPicker(null)
    setUploadClientFactory(null)
  })
  return doubles
}

/** Lets replies of the stand-in and the client's reports run. */
export async function drain(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
