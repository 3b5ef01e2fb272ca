import { reactive } from 'vue'
import { cloudPictureUpload, type PictureField, type PicturePick } from './cloudPictureUpload'

// The picture fields of a form as one record per picture: what it shows, its
// address and whether it has arrived. A field's address is only ever that of
// a picture that arrived; a picture that fails to arrive puts the field back
// to what it held before the pick (a one-picture field) or leaves the list.

export type SlotPicture = Pick<PicturePick<string | number>, 'local' | 'url' | 'state'>

export interface PictureSlotsOptions {
  /** Refuse files that are not png, jpg, jpeg or gif (on by default). */
  checkExtension?: boolean
}

export function usePictureSlots<M extends string | number>(
  fields: Record<M, PictureField>,
  { checkExtension }: PictureSlotsOptions = {},
) {
  const modes = Object.keys(fields) as M[]
  const state = reactive({
    one: {} as Record<string | number, SlotPicture | null>,
    lists: {} as Record<string | number, SlotPicture[]>,
  })
  /** Per one-picture field: the last picture that arrived, to go back to when a newer one fails. */
  const arrived = new Map<M, SlotPicture | null>()
  for (const mode of modes) {
    if (fields[mode] === 'one') state.one[mode] = null
    else state.lists[mode] = []
  }

  const upload = cloudPictureUpload<M>({
    fields,
    checkExtension,
    onPicked(pick) {
      if (fields[pick.mode] === 'one') state.one[pick.mode] = pick
      else state.lists[pick.mode].push(pick)
    },
    onDone(pick) {
      if (fields[pick.mode] === 'one' && state.one[pick.mode] === pick) arrived.set(pick.mode, pick)
    },
    onFailed(pick) {
      if (fields[pick.mode] === 'one') {
        if (state.one[pick.mode] === pick) state.one[pick.mode] = arrived.get(pick.mode) ?? null
        return
      }
      const list = state.lists[pick.mode]
      const at = list.indexOf(pick)
      if (at >= 0) list.splice(at, 1)
    },
  })

  function loaded(url: string): SlotPicture {
    return { local: url, url, state: 'done' }
  }

  return {
    /** What a one-picture field shows; null when empty. */
    picture: (mode: M): SlotPicture | null => state.one[mode] ?? null,
    /** The pictures of a list field, in order. */
    list: (mode: M): SlotPicture[] => state.lists[mode] ?? [],
    /** The address of a one-picture field: "" unless its picture arrived. */
    address(mode: M): string {
      const p = state.one[mode]
      return p && p.state === 'done' ? p.url : ''
    },
    /** The addresses of a list field's pictures that arrived. */
    addresses: (mode: M): string[] => (state.lists[mode] ?? []).filter((p) => p.state === 'done').map((p) => p.url),
    /** Fills a field from a saved record. */
    fill(mode: M, value: string | string[]): void {
      if (fields[mode] === 'one') {
        const url = typeof value === 'string' ? value : ''
        state.one[mode] = url ? loaded(url) : null
        arrived.set(mode, state.one[mode])
      } else {
        state.lists[mode] = (Array.isArray(value) ? value : []).filter((u) => typeof u === 'string' && u).map(loaded)
      }
    },
    /** Opens the album for a field; a list field takes up to `count` pictures. */
    choose: (mode: M, count = 1) => upload.choose(mode, count),
    /** Empties a one-picture field; a picture still on its way is dropped. */
    clear(mode: M): void {
      const p = state.one[mode]
      if (p && p.state === 'uploading') upload.discard(p as PicturePick<M>)
      state.one[mode] = null
      arrived.set(mode, null)
    },
    /** Takes the picture at `index` out of a list field. */
    removeAt(mode: M, index: number): void {
      const list = state.lists[mode]
      const [p] = list?.splice(index, 1) ?? []
      if (p && p.state === 'uploading') upload.discard(p as PicturePick<M>)
    },
    /** Resolves once no picked picture is on its way. */
    settled: () => upload.settled(),
    busy: upload.busy,
  }
}

export type PictureSlots<M extends string | number> = ReturnType<typeof usePictureSlots<M>>
