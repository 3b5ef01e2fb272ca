import { getSystemInfoSync } from './system'
import { getStorageSync, setStorageSync } from './storage'

// The platform's first-start privacy prompt (Android only). Consent is kept
// apart from the app's own storage keys.
const CONSENT_KEY = '__platform_privacy_consent'
const TEMPLATE_VERSION = '1'

export function needsPrivacyPrompt(): boolean {
  if (getSystemInfoSync().platform !== 'android') return false
  try {
    return getStorageSync(CONSENT_KEY) !== TEMPLATE_VERSION
  } catch {
    return true
  }
}

export function rememberPrivacyConsent(): void {
  setStorageSync(CONSENT_KEY, TEMPLATE_VERSION)
}
