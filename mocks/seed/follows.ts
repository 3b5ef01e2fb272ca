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
    // among the members who have not published, so the counts of members 1 to 5 stay
    { follower_id: 8, followed_id: 14 },
    { follower_id: 8, followed_id: 18 },
    { follower_id: 8, followed_id: 19 },
    { follower_id: 17, followed_id: 16 },
  ]
}
