// The product's brand block: the brand, and the member's follow of it.

import { ref, type Ref } from 'vue'
import { unlessRefused } from '@/common/api'
import { checkLogin, to_link } from '@/common/common_fun'
import { brandFollow } from '@/common/brandFollow'
import type { ShopBrand } from '@/common/types/shop'
import { shopBrand } from '@/api/product'

/**
 * brand stays null until a load succeeds, and a refused reload keeps the one already shown.
 */
export function useBrand(brandId: Ref<number | null>) {
  const brand = ref<ShopBrand | null>(null)

  async function load(): Promise<void> {
    if (brandId.value === null) return
    const b = await unlessRefused(shopBrand(brandId.value))
    if (b) brand.value = b
  }

  async function follow(): Promise<void> {
    // The sign-in check comes first, so a signed-out tap leads to the sign-in page even while the
    // brand id is null.
    if (!checkLogin() || brandId.value === null) return
    await brandFollow({
      brandId: brandId.value,
      followed: false,
      then: () => {
        // followed: "已关注" at once, before the reloaded brand comes
        if (brand.value) brand.value = { ...brand.value, concern_flag: 1 }
        // The local change touches only the flag; the reload brings the new number of fans, such
        // as 0 becoming 1.
        void load()
      },
    })
  }

  function open(): void {
    if (brandId.value !== null) void to_link('index/brand/brand', { id: brandId.value })
  }

  return { brand, load, follow, open }
}
