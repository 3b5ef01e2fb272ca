export { default as walletLedger } from './wallet-ledger.vue'
export type { LedgerTop } from './wallet-ledger.vue'
