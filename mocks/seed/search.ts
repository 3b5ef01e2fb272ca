import type { HotKeyword } from '@/common/types/search'

/** What the search offers before anything is typed, in the server's order. */
export function seedHotKeywords(): HotKeyword[] {
  return [{ keyword: '设计' }, { keyword: '插画' }, { keyword: '潮玩' }, { keyword: '海报' }, { keyword: '城市' }]
}
