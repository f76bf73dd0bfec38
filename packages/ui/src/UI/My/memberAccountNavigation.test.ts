/*
 * Checks which route each navigation function pushes and how the way out pops, using a test router
 * whose methods are replaced by spies. No screen is drawn, so only route names and arguments are
 * compared.
 */
import { describe, expect, it, vi } from 'vitest'

import { testRouter } from '@orvane/core/testing'

import { memberAccountScreens } from './memberAccountNavigation'

import type { OVRoute, OVScreenContext, OVUser } from '@orvane/core'

const member = { username: 'chantaiman' } as OVUser

describe("the member's account screens", () => {
  it.each<[string, (context: OVScreenContext) => unknown, string, object]>([
    [
      'password',
      (context) => memberAccountScreens.openChangePassword(context, member),
      'ChangePasswordMainViewRoute',
      { user: member },
    ],
    [
      'username',
      (context) => memberAccountScreens.openUsernameChange(context),
      'ChangeMemberUsernameMainViewRoute',
      {},
    ],
    [
      'deletion',
      (context) => memberAccountScreens.openAccountDeletion(context, '1001'),
      'AccountDeletionApplicationViewRoute',
      { userID: '1001' },
    ],
  ])('the %s screen opens above the asking one', async (_, open, name, args) => {
    const { router } = testRouter()
    const pushed: OVRoute[] = []
    // Records the route and resolves at once, so awaiting `open` does not depend on a screen being
    // closed.
    vi.spyOn(router, 'push').mockImplementation(async (route) => void pushed.push(route as OVRoute) as never)
    await open(router.topContext)
    expect(pushed.map((route) => route.name)).toEqual([name])
    // `?? {}` lets a route without arguments be compared with the empty object, and
    // `toMatchObject` ignores additional fields.
    expect(pushed[0]!.args ?? {}).toMatchObject(args)
  })

  it('the way out closes every screen above the main view', () => {
    const { router } = testRouter()
    // Replaced by a no-op, since the test router has no main view opened here to return to.
    const popUntil = vi.spyOn(router, 'popUntil').mockImplementation(() => undefined)
    memberAccountScreens.backToMainView(router.topContext)
    expect(popUntil).toHaveBeenCalledWith('MainViewRoute')
  })
})
