import { expect, it } from 'vitest'

import { OVDebouncer, systemClock } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import { MyBadgeManager } from '../Managers/Badge/MyBadgeManager'
import { MemberAPIRequest } from '../Network/MemberAPIRequest'
import { appShellManagers } from './appShellManagers'
import { loginReaction, logoutReaction } from './authDelegate'
import { wireMemberManagers } from './memberManagers'

import type { AppShellManagers } from './appShellManagers'
import type { MemberReactionDeps } from './authDelegate'

/**
 * The reactions are not awaited, so this short real delay lets the work they started settle before
 * the assertions.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 20))

function setUp() {
  const session = { signedIn: true }
  const badge = new MyBadgeManager({
    auth: { hasLoginSession: async () => session.signedIn },
    queue: fakeQueue(() => ({ answer: { data: [{ type: 'waitingForPayment', count: 2 }] } })),
    debouncer: new OVDebouncer(systemClock),
    requests: {
      // These two counts fail on purpose: after a login just the pending payment count and the
      // badge are announced, which shows that one failed count does not hold back another.
      announcementUnread: () => Promise.reject(new Error('not asked here')),
      newCouponCodes: () => Promise.reject(new Error('not asked here')),
      pendingPaymentOrders: () =>
        MemberAPIRequest.getPendingPaymentOrderCount({
          restUri: async () => new URL('https://rest.orvane.localhost/'),
          userId: async () => '1001',
        }),
    },
  })
  const uid2: string[] = []
  // A copy, because wireMemberManagers assigns to the object it is given and the shared managers
  // must stay as they are.
  const managers: AppShellManagers = { ...appShellManagers }
  wireMemberManagers(managers, badge, {
    fetchAndSetUID2Token: async () => void uid2.push('fetch'),
    clearUid2State: async () => void uid2.push('clear'),
  })
  const deps: MemberReactionDeps = {
    managers,
    pushTokens: { onRefreshPushToken: async () => undefined, onRemovePushToken: () => undefined },
    currentPushToken: () => null,
    restToken: { getJWT: async () => undefined, setJWTExpired: () => undefined },
  }
  const heard: [string, unknown][] = []
  badge.announcementUnreadCountStream.on((value) => heard.push(['announcement', value]))
  badge.newCouponCodeCountStream.on((value) => heard.push(['coupon', value]))
  badge.paymentPendingOrderCountStream.on((value) => heard.push(['pendingPayment', value]))
  badge.shouldShowBadgeStream.on((value) => heard.push(['badge', value]))
  return { session, badge, uid2, deps, heard }
}

it('a login refreshes the badge and fetches the advertising identity; a logout empties the badge and clears it', async () => {
  const { session, badge, uid2, deps, heard } = setUp()
  loginReaction(deps)()
  await turn()
  expect(heard).toEqual([
    ['pendingPayment', 2],
    ['badge', true],
  ])
  expect(uid2).toEqual(['fetch'])

  // Emptied in place because the stream listeners hold this same array. The session is switched
  // off before the reaction, as the badge manager asks for it while updating.
  heard.length = 0
  session.signedIn = false
  logoutReaction(deps)(null)
  await turn()
  expect(heard).toEqual([
    ['announcement', null],
    ['coupon', null],
    ['badge', false],
  ])
  // No pending payment event is expected on logout, so the emptied count is read from the manager
  // directly.
  expect(badge.paymentPendingOrderCount).toBeNull()
  expect(uid2).toEqual(['fetch', 'clear'])
})
