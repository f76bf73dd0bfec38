import { readSeed } from '../seedFiles'

import type Database from 'better-sqlite3'

import type { Localized } from './catalogueStore'

export const LOCATION_SCHEMA = `
CREATE TABLE nearby_landmark (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  latitude REAL,
  longitude REAL
);
CREATE TABLE nearby_branch (
  landmark_id INTEGER NOT NULL,
  merchant_id INTEGER NOT NULL,
  branch_id TEXT NOT NULL,
  address TEXT NOT NULL,
  branch_tel TEXT NOT NULL,
  PRIMARY KEY (landmark_id, merchant_id)
);
`

interface SeedLandmark {
  id: number
  name: Localized
  latitude: number | null
  longitude: number | null
}

export interface LandmarkRow {
  id: number
  name: string
  latitude: number | null
  longitude: number | null
}

export interface NearbyBranchRow {
  landmark_id: number
  merchant_id: number
  branch_id: string
  address: string
  branch_tel: string
  merchant_name: string
  merchant_level: string
  merchant_type: string
}

// Each landmark holds a handful of the catalogue's merchants, chosen by a fixed rule so that every
// landmark mixes levels and every merchant stands at two landmarks.
const MERCHANTS_PER_LANDMARK = 6
// The site's branch ids are texts; one of them is not a number.
const LETTERED_BRANCH = { landmark: 111, id: 'B12a' }

function shopAddress(landmark: SeedLandmark, unit: number): Localized {
  return {
    zh_hk: `${landmark.name.zh_hk} ${unit}樓${unit * 3 + 1}號舖`,
    zh_cn: `${landmark.name.zh_cn} ${unit}楼${unit * 3 + 1}号铺`,
    en: `Shop ${unit * 3 + 1}, ${unit}/F, ${landmark.name.en}`,
  }
}

export function seedLocation(db: Database.Database): void {
  const landmarks = readSeed<SeedLandmark[]>('landmarks.json')
  const merchants = (db.prepare('SELECT id FROM cat_merchant ORDER BY id').all() as { id: number }[]).map((m) => m.id)
  const insertLandmark = db.prepare(
    'INSERT INTO nearby_landmark (id, name, latitude, longitude) VALUES (@id, @name, @latitude, @longitude)',
  )
  const insertBranch = db.prepare(
    'INSERT OR IGNORE INTO nearby_branch (landmark_id, merchant_id, branch_id, address, branch_tel) ' +
      'VALUES (@landmark_id, @merchant_id, @branch_id, @address, @branch_tel)',
  )
  landmarks.forEach((landmark, index) => {
    insertLandmark.run({ ...landmark, name: JSON.stringify(landmark.name) })
    for (let slot = 0; slot < MERCHANTS_PER_LANDMARK && merchants.length > 0; slot++) {
      const merchantId = merchants[(index * 3 + slot * 11) % merchants.length]
      const lettered = landmark.id === LETTERED_BRANCH.landmark && slot === 0
      insertBranch.run({
        landmark_id: landmark.id,
        merchant_id: merchantId,
        branch_id: lettered ? LETTERED_BRANCH.id : String(landmark.id * 100 + slot),
        address: JSON.stringify(shopAddress(landmark, slot + 1)),
        // Every third branch has no telephone of its own: the merchant's is shown.
        branch_tel: slot % 3 === 2 ? '' : `+852 2${String(landmark.id).padStart(3, '0')}-${String(6000 + slot * 111)}`,
      })
    }
  })
}

/** The only code of the location module that holds SQL. */
export class LocationStore {
  readonly #db: Database.Database

  constructor(db: Database.Database) {
    this.#db = db
  }

  /** Landmarks inside the box; those without a position are listed too (the server can't place them). */
  landmarksIn(box: { north: number; south: number; west: number; east: number }): LandmarkRow[] {
    return this.#db
      .prepare(
        'SELECT * FROM nearby_landmark WHERE latitude IS NULL OR longitude IS NULL OR ' +
          '(latitude BETWEEN @south AND @north AND longitude BETWEEN @west AND @east) ORDER BY id',
      )
      .all(box) as LandmarkRow[]
  }

  landmark(id: number): LandmarkRow | undefined {
    return this.#db.prepare('SELECT * FROM nearby_landmark WHERE id = ?').get(id) as LandmarkRow | undefined
  }

  /** A landmark's branches with their merchants, in the landmark's order. */
  branches(landmarkId: number): NearbyBranchRow[] {
    return this.#db
      .prepare(
        'SELECT b.*, m.name AS merchant_name, m.level AS merchant_level, m.type AS merchant_type ' +
          'FROM nearby_branch b JOIN cat_merchant m ON m.id = b.merchant_id WHERE b.landmark_id = ? ORDER BY b.rowid',
      )
      .all(landmarkId) as NearbyBranchRow[]
  }
}
