import { reactive } from 'vue'
import type { PaymentRequest, PaymentResult } from './payment'

// The payment sheet on screen, apart from the payment itself: the app's root
// reads it to mount the sheet, and that read alone must not load the payment.

export interface PendingPayment {
  id: number
  request: PaymentRequest
  busy: boolean
  confirmAddress: string
  resolve: (r: PaymentResult) => void
  reject: (r: PaymentResult) => void
}

/** The sheet on screen: PlatformRoot mounts PaymentSheet.vue while one is pending. */
export const paymentSheetState = reactive({ pending: null as PendingPayment | null })
