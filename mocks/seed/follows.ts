/** One follow: `follower_id` follows `followed_id`. */
export interface MockFollow {
  follower_id: number
  followed_id: number
}

export function seedFollows(): MockFollow[] {
  return [
    { follower_id: 1, followed_id: 2 },
    { follower_id: 1, followed_id: 3 },
    { follower_id: 2, followed_id: 1 },
    { follower_id: 3, followed_id: 1 },
    { follower_id: 3, followed_id: 2 },
    { follower_id: 4, followed_id: 1 },
    // among the wider community only, so the counts of members 1 to 5 stay
    { follower_id: 6, followed_id: 7 },
    { follower_id: 6, followed_id: 10 },
    { follower_id: 6, followed_id: 14 },
    { follower_id: 7, followed_id: 6 },
    { follower_id: 11, followed_id: 9 },
  ]
}
