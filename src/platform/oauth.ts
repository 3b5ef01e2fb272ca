import { openStandInSheet } from './standInSheet'

// Sign-in through WeChat (an authorisation code) and Apple (an identity).
// A browser has neither app, so its implementation is a small sheet in which
// the person plays the phone's part; tests use the recording double.

/** What the phone's sign-in reports: a value, or why there is none. */
export type OutsideResult<T> = { ok: true; value: T } | { ok: false; reason: 'cancel' | 'fail' }

/** What Apple's sign-in yields: the Apple user identifier and Apple's signed token naming it. */
export interface AppleIdentity {
  user: string
  identityToken: string
}

export interface OutsideSignIn {
  /** A WeChat authorisation code only (no profile). */
  wechatCode(): Promise<OutsideResult<string>>
  appleIdentity(): Promise<OutsideResult<AppleIdentity>>
  /** Android asks for the package "com.tencent.mm", iOS for the link scheme "weixin". */
  isWechatInstalled(): boolean
}

// The server stand-in reads the chosen account back out of these codes and
// tokens, as a real server learns it from WeChat and from Apple's signature.
export const DEMO_WECHAT_CODE_PREFIX = 'demo-wx:'
export const DEMO_APPLE_TOKEN_PREFIX = 'demo-apple:'

function nonce(): string {
  return Math.random().toString(36).slice(2, 8) || '0'
}

export const demoWechatAccounts = ['wx-demo-1', 'wx-demo-2']
export const demoAppleAccounts = ['apple-demo-1', 'apple-demo-2']

function freshId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
}

/** The person's answer in the sheet: an account, "" for a new one, null for a cancel. */
export interface SheetChoice {
  account: string | null
}

/** Shows the sheet until the person picks an account or cancels. */
async function askSheet(kind: 'wechat' | 'apple'): Promise<SheetChoice> {
  // loaded on first use, so the sheet is not part of the app's start
  const { default: OutsideSignInSheet } = await import('./OutsideSignInSheet.vue')
  return openStandInSheet<SheetChoice>(OutsideSignInSheet, {
    kind,
    accounts: kind === 'wechat' ? demoWechatAccounts : demoAppleAccounts,
  })
}

export function browserOutsideSignIn(options: { wechatInstalled?: boolean } = {}): OutsideSignIn {
  return {
    async wechatCode() {
      const choice = await askSheet('wechat')
      if (choice.account === null) return { ok: false, reason: 'cancel' }
      const openid = choice.account || freshId('wx-new')
      return { ok: true, value: `${DEMO_WECHAT_CODE_PREFIX}${openid}:${nonce()}` }
    },
    async appleIdentity() {
      const choice = await askSheet('apple')
      if (choice.account === null) return { ok: false, reason: 'cancel' }
      const user = choice.account || freshId('apple-new')
      return { ok: true, value: { user, identityToken: `${DEMO_APPLE_TOKEN_PREFIX}${user}:${nonce()}` } }
    },
    // the sheet stands in for the WeChat app, so in a browser it is "installed"
    isWechatInstalled: () => options.wechatInstalled ?? true,
  }
}

export interface OutsideAnswers {
  wechat: OutsideResult<string>
  apple: OutsideResult<AppleIdentity>
  installed: boolean
}

/** Test double: answers what it is told and records what was asked. */
export function recordingOutsideSignIn(answers: Partial<OutsideAnswers> = {}): OutsideSignIn & {
  calls: string[]
  answers: OutsideAnswers
} {
  const state: OutsideAnswers = {
    wechat: { ok: false, reason: 'cancel' },
    apple: { ok: false, reason: 'cancel' },
    installed: true,
    ...answers,
  }
  const calls: string[] = []
  return {
    calls,
    answers: state,
    async wechatCode() {
      calls.push('wechatCode')
      return state.wechat
    },
    async appleIdentity() {
      calls.push('appleIdentity')
      return state.apple
    },
    isWechatInstalled() {
      calls.push('isWechatInstalled')
      return state.installed
    },
  }
}

let current: OutsideSignIn | null = null

export function setOutsideSignIn(next: OutsideSignIn | null): void {
  current = next
}

export function outsideSignIn(): OutsideSignIn {
  if (!current) current = browserOutsideSignIn()
  return current
}
