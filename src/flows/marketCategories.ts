// The JD and Pinduoduo marketplaces as their flows name them: the backend controller of each, and the category
// tables the channels are built with (the stand-in backend lists by them too).

export type Market = 'jd' | 'pdd'

/** The backend controller each marketplace's actions go to (`Jingdong/...`, `Pinduoduo/...`). */
export const CONTROLLERS = { jd: 'Jingdong', pdd: 'Pinduoduo' } as const

export interface MarketCategory {
  id: number
  name: string
}

const table = (rows: [number, string][]): MarketCategory[] => rows.map(([id, name]) => ({ id, name }))

/** The JD channel's categories after "全部". */
export const JD_CATEGORIES = table([
  [1, '美食'],
  [14, '居家日用'],
  [27, '母婴'],
  [36, '女装'],
  [49, '美妆'],
  [62, '男装'],
  [71, '鞋品'],
  [80, '数码'],
  [92, '内衣'],
  [101, '家电'],
  [110, '配饰'],
  [119, '箱包'],
])

/** The Pinduoduo channel's categories until its load reply brings the server's. */
export const PDD_CATEGORIES = table([
  [1, '美食'],
  [14, '居家日用'],
  [27, '母婴'],
  [36, '女装'],
  [49, '美妆'],
  [62, '男装'],
  [71, '鞋品'],
  [80, '数码家电'],
  [92, '内衣'],
  [101, '文娱车品'],
  [110, '配饰'],
  [119, '箱包'],
  [128, '家装家纺'],
  [137, '户外运动'],
])
