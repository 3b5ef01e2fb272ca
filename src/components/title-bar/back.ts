import { navigateBack } from '@/platform'

/** A bar's back control: the page's own step when it gives one, else one page back. */
export function backFrom(onBack: (() => void) | undefined): void {
  if (onBack) onBack()
  else void navigateBack(1)
}
