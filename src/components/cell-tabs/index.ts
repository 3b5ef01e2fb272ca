export { default as cellTabs } from './cell-tabs.vue'

/** A row's cells from its labels, each chosen by its place. */
export function indexTabs(labels: readonly string[]): { value: number; text: string }[] {
  return labels.map((text, value) => ({ value, text }))
}
