import { describe, expect, it } from 'vitest'

import { AppVersion } from './AppVersion'

const v = (name: string, code: number | null = null) => new AppVersion(name, code)

describe('AppVersion', () => {
  it.each([
    [v('4.12.0', 412), v('4.13.0', 300), false, true, true],
    [v('4.12.0'), v('4.12'), true, false, true],
    [v('4.12.0', 412), v('4.12.0', 413), false, false, false],
    [v('4.12.1', 412), v('4.12.0', 412), true, false, true],
    [v('4.12.0', 412), v('4.11.9'), false, true, true],
    [v('4.12.0-beta'), v('4.12'), true, false, true],
    [v('5'), v('4.99.99'), false, true, true],
    [v(''), v('0.0.0'), true, false, true],
  ])('%s against %s: == %s, > %s, >= %s', (a, b, equal, greater, greaterOrEqual) => {
    expect([a.equals(b), a.greaterThan(b), a.greaterThanOrEqual(b)]).toEqual([equal, greater, greaterOrEqual])
  })

  it.each([
    ['4.12.0', [4, 12, 0]],
    ['4.12', [4, 12, null]],
    ['4.12.0-beta', [4, 12, null]],
    ['4.x.1', [4, null, 1]],
    ['', [null, null, null]],
  ])('reads %j as major, minor and patch %j', (name, parts) => {
    const version = v(name)
    expect([version.major, version.minor, version.patch]).toEqual(parts)
  })

  it('writes its text and JSON forms', () => {
    expect(String(v('4.12.0', 412))).toBe('4.12.0+412')
    expect(String(AppVersion.fromVersionName(4.5))).toBe('4.5+null')
    expect(JSON.stringify({ version: v('13', 33) })).toBe('{"version":{"versionName":"13","versionCode":33}}')
    expect(AppVersion.fromVersionName(null).versionName).toBe('')
    expect(v('4').equals('4')).toBe(false)
  })
})
