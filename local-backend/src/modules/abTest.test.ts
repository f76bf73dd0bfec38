/*
 * Asks a backend on a fresh in-memory database for its seeded A/B tests by a form-encoded legacy
 * call, then feeds the rows to the app's own ABTest and ABTestManager, so that both sides of the
 * row format are tested together.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { ABTest, ABTestManager } from '@orvane/core'

import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterEach(() => backend.close())

it('the seeded A/B tests come back as the app reads them', async () => {
  const response = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    payload: 'class=config&action=list_feature_ab_test',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  const answer = response.json() as { status: { type: string }; feature_ab_test: Record<string, unknown>[] }
  expect(answer.status.type).toBe('success')
  const manager = new ABTestManager()
  manager.updateABTestVariation(answer.feature_ab_test.map((json) => ABTest.fromJson(json)))
  // Compared by position, in the query's exp_id order; track is stored as text and has to come out
  // as a boolean.
  expect(manager.abTests.map((t) => [t.id, t.assignedVariation, t.forceVariation, t.track])).toEqual([
    [101, 'B', null, true],
    [102, 'A', null, false],
    [103, 'control', 'variant_1', true],
  ])
})
