// Addresses of the app's own pictures, by their path below src/ ("static/img/…").
const files = import.meta.glob('./**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function assetUrl(path: string): string {
  const key = './' + path.replace(/^\/?(src\/)?static\//, '')
  return files[key] ?? ''
}
