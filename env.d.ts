/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All these variables are optional, so code that reads one has to cope with undefined. Vite
   * passes only names beginning with `VITE_` to the client by default.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_MEDIA_HOST?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_INVITE_URL?: string
  readonly VITE_OLDER_PICTURE_HOST?: string
  readonly VITE_OLDER_MEDIA_HOST?: string
  readonly VITE_TIMELINE_SHARE_PICTURE?: string
  readonly VITE_PRIVACY_AGREEMENT_PATH?: string
  readonly VITE_PRIVACY_POLICY_PATH?: string
  readonly VITE_QR_PAYLOAD_KEY?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_MODEL?: string
  readonly VITE_BRAND_TEMPLATE_URL?: string
  readonly VITE_SHARE_LOGO_URL?: string
  readonly VITE_KEFU_CORP_ID?: string
  readonly VITE_KEFU_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_ABOUT_RIGHTS?: string
  readonly VITE_ABOUT_OWNER?: string
}

interface ImportMeta {
  /**
   * Merges with the `ImportMeta` that Vite declares.
   */
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block; at the top level it would make the file a module and its
 * interfaces local.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  const component: DefineComponent<{}, {}, unknown>
  export default component
}
