import { computed, defineComponent, h, type PropType, type VNode } from 'vue'
import { nextBatches, type ListBatch as Batch } from '@/common/listBatches'
import ListBatch from './list-batch.vue'

// The rows of a long list, drawn in the batches they came in: appending a page
// draws that page only, whatever is above it. The slot gets each row with its
// index in the whole list.

type Key = string | number
type Row = { item: unknown; index: number }

export interface ListBatchesProps<T> {
  items: readonly T[]
  /** A row's key; its `id` and index when not given. */
  itemKey?: (item: T, index: number) => Key
}

const idKey = (item: unknown, index: number): Key => `${(item as { id?: unknown } | null)?.id}-${index}`

const ListBatches = defineComponent({
  name: 'ListBatches',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    itemKey: { type: Function as PropType<(item: unknown, index: number) => Key>, default: undefined },
  },
  setup(props, { slots }) {
    const batches = computed<Batch<unknown>[]>((prev) => nextBatches(prev ?? [], props.items))
    const keyOf = (item: unknown, index: number): Key => (props.itemKey ?? idKey)(item, index)
    const row = (p: Row) => slots.default?.(p)
    // The batches get slots marked stable, written here rather than forwarded
    // by a template: a forwarded slot may count as changed at every draw, and
    // then every batch would be drawn again at each append.
    return () =>
      batches.value.map((b) =>
        h(ListBatch, { key: b.start, batch: b, itemKey: keyOf }, { default: row, $stable: true }),
      )
  },
})

/** Typed for its rows: the slot gets each row of `items` with its index. */
export default ListBatches as unknown as new <T>(props: ListBatchesProps<T>) => {
  $props: ListBatchesProps<T>
  $slots: { default?: (row: { item: T; index: number }) => VNode[] }
}
