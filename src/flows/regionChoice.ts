// The region table and the region picker of the address form: a province, then one of its cities, then one of
// that city's districts, each on its own tab. Names are what is shown and kept; codes only key the rows.

export interface District {
  code: string
  name: string
}

export interface City extends District {
  areaList: District[]
}

export interface Province extends District {
  cityList: City[]
}

interface CascaderOption {
  text: string
  value: string
  children?: CascaderOption[]
}

function tableOf(options: readonly CascaderOption[]): Province[] {
  return options.map((province) => ({
    code: province.value,
    name: province.text,
    cityList: (province.children ?? []).map((city) => ({
      code: city.value,
      name: city.text,
      areaList: (city.children ?? []).map((district) => ({ code: district.value, name: district.text })),
    })),
  }))
}

let table: Promise<Province[]> | undefined

/** The region table; its data loads the first time it is asked for, never with the app's first screen. */
export function loadRegionTable(): Promise<Province[]> {
  table ??= import('@vant/area-data').then(
    (data) => tableOf(data.useCascaderAreaData()),
    (error: unknown) => {
      // a failed chunk may load on the next opening
      table = undefined
      throw error
    },
  )
  return table
}

/** The placeholder with its blank, as every label starts. */
export const LABEL_AT_START = '请选择 '
/** The placeholder an earlier level's change leaves behind. */
export const LABEL_RESET = '请选择'

export type RegionTab = 0 | 1 | 2

export interface RegionPickerState {
  /** 1 while the popup shows. */
  open: number
  /** Province, city and district labels: a picked name, or the placeholder. */
  labels: [string, string, string]
  /** The list on show. */
  tab: RegionTab
  provinces: Province[]
  /** The picked province's cities. */
  cities: City[]
  /** The picked city's districts. */
  districts: District[]
  /** Where the picked entry of each level sits in its list; -1 when none is picked. */
  picked: [number, number, number]
}

export function regionPickerState(): RegionPickerState {
  return {
    open: 0,
    labels: [LABEL_AT_START, LABEL_AT_START, LABEL_AT_START],
    tab: 0,
    provinces: [],
    cities: [],
    districts: [],
    picked: [-1, -1, -1],
  }
}

/** The labels of a stored address: its names, nothing picked in the lists yet; a pick made already stays. */
export function showStoredRegion(state: RegionPickerState, names: [string, string, string]): void {
  if (state.picked.some((position) => position >= 0)) return
  state.labels = [...names]
}

/** The picker's handlers over its state. */
export function regionPickerHandlers(state: RegionPickerState) {
  return {
    /** The region row: opens the popup on the tab that was on show when it last closed. */
    togglePopup(): void {
      state.open = 1
    },
    /** The close mark (and a tap on the mask): lists, picks, labels and the tab stay. */
    cancel(): void {
      state.open = 0
    },
    /** A tab: back to the provinces forgets city and district, back to the cities forgets the district. */
    tabEvent(tab: RegionTab): void {
      state.tab = tab
      if (tab === 0) {
        state.picked = [state.picked[0], -1, -1]
        state.districts = []
        state.labels = [state.labels[0], LABEL_RESET, LABEL_RESET]
      } else if (tab === 1) {
        state.picked = [state.picked[0], state.picked[1], -1]
        state.labels = [state.labels[0], state.labels[1], LABEL_RESET]
      }
    },
    provinceEvent(index: number): void {
      const province = state.provinces[index]
      if (!province) return
      state.picked = [index, -1, -1]
      state.labels = [province.name, LABEL_RESET, LABEL_RESET]
      state.cities = province.cityList
      state.districts = []
      state.tab = 1
    },
    cityEvent(index: number): void {
      const city = state.cities[index]
      if (!city) return
      state.picked = [state.picked[0], index, -1]
      state.labels = [state.labels[0], city.name, LABEL_RESET]
      state.districts = city.areaList
      state.tab = 2
    },
    /** A district completes the pick and closes the popup. */
    areaEvent(index: number): void {
      const district = state.districts[index]
      if (!district) return
      state.picked = [state.picked[0], state.picked[1], index]
      state.labels = [state.labels[0], state.labels[1], district.name]
      state.open = 0
    },
  }
}
