import { getSystemInfoSync } from '@/platform'

const homeIndicatorModels = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

/** iPhones with a home indicator get 40 px below a bottom bar. */
export function bottomInset(model = getSystemInfoSync().model): number {
  return model.includes('iPhone') && homeIndicatorModels.some((m) => model.includes(m)) ? 40 : 0
}
