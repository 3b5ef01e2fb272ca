// `user_register`: step 1 of registration handed to the profile step. It holds
// the password in the clear, so it lives in memory only, for as long as the app
// runs, and never goes to the device's storage.

export interface UserRegister {
  phone: string
  sms_code: string
  password: string
  /** The repeated password of the reset role; empty here. */
  password2: string
  appleid: string
  invite_uid: string
  code: string
  password_confirm: string
}

let slot: UserRegister | null = null

/** Confirming step 1 again replaces what an earlier confirmation left. */
export function setUserRegister(record: UserRegister): void {
  slot = { ...record }
}

export function getUserRegister(): UserRegister | null {
  return slot ? { ...slot } : null
}

/** The profile step calls this once the account exists. */
export function clearUserRegister(): void {
  slot = null
}
