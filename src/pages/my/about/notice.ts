import { settings } from '@/settings'

// The ownership notice at the foot of the about page is a deployment setting.
export const aboutNotice = {
  rights: settings.aboutRights,
  owner: settings.aboutOwner,
}
