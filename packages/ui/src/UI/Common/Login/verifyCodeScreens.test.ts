/*
 * Checks that each code screen function pushes its own route with the init it was given and passes
 * on the status the screen closed with. The router's `push` is replaced by a spy that records the
 * route and answers at once, so no screen is shown.
 */
import { describe, expect, it, vi } from 'vitest'

import { testRouter } from '@orvane/core/testing'

import { VerifyStatus } from './VerifyStatus'
import { verifyCodeScreens } from './verifyCodeScreens'

import type { OVRoute } from '@orvane/core'

describe('the code screens', () => {
  const code = async () => VerifyStatus.success

  it.each([
    ['verifyEmail', 'OVEmailVerifyMainViewRoute', { email: 'ada@example.com', canSkip: false, autoSend: false }],
    ['verifyMobile', 'OVMobileVerifyMainViewRoute', { mobile: '61234567', canSkip: false, autoSend: false }],
  ] as const)('%s shows %s with what it was given and gives how it closed', async (screen, name, init) => {
    const { router } = testRouter()
    const pushed: OVRoute[] = []
    vi.spyOn(router, 'push').mockImplementation(async (route) => {
      pushed.push(route as OVRoute)
      // A skip rather than a success, so the result cannot be confused with what the `code`
      // callbacks return.
      return VerifyStatus.skip as never
    })
    const full = { ...init, sendVerifyCode: code, resendVerifyCode: code, verify: code }
    expect(await verifyCodeScreens[screen](router.topContext, full as never)).toBe(VerifyStatus.skip)
    expect(pushed.map((route) => route.name)).toEqual([name])
    // The init holds no key, and the route fills it in as null.
    expect(pushed[0]!.args).toMatchObject({ ...full, key: null })
  })
})
