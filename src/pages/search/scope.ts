// The shop search's scopes: which goods each home searches.

const SCOPES: Record<string, { filter: string; placeholder: string }> = {
  shop: { filter: '1', placeholder: '请输入搜索的商品名称' },
  box: { filter: '2,3', placeholder: '请输入搜索的系列名称' },
  index: { filter: '', placeholder: '请输入搜索的商品名称' },
}

/** The `p_b_d_type` sent for a scope; empty (everything) for an unknown one. */
export const scopeFilter = (type: string): string => SCOPES[type]?.filter ?? ''

/** The search box's placeholder, or null when the scope has no box. */
export const scopePlaceholder = (type: string): string | null => SCOPES[type]?.placeholder ?? null
