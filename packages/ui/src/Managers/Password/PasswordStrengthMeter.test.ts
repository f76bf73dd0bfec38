/*
 * Pins the password rule, the strength score and the similarity in tables, all against one meter
 * with the default options. Validity and score are asserted separately because a refused password
 * can still score high.
 */
import { describe, expect, it } from 'vitest'

import { PasswordStrengthMeter } from './PasswordStrengthMeter'

const meter = new PasswordStrengthMeter()

describe('the password rule', () => {
  // '-Infinity' scores 4 yet is refused because it reads as a number; the 1 appended in the next
  // row ends that and adds the digit's point.
  it.each<[string, boolean, number]>([
    ['Abcdefg1', true, 4],
    ['abcdefgh', false, 2],
    ['aaaaaaaa', false, 2],
    ['12345678', false, 2],
    ['1234.567', false, 3],
    ['12e45678', false, 3],
    ['-Infinity', false, 4],
    ['-Infinity1', true, 5],
    [' 1234567 ', false, 2],
    ['+.5e-3', false, 0],
    ['0x1234ab', true, 3],
    ["abcdefg'", true, 2],
    ['abcdefg!', true, 3],
    ['abcdefg', false, 0],
    ['abcd 123', true, 3],
    ['密碼abc123', false, 3],
    ['Café1234', false, 4],
    ['Abcdefghijklmnopqrs1', true, 4],
    ['Abcdefghijklmnopqrst1', false, 4],
    ['', false, 0],
  ])('%j is valid: %j, scores %j', (text, valid, score) => {
    expect(meter.isPatternMatched(text)).toBe(valid)
    expect(meter.strengthScore(text)).toBe(score)
  })

  it.each<[string, string, number]>([
    ['Abcdefg1', 'Abcdefg1', 100],
    ['abc', 'abd', 200 / 3],
    ['', '', 100],
    ['abc', '', 0],
    ['abcd', 'abc', 75],
    ['abc', 'cba', 100 / 3],
  ])('similarity of %j and %j is %d', (a, b, want) => {
    // Thirds have no exact floating-point form, so the comparison is to ten decimals.
    expect(meter.similarityScore(a, b)).toBeCloseTo(want, 10)
  })
})
