import { settings } from '@/settings'
import { openWebPage } from './webview'

// The customer-service chat, which the phone opens through one of its share
// services (WeChat's, "weixin"). A browser has no WeChat: its stand-in offers
// that service only when a chat link is set, and opens the link in a new tab;
// without a link it offers none, so the app says the service is not there.

export interface ChatOptions {
  /** The maker's enterprise (corp) identifier at the enterprise chat service. */
  corpid: string
  /** The chat link of the customer-service account. */
  url: string
}

export interface ChatService {
  /** "weixin" for WeChat. */
  id: string
  openCustomerServiceChat(options: ChatOptions): Promise<void>
}

export interface ChatServices {
  /** The phone's share services; rejects when the phone cannot list them. */
  getServices(): Promise<ChatService[]>
}

// empty until the chat account is set up
export const customerServiceSettings: Readonly<ChatOptions> = {
  corpid: settings.serviceChatCorpId,
  url: settings.serviceChatUrl,
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

export function browserChatServices(chatUrl = customerServiceSettings.url): ChatServices {
  const weixin: ChatService = {
    id: 'weixin',
    async openCustomerServiceChat({ url }) {
      if (!openWebPage(url)) throw new Error('openCustomerServiceChat:fail bad link')
    },
  }
  return {
    async getServices() {
      return isWebAddress(chatUrl) ? [weixin] : []
    },
  }
}

export interface ChatServicesAnswers {
  /** Ids of the services listed, or a failure to list them. */
  services: string[] | { fail: { code: number; message: string } }
  /** Whether opening the chat fails. */
  chatFails: boolean
}

/** Test double: lists the services it is told and records every chat opened. */
export function recordingChatServices(answers: Partial<ChatServicesAnswers> = {}): ChatServices & {
  opened: ChatOptions[]
  answers: ChatServicesAnswers
} {
  const state: ChatServicesAnswers = { services: ['weixin'], chatFails: false, ...answers }
  const opened: ChatOptions[] = []
  return {
    opened,
    answers: state,
    async getServices() {
      if (!Array.isArray(state.services)) throw state.services.fail
      return state.services.map((id) => ({
        id,
        async openCustomerServiceChat(options: ChatOptions) {
          opened.push({ ...options })
          if (state.chatFails) throw new Error('openCustomerServiceChat:fail')
        },
      }))
    },
  }
}

let current: ChatServices | null = null

/** Tests put a double in place; null goes back to the browser's stand-in. */
export function setChatServices(next: ChatServices | null): void {
  current = next
}

export function chatServices(): ChatServices {
  if (!current) current = browserChatServices()
  return current
}
