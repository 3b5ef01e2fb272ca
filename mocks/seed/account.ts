/** A phone proven by SMS code on the deletion request page, good for one deletion request. */
export interface DeletionCheck {
  member_id: number
  phone: string
}

/** A filed deletion request; the server carries it out later. */
export interface DeletionRequest {
  member_id: number
  phone: string
  created_at: string
}

export function seedAccount() {
  return {
    deletionChecks: [] as DeletionCheck[],
    deletionRequests: [] as DeletionRequest[],
  }
}
