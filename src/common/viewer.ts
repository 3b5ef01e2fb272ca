import { isLogin } from './common_fun'
import { wholeId } from './ids'
import { storedMember } from './storedMember'

// Who is looking, on its own so that code loaded before any page can ask.

/** The signed-in member's id; null when nobody is signed in. */
export function viewerId(): number | null {
  return isLogin() ? wholeId(storedMember().id) : null
}

/**
 * Whether a member (an id from a query or a record) is the viewer: "7" and 7
 * are the same member; nobody signed in is nobody's own page.
 */
export function isOwnMember(id: unknown): boolean {
  const viewer = viewerId()
  return viewer !== null && wholeId(id) === viewer
}
