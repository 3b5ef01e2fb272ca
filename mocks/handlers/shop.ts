import { http } from 'msw'
import type { Address } from '@/common/types/shop'
import { db } from '../db'
import { buybackAccount } from '../shopMoney'
import type { MockAddress } from '../seed/shop'
import { api, body, idParam, ok, refuse, text, whenSignedIn } from '../reply'

// The member's buyback credit and delivery address book. Addresses are the
// signed-in member's own; at most one of them is the default.

type AddressFields = Partial<Record<'name' | 'phone' | 'province' | 'city' | 'area' | 'address', unknown>> & {
  is_default?: unknown
  uaid?: unknown
}

function view({ member_id: _owner, ...address }: MockAddress): Address {
  return address
}

/** The member's own address by the id sent; another member's is nobody's business. */
function ownAddress(memberId: number, id: unknown): MockAddress | undefined {
  const n = typeof id === 'number' ? id : idParam(typeof id === 'string' ? id : undefined)
  return db.addresses.find((a) => a.id === n && a.member_id === memberId)
}

function makeDefault(target: MockAddress): void {
  for (const a of db.addresses) if (a.member_id === target.member_id) a.is_default = a === target ? 1 : 0
}

/** The saved form's fields, or the words of the first that is missing. */
function fieldsOf(b: AddressFields): Omit<MockAddress, 'id' | 'member_id' | 'type'> | string {
  const name = text(b.name)
  const phone = text(b.phone)
  const province = text(b.province)
  const address = text(b.address)
  if (!name) return '请填写姓名'
  if (!phone || phone.length > 11) return '请输入有效手机号'
  if (!province) return '请选择省市区'
  if (!address) return '请填写详细地址'
  return {
    name,
    phone,
    province,
    city: text(b.city),
    area: text(b.area),
    address,
    is_default: Number(b.is_default) === 1 ? 1 : 0,
  }
}

export const shopHandlers = [
  http.get(
    api('user/buyback'),
    whenSignedIn(({ me }) => ok({ buyback: buybackAccount(me.id).cents / 100 })),
  ),

  http.get(
    api('useraddress_list'),
    // the default first (checkout takes the first one), then the rest in saving order
    whenSignedIn(({ me }) =>
      ok(
        db.addresses
          .filter((a) => a.member_id === me.id)
          .sort((a, b) => b.is_default - a.is_default)
          .map(view),
      ),
    ),
  ),

  // saves the form: a new address, or the member's own one named by `uaid`
  http.post(
    api('useraddress'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<AddressFields>(request)
      const editing = b.uaid !== undefined && b.uaid !== null && b.uaid !== ''
      const target = editing ? ownAddress(me.id, b.uaid) : undefined
      if (editing && !target) return refuse('地址不存在')
      const fields = fieldsOf(b)
      if (typeof fields === 'string') return refuse(fields)
      let saved: MockAddress
      if (target) saved = Object.assign(target, fields)
      else {
        const id = db.addresses.reduce((max, a) => Math.max(max, a.id), 0) + 1
        saved = { id, member_id: me.id, type: 1, ...fields }
        db.addresses.push(saved)
      }
      if (saved.is_default) makeDefault(saved)
      return ok(null, target ? '修改成功' : '添加成功')
    }),
  ),

  // makes the member's own address the default
  http.put(
    api('useraddress'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<AddressFields>(request)
      const target = ownAddress(me.id, b.uaid)
      if (!target) return refuse('地址不存在')
      makeDefault(target)
      return ok(null, '设置成功')
    }),
  ),

  http.delete(
    api('useraddress_delete/:id'),
    whenSignedIn(({ params, me }) => {
      const target = ownAddress(me.id, params.id)
      if (!target) return refuse('地址不存在')
      db.addresses.splice(db.addresses.indexOf(target), 1)
      return ok(null, '删除成功')
    }),
  ),
]
