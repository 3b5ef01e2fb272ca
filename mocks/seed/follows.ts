/** "follower follows followee". */
export interface MockFollow {
  follower: number
  followee: number
}

export function seedFollows(): MockFollow[] {
  return [
    { follower: 1, followee: 2 },
    { follower: 1, followee: 3 },
    { follower: 1, followee: 4 },
    { follower: 2, followee: 1 },
    { follower: 3, followee: 1 },
    { follower: 3, followee: 2 },
    { follower: 4, followee: 1 },
  ]
}
