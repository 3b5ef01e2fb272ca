import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { drawnItems, readBoughtItem } from './box'

beforeEach(() => quietConsole())

describe('what a draw brought', () => {
  it('reads a drawn piece from odd fields', () => {
    expect(readBoughtItem({ is_hide_flag: '1', product_name: 5 })).toEqual({
      series_name: '',
      product_name: '5',
      is_hide_flag: 1,
      product_image_url: '',
    })
  })

  it('asks by the order as before and drops rows that are no records', async () => {
    signIn(1)
    server.use(http.post(api('getBuyBlindInfo'), () => ok([null, { product_name: 'A' }]), { once: true }))
    const sent = recordRequests()
    expect(await drawnItems(7)).toMatchObject([{ product_name: 'A' }])
    await vi.waitFor(() => expect(sent[0]?.body).toBeDefined())
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'getBuyBlindInfo', body: { order_id: 7 } })
  })
})
