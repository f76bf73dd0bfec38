/*
 * Checks the experiment registry and the JSON form of its entries. The registry cases apply two
 * updates in a row to a fresh manager and compare the ids and variations left, in order. The JSON
 * cases cover lenient and strict reading, and which fields are written back.
 */
import { describe, expect, it } from 'vitest'

import { ABTest } from './ABTest'
import { ABTestManager } from './ABTestManager'

/**
 * Reduces the tests to id and variation pairs, so an expectation shows both the order and which
 * assignment won.
 */
const summary = (manager: ABTestManager) => manager.abTests.map((t) => [t.id, t.assignedVariation])

describe('the A/B-test registry', () => {
  it.each([
    [
      'a replaced test moves to the end',
      [
        [7, 'A'],
        [9, 'A'],
      ],
      [[7, 'B']],
      [
        [9, 'A'],
        [7, 'B'],
      ],
    ],
    [
      'the later of two tests with one id is kept',
      [],
      [
        [7, 'A'],
        [7, 'B'],
      ],
      [[7, 'B']],
    ],
    [
      'tests the update does not name stay',
      [[1, 'A']],
      [[2, 'B']],
      [
        [1, 'A'],
        [2, 'B'],
      ],
    ],
  ] as const)('%s', (_, registered, update, want) => {
    const manager = new ABTestManager()
    // The starting state goes through the same update method, as the registry has no other way in.
    // In the first case 7 and 9 are registered, then the new 7 removes the old one and is
    // appended, leaving 9 before 7.
    manager.updateABTestVariation(registered.map(([id, v]) => new ABTest(id, v)))
    manager.updateABTestVariation(update.map(([id, v]) => new ABTest(id, v)))
    expect(summary(manager)).toEqual(want)
  })

  it('a test that is not registered is null', () => {
    expect(new ABTestManager().abTestFor(12)).toBeNull()
  })
})

describe('ABTest.fromJson', () => {
  it('reads the id as a whole number and the flags leniently', () => {
    expect(ABTest.fromJson({ exp_id: 12.0, current_variation: 'A', track: 'Y' })).toEqual(
      new ABTest(12, 'A', null, true),
    )
  })

  it.each([
    ['an id that is not a number', { exp_id: '12', current_variation: 'A' }],
    ['a variation that is not a text', { exp_id: 12, current_variation: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => ABTest.fromJson(json)).toThrow(TypeError)
  })

  it('writes back only the id and the assigned variation', () => {
    // The forced variation C and the true tracking flag are set on purpose, to show that both come
    // out as null.
    expect(new ABTest(3, 'B', 'C', true).toJson()).toEqual({
      exp_id: 3,
      current_variation: 'B',
      force_variation: null,
      track: null,
    })
  })
})
