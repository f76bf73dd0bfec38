/*
 * Checks that debug lines reach the console in a development build only, unless a host turns its
 * own log on. The build is simulated by stubbing `DEV`, which must happen before the calls because
 * it is read when a line is printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { debugLine } from './debugLine'

describe('debug lines by build', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
  })

  it.each([
    { build: 'development', dev: true, printed: 2 },
    { build: 'release', dev: false, printed: 0 },
  ])('a $build build prints $printed of the lines', ({ dev, printed }) => {
    vi.stubEnv('DEV', dev)
    // The local name hides the global console, hence `globalThis`.
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined)
    debugLine('network: a line')
    new OVLoggerMixin('Host').logMessage('another line')
    expect(console).toHaveBeenCalledTimes(printed)
  })

  it('a host that turns its log on prints in a release build too', () => {
    vi.stubEnv('DEV', false)
    const lines: string[] = []
    new OVLoggerMixin('Host', { enabled: true, print: (line) => lines.push(line) }).logMessage('kept')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^\[Host .*\] kept$/)
  })
})
