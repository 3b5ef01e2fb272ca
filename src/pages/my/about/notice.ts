// The ownership notice at the foot of the about page is a deployment setting.
const env = import.meta.env

export const aboutNotice = {
  rights: (env.VITE_ABOUT_RIGHTS as string | undefined) || 'Kelvari 版权所有',
  owner: (env.VITE_ABOUT_OWNER as string | undefined) || '© 2025 Kelvari 运营团队',
}
