import { db } from './db'

// Sessions of the stand-in: a sign-in opens one under a fresh random token,
// a sign-out closes it. Nothing about a member (its id, its phone) lets
// anyone guess a token.

export interface Session {
  token: string
  member_id: number
}

/** Opens a session for a member and hands back its token. */
export function startSession(memberId: number): string {
  const token = `${crypto.randomUUID()}${crypto.randomUUID()}`.replace(/-/g, '')
  db.sessions.push({ token, member_id: memberId })
  return token
}

/** Closes the session of a token; an unknown token closes nothing. */
export function endSession(token: string): void {
  db.sessions = db.sessions.filter((s) => s.token !== token)
}

/** The member id a token is a session of. */
export function sessionMember(token: string): number | undefined {
  return token ? db.sessions.find((s) => s.token === token)?.member_id : undefined
}

/**
 * Fixed sessions `token-<member id>` for every seeded member, so a test can
 * act as a member without signing in. Only test set-ups install them; the
 * demo has none.
 */
export function installFixedSessions(): void {
  for (const m of db.members) {
    const token = `token-${m.id}`
    if (!db.sessions.some((s) => s.token === token)) db.sessions.push({ token, member_id: m.id })
  }
}
