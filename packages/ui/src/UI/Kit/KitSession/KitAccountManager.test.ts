/*
 * Checks which account screen the manager opens for a member, using recorders for the screens and
 * a stub for the sign-in service.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVMemberUser } from '@orvane/core'

import type { OVScreenContext, OVUser } from '@orvane/core'

import { KitAccountManager } from './KitAccountManager'

import type { KitAccountScreen } from './KitAccountManager'

/** The account screens, recorded in place of shown. */
function recordedScreens() {
  const opened: string[] = []
  const screens = {
    openChangePassword: async (_context: OVScreenContext, member: OVUser) =>
      void opened.push(`password of ${member.username}`),
    openUsernameChange: async () => void opened.push('username'),
    openAccountDeletion: async (_context: OVScreenContext, userID: string) => void opened.push(`deletion of ${userID}`),
  }
  return { opened, screens }
}

/**
 * Only currentUser is stubbed, as openAccountScreen calls nothing else on the service; a test of
 * another operation must add its methods.
 */
function kit(member: unknown) {
  const auth = { currentUser: vi.fn(async () => member) }
  return new KitAccountManager({ auth: auth as never, appleRedirect: () => '' })
}

const context = { mounted: true } as unknown as OVScreenContext

describe("the kit's account screens", () => {
  // The last row covers the guard on an empty user id: the member is signed in, yet no deletion
  // screen opens.
  it.each<[KitAccountScreen, string, string[]]>([
    ['password', '1007', ['password of cheung.wingyan']],
    ['username', '1007', ['username']],
    ['deletion', '1007', ['deletion of 1007']],
    ['deletion', '', []],
  ])('%s for member "%s" opens %j', async (screen, userId, expected) => {
    const { opened, screens } = recordedScreens()
    const manager = kit(new OVMemberUser({ userId, username: 'cheung.wingyan' } as never))
    await manager.openAccountScreen(context, screen, screens)
    expect(opened).toEqual(expected)
  })

  it('opens none while nobody is signed in', async () => {
    const { opened, screens } = recordedScreens()
    const manager = kit(null)
    await manager.openAccountScreen(context, 'password', screens)
    // The status is checked too, because an empty list alone would also result if the operation
    // had thrown, which the manager catches and keeps as a failure.
    expect([opened, manager.state.status]).toEqual([[], 'not signed in'])
  })
})
