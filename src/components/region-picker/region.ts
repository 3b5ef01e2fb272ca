import regionTable from './region-data.json'

/** A province with its cities, each with its areas. Names never contain "-". */
export interface Region {
  name: string
  city: RegionCity[]
}

export interface RegionCity {
  name: string
  area: string[]
}

export type Selection = [number, number, number]

export const PLACEHOLDER = '请选择省/市/区'

export const regionData: readonly Region[] = regionTable

/** Indexes that fit the table: a column whose index runs past its end takes its first entry. */
export function clampSelection(data: readonly Region[], [p, c, a]: Selection): Selection {
  const province = p < data.length ? p : 0
  const cities = data[province].city
  const city = c < cities.length ? c : 0
  const area = a < cities[city].area.length ? a : 0
  return [province, city, area]
}

/** The three wheels for a selection. */
export function columnsOf(data: readonly Region[], [p, c]: Selection): [string[], string[], string[]] {
  const cities = data[p].city
  return [data.map((r) => r.name), cities.map((x) => x.name), cities[c].area]
}

export function namesOf(data: readonly Region[], [p, c, a]: Selection): string[] {
  const city = data[p].city[c]
  return [data[p].name, city.name, city.area[a]]
}

/**
 * The selection for three names: the known leading names are selected, the
 * first unknown one and those after it start at their first entries. `known`
 * tells whether all three were found.
 */
export function selectionOf(
  data: readonly Region[],
  names: readonly string[],
): { selection: Selection; known: boolean } {
  const p = data.findIndex((r) => r.name === names[0])
  if (p < 0) return { selection: [0, 0, 0], known: false }
  const c = data[p].city.findIndex((x) => x.name === names[1])
  if (c < 0) return { selection: [p, 0, 0], known: false }
  const a = data[p].city[c].area.indexOf(names[2])
  if (a < 0) return { selection: [p, c, 0], known: false }
  return { selection: [p, c, a], known: true }
}

/** The selection after the member turned one wheel: the wheels to its right start over. */
export function turnWheel(selection: Selection, column: number, index: number): Selection {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [selection[0], index, 0]
  return [selection[0], selection[1], index]
}

export function sameNames(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (!a || !b) return a === b
  return a.length === b.length && a.every((name, i) => name === b[i])
}
