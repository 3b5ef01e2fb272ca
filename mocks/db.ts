import { seedMembers } from './seed/members'

// The stand-in's in-memory data set. Same ids and texts at every start, so
// tests and demos can name a record.
export function createDb() {
  return {
    members: seedMembers(),
    /** Community switch answered by "/csq/kg". */
    chaoOff: 1,
    edition: { version: '1.0.9', version_code: 109, content: '', url: '' },
  }
}

export type Db = ReturnType<typeof createDb>

export let db: Db = createDb()

export function resetDb(): void {
  db = createDb()
}
