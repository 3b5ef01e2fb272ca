/**
 * Declares the picture generator's exports for TypeScript callers: seededMembers turns the seed's
 * text into members, and seedPictures turns those members into a map from relative file path to
 * SVG text.
 */
export const ART_COUNT: number
export const BANNER_COUNT: number
export const PROPORTIONS: Record<'portrait' | 'square' | 'landscape', [number, number]>
export const OUT_DIR: string
export const MEMBERS_SEED: string
export interface SeededMember {
  id: number
  nickname: string
  role: string
}
export function seededMembers(source: string): SeededMember[]
export function seedPictures(members: SeededMember[]): Map<string, string>
export function artPicture(n: number): string
export function bannerPicture(n: number): string
export function avatarPicture(id: number, nickname: string): string
export function brandLogo(id: number, nickname: string): string
export function markPictures(): Record<string, string>
