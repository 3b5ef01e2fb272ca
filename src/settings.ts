// Deploy-time settings. Every value can be overridden by a Vite environment
// variable (see .env.example); the defaults make the local demo work, where the
// app, the server stand-in and the other hosts share one origin.

import { pageOrigin } from '@/platform/origin'

function origin(): string {
  return pageOrigin() ?? 'http://127.0.0.1:5173'
}

function pick(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return (v || fallback).replace(/\/+$/, '')
}

const env = import.meta.env
const webHost = pick(env.VITE_WEB_HOST, origin() + '/site')

export const settings = {
  /** API host: the JSON interface lives below "/api/". */
  apiHost: pick(env.VITE_API_HOST, origin()),
  /** Static host: pictures below "/mp/", share icons, the share landing page. */
  staticHost: pick(env.VITE_STATIC_HOST, origin() + '/static-host'),
  /** Media host: uploaded files are addressed below it. */
  mediaHost: pick(env.VITE_MEDIA_HOST, origin() + '/media'),
  /** The older picture host: the blind-box item share page's poster background below "/mp/". */
  olderPictureHost: pick(env.VITE_OLDER_PICTURE_HOST, origin() + '/older-pictures'),
  /** The older media host, which holds the timeline share picture. */
  olderMediaHost: pick(env.VITE_OLDER_MEDIA_HOST, origin() + '/older-media'),
  /** Web site: agreements, privacy policy, invitation page. */
  webHost,
  /** The invitation address on the web site; the poster's QR code carries it with "?uid=". */
  // kept as written: its closing "/" belongs to the address
  inviteUrl: (env.VITE_INVITE_URL || '').trim() || webHost + '/invite/',
  /** Path of the user agreement on the web site (privacy prompt). */
  privacyAgreementPath: env.VITE_PRIVACY_AGREEMENT_PATH || '/privacy.html',
  /** Path of the privacy policy on the web site (privacy prompt). */
  privacyPolicyPath: env.VITE_PRIVACY_POLICY_PATH || '/conceal.html',
  /** AES-128 key of QR-code payloads. */
  qrPayloadKey: env.VITE_QR_PAYLOAD_KEY || 'kelvari-qr-key16',
  /** Picture of the blind-box item shared to the timeline, on the older media host. */
  timelineSharePicture: pick(
    env.VITE_TIMELINE_SHARE_PICTURE,
    pick(env.VITE_OLDER_MEDIA_HOST, origin() + '/older-media') + '/share/timeline.png',
  ),
  /** Customer-service telephone shown on the results pages. */
  serviceTel: env.VITE_SERVICE_TEL || '400-000-0000',
  /** The entry-letter template brands download on sign-up. */
  brandTemplateUrl: pick(env.VITE_BRAND_TEMPLATE_URL, webHost + '/SettledTemplate.docx'),
  /** Picture of a shared link card whose record has none. */
  shareLogoUrl: pick(env.VITE_SHARE_LOGO_URL, webHost + '/logo.png'),
  /** Customer-service chat: the organisation id and the chat link. */
  serviceChatCorpId: (env.VITE_KEFU_CORP_ID || '').trim(),
  serviceChatUrl: (env.VITE_KEFU_URL || '').trim(),
  /** The outside mini program the older shop home's activity popup opens; empty: none set. */
  miniProgramId: (env.VITE_MINI_PROGRAM_ID || '').trim(),
  /** Ownership notice at the foot of the about page. */
  aboutRights: env.VITE_ABOUT_RIGHTS || 'Kelvari 版权所有',
  aboutOwner: env.VITE_ABOUT_OWNER || '© 2025 Kelvari 运营团队',
  /** Forces the platform name ("ios" or "android"); empty reads the browser. */
  platform: (env.VITE_PLATFORM || '').toLowerCase(),
  /** Forces the device model; empty reads the browser. */
  model: env.VITE_MODEL || '',
}

export type Settings = typeof settings
