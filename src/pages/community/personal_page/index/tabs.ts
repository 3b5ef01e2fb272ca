import { unlessRefused } from '@/common/api'
import { wholeId } from '@/common/ids'
import { isOwnMember } from '@/common/memberPage'
import { olderRows } from '@/common/pagedListLoad'
import { recordsOf } from '@/common/records'
import { useWaterfall } from '@/common/waterfall'

// What the member page's list tabs share: the first page they ask themselves,
// the further pages the member page hands them, both placed in two columns.

/** A further page as the member page hands it over. */
export interface Handover<T> {
  data: T[]
}

export interface MemberTabOptions<T> {
  /** The member shown, as the page was given it. */
  uid: unknown
  /** Asks the first page for one's own page or another member's. */
  first: (id: number, own: boolean) => Promise<T[]>
}

/** Record rows of an older reply: a plain array or {`list`}. */
export function rowsOf<T extends object>(data: unknown): T[] {
  return recordsOf<T>(olderRows<T>(data).rows)
}

export function useMemberTab<T extends { id: number }>({ uid, first }: MemberTabOptions<T>) {
  const waterfall = useWaterfall<T>()
  const id = wholeId(uid)
  // read once, when the tab is created
  const own = isOwnMember(uid)

  /** Places a batch after the tiles shown; a row already shown is left out. */
  function place(rows: T[]): void {
    const shown = new Set([...waterfall.state.left, ...waterfall.state.right].map((r) => r.id))
    const batch = rows.filter((r) => !shown.has(r.id) && !!shown.add(r.id))
    waterfall.split(batch)
  }

  async function loadFirst(): Promise<void> {
    // a member of no whole number is asked nothing
    if (id === null) return
    const rows = await unlessRefused(first(id, own))
    if (rows) place(rows)
  }

  function newGetList(handover: Handover<T>): void {
    place(rowsOf<T>(handover?.data))
  }

  void loadFirst()
  return { waterfall, id, own, newGetList }
}
