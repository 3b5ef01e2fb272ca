// Writes the region picker's table of provinces, cities and areas from
// @vant/area-data. Run once when that package is updated:
//   node scripts/region-data.mjs
// The codes only serve to group: a city belongs to the province with the same
// first two digits, an area to the city with the same first four.

import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

const target = fileURLToPath(new URL('../src/components/region-picker/region-data.json', import.meta.url))

function byCode(list) {
  return Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
}

function check(name, where) {
  if (typeof name !== 'string' || name === '' || name.includes('-')) {
    throw new Error(`unusable name ${JSON.stringify(name)} in ${where}`)
  }
  return name
}

const cities = byCode(areaList.city_list)
const areas = byCode(areaList.county_list)

const regions = byCode(areaList.province_list).map(([pCode, pName]) => {
  const city = cities
    .filter(([cCode]) => cCode.slice(0, 2) === pCode.slice(0, 2))
    .map(([cCode, cName]) => {
      const area = areas
        .filter(([aCode]) => aCode.slice(0, 4) === cCode.slice(0, 4))
        .map(([, aName]) => check(aName, cName))
      if (!area.length) throw new Error(`${pName} ${cName} has no area`)
      return { name: check(cName, pName), area }
    })
  if (!city.length) throw new Error(`${pName} has no city`)
  return { name: check(pName, 'provinces'), city }
})

writeFileSync(target, JSON.stringify(regions) + '\n')
console.log(`${regions.length} provinces written to ${target}`)
