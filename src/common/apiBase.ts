/** Where the JSON interface lives on the API host. */
export function apiBase(apiHost: string): string {
  return `${apiHost}/api/`
}
