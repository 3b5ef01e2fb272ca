import { addFontFace } from '@/platform/fonts'
import { settings } from '@/settings'
import './utilities.css'
import './blocks.css'
import './iconfont.css'

// The face of the gift popup. Its file lives on the static host, whose address
// is a setting, so it is declared here rather than in a sheet. Local CJK faces
// come first; the browser fetches the file only when a `pop` is drawn and none
// of them is installed.
const KELVARI_LOCAL = [
  'PingFang SC',
  'Source Han Sans SC Medium',
  'Noto Sans CJK SC Medium',
  'NotoSansCJKsc-Medium',
  'Noto Sans CJK SC',
  'NotoSansCJKsc-Regular',
  'Microsoft YaHei',
]

export function kelvariSource(staticHost: string): string {
  const local = KELVARI_LOCAL.map((name) => `local('${name}')`)
  return [...local, `url('${staticHost}/mp/SYHTSC-Medium.otf') format('truetype')`].join(', ')
}

export function installKelvariFace(): void {
  addFontFace('Kelvari', kelvariSource(settings.staticHost), { style: 'normal', weight: 'normal' })
}

installKelvariFace()
