// Community posts.

import { getJson } from '@/common/api'

/** Deletes a post of the member's; resolves true once the server has. */
export async function deletePost(id: number): Promise<true> {
  await getJson(`/communities/posts/${id}`, {}, 'DELETE')
  return true
}
