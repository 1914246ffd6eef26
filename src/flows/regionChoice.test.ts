/*
 * Drives the region picker's handlers directly on a reactive state, with no component mounted, and
 * compares labels, tab, lists and picked positions after each step. The picker cases run on a
 * small hand-made table, so each index has a known row; the final case loads the full table
 * through its dynamic import. Expected labels come in two placeholder forms: with a trailing blank
 * when never touched, without it once a pick or a tab has reset them.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  loadRegionTable,
  regionPickerHandlers,
  regionPickerState,
  showStoredRegion,
  type Province,
} from './regionChoice'

const TABLE: Province[] = [
  {
    code: '350000',
    name: '福建省',
    cityList: [
      {
        code: '350100',
        name: '福州市',
        areaList: [
          { code: '350102', name: '鼓楼区' },
          { code: '350103', name: '台江区' },
        ],
      },
      { code: '350200', name: '厦门市', areaList: [{ code: '350203', name: '思明区' }] },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    cityList: [{ code: '310100', name: '上海市', areaList: [{ code: '310115', name: '浦东新区' }] }],
  },
]

/**
 * Each test gets its own state, while the table is shared: the handlers point the state at its
 * lists and never write into a row.
 */
function picker() {
  const state = reactive(regionPickerState())
  state.provinces = TABLE
  return { state, ...regionPickerHandlers(state) }
}

describe('the region picker', () => {
  it('starts on the provinces with every label on its placeholder', () => {
    const { state } = picker()
    expect(state.labels).toEqual(['请选择 ', '请选择 ', '请选择 '])
    expect(state.tab).toBe(0)
    expect([state.cities, state.districts, state.picked]).toEqual([[], [], [-1, -1, -1]])
  })

  it('takes a province, a city of it and a district of that city, then closes', () => {
    const p = picker()
    p.togglePopup()
    p.provinceEvent(0)
    expect([p.state.labels, p.state.tab, p.state.cities.map((city) => city.name)]).toEqual([
      ['福建省', '请选择', '请选择'],
      1,
      ['福州市', '厦门市'],
    ])
    p.cityEvent(0)
    expect([p.state.labels, p.state.tab, p.state.districts.map((district) => district.name)]).toEqual([
      ['福建省', '福州市', '请选择'],
      2,
      ['鼓楼区', '台江区'],
    ])
    // The first two picks only move the tab forward; the district pick alone sets `open` back to
    // 0.
    expect(p.state.open).toBe(1)
    p.areaEvent(1)
    expect([p.state.labels, p.state.picked, p.state.open]).toEqual([
      ['福建省', '福州市', '台江区'],
      [0, 0, 1],
      0,
    ])
  })

  // The last column is the number of districts left. Tab 1 forgets the district but keeps its
  // city, so Fuzhou's two districts stay; tab 0 drops the city and empties the list.
  it.each([
    [0, ['福建省', '请选择', '请选择'], [0, -1, -1], 0],
    [1, ['福建省', '福州市', '请选择'], [0, 0, -1], 2],
    [2, ['福建省', '福州市', '鼓楼区'], [0, 0, 0], 2],
  ] as const)('a tap on tab %d after a full pick leaves %j', (tab, labels, picked, districts) => {
    const p = picker()
    p.provinceEvent(0)
    p.cityEvent(0)
    p.areaEvent(0)
    p.tabEvent(tab)
    expect(p.state.tab).toBe(tab)
    expect(p.state.labels).toEqual(labels)
    expect(p.state.picked).toEqual(picked)
    expect(p.state.districts).toHaveLength(districts)
    // only a province pick changes the cities
    expect(p.state.cities).toHaveLength(2)
  })

  it('another province forgets the city and district picked before', () => {
    const p = picker()
    p.provinceEvent(0)
    p.cityEvent(1)
    p.tabEvent(0)
    p.provinceEvent(1)
    expect(p.state.labels).toEqual(['上海市', '请选择', '请选择'])
    expect(p.state.picked).toEqual([1, -1, -1])
    expect(p.state.cities.map((city) => city.name)).toEqual(['上海市'])
    expect(p.state.districts).toEqual([])
  })

  it('opens again on the tab it was closed on, with its picks', () => {
    const p = picker()
    p.togglePopup()
    p.provinceEvent(0)
    p.cancel()
    expect(p.state.open).toBe(0)
    p.togglePopup()
    expect([p.state.open, p.state.tab, p.state.picked]).toEqual([1, 1, [0, -1, -1]])
  })

  it('shows a stored address by its names, with nothing marked and no cities or districts', () => {
    const p = picker()
    // Only the labels change. With the lists still empty, a city can be picked only after a
    // province has been tapped.
    showStoredRegion(p.state, ['福建省', '福州市', '鼓楼区'])
    expect([p.state.labels, p.state.tab, p.state.picked]).toEqual([
      ['福建省', '福州市', '鼓楼区'],
      0,
      [-1, -1, -1],
    ])
    expect([p.state.cities, p.state.districts]).toEqual([[], []])
  })

  it('ignores a tap on an entry that is not in the list', () => {
    const p = picker()
    // Index 5 lies past the two provinces, so the handler returns before writing. The city and
    // district lists therefore stay empty, and index 0 finds nothing there either.
    p.provinceEvent(5)
    p.cityEvent(0)
    p.areaEvent(0)
    expect(p.state.labels).toEqual(['请选择 ', '请选择 ', '请选择 '])
  })
})

describe('the region table', () => {
  it('holds the provinces with their cities and each city with its districts, by name', async () => {
    const table = await loadRegionTable()
    expect(table.length).toBeGreaterThan(30)
    const fujian = table.find((province) => province.name === '福建省')
    const fuzhou = fujian?.cityList.find((city) => city.name === '福州市')
    expect(fuzhou?.areaList.map((district) => district.name)).toContain('鼓楼区')
    // A city without districts could never be completed, since only a district pick finishes the
    // choice.
    expect(table.every((province) => province.cityList.every((city) => city.areaList.length > 0))).toBe(true)
  })
})
