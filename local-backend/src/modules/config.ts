import { readSeed } from '../seedFiles'

import type { BackendModule } from './BackendModule'

interface DistrictSeed {
  id: number
  area: string
  zh_hk: string
  zh_cn: string
  en: string
}

/** Configuration and reference data: the connectivity check and Hong Kong's districts. */
export const configModule: BackendModule = {
  name: 'config',
  schema: `
    CREATE TABLE district (
      id INTEGER PRIMARY KEY,
      area TEXT NOT NULL,
      name_zh_hk TEXT NOT NULL,
      name_zh_cn TEXT NOT NULL,
      name_en TEXT NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO district (id, area, name_zh_hk, name_zh_cn, name_en) VALUES (?, ?, ?, ?, ?)')
    for (const d of readSeed<DistrictSeed[]>('districts.json')) insert.run(d.id, d.area, d.zh_hk, d.zh_cn, d.en)
  },
  register(ctx) {
    ctx.legacy.register('config', 'check_config', () => ({ server_time: Math.floor(ctx.now() / 1000) }))
  },
}
