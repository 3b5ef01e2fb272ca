import { assetUrl } from '@/static'

export interface CubePictures {
  top_image?: string | null
  front_image?: string | null
  right_image?: string | null
}

/** The six faces, in the order they are drawn; a set without a top picture shows the placeholder on all. */
export function cubeFaces(box: CubePictures | null | undefined): string[] {
  if (!box?.top_image) return Array.from({ length: 6 }, () => assetUrl('static/img/box/placeholder.svg'))
  const { top_image: top, front_image: front, right_image: right } = box
  return [right ?? '', top, front ?? '', right ?? '', top, front ?? '']
}
