/*
 * Keeps the A/B test assignments in one table, filled from a JSON seed file and read back by a
 * legacy action, whose rows go out with the column names as their keys.
 */
import { readSeed } from '../seedFiles'

import type { BackendModule } from './BackendModule'

/**
 * Mirrors the table's columns; only force_variation may be null, and a repeated exp_id would break
 * the primary key and make the seeding throw.
 */
interface FeatureABTestSeed {
  exp_id: number
  current_variation: string
  force_variation: string | null
  track: string
}

/** The A/B tests this installation is assigned to. */
export const abTestModule: BackendModule = {
  name: 'abTest',
  schema: `
    CREATE TABLE feature_ab_test (
      exp_id INTEGER PRIMARY KEY,
      current_variation TEXT NOT NULL,
      force_variation TEXT,
      track TEXT NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO feature_ab_test (exp_id, current_variation, force_variation, track) VALUES (?, ?, ?, ?)',
    )
    for (const t of readSeed<FeatureABTestSeed[]>('feature_ab_test.json')) {
      insert.run(t.exp_id, t.current_variation, t.force_variation, t.track)
    }
  },
  register(ctx) {
    ctx.legacy.register('config', 'list_feature_ab_test', () => ({
      feature_ab_test: ctx.db
        .prepare('SELECT exp_id, current_variation, force_variation, track FROM feature_ab_test ORDER BY exp_id')
        .all(),
    }))
  },
}
