/*
 * Mounts the address book and country routes and builds what their handlers share: one address
 * store, one delivery store and one hourly pace. Adds and edits pass through two wrappers, first
 * the session check and then a switch that can refuse one save in place of the handler. With test
 * routes on, a test arms that switch through its own route, and a test reset clears it.
 */
import { readSeed } from '../../seedFiles'
import { ShopDeliveryStore } from '../shopDelivery'
import { WRITE_LIMITS, hourlyLimit } from '../writeLimits'
import { addAddress, countryList, listAddresses, removeAddress, replaceAddress, signedInMember } from './memberAddress'
import { MEMBER_ADDRESS_SCHEMA, MemberAddressStore, seedMemberAddresses } from './memberAddressStore'

import type { BackendModule } from '../BackendModule'
import type { MemberAddressSeed } from './memberAddressStore'

const BOOK = '/api/v1/member/address'

/** The members' address books and the country list of the address form, on the API host. */
export const memberAddressModule: BackendModule = {
  name: 'memberAddress',
  schema: MEMBER_ADDRESS_SCHEMA,
  seed(db) {
    seedMemberAddresses(db, readSeed<MemberAddressSeed[]>('member_addresses.json'))
  },
  register(ctx, app) {
    const pace = hourlyLimit(ctx, () => WRITE_LIMITS.addresses)
    const deps = {
      ctx,
      addresses: new MemberAddressStore(ctx.db),
      delivery: new ShopDeliveryStore(),
      // Adds and edits draw on the same count, kept per member: 3 adds and 2 edits use up 5 of
      // that member's hour.
      paced: (memberId: number) => pace.take(String(memberId)),
    }
    const saveSwitch: { nextError: string | null } = { nextError: null }
    // A refused save as the book's server answers some: a success status carrying "type" "error".
    const refusedOnce =
      (handler: Parameters<typeof signedInMember>[1]): Parameters<typeof signedInMember>[1] =>
      (request, reply, handlerDeps, memberId) => {
        const message = saveSwitch.nextError
        if (message === null) return handler(request, reply, handlerDeps, memberId)
        // Cleared before the answer, so the next save reaches its handler again. The switch
        // belongs to the whole backend, not to one member.
        saveSwitch.nextError = null
        return { type: 'error', message }
      }
    app.get(BOOK, signedInMember(deps, listAddresses))
    // The session check is the outer wrapper, so a request without a session gets its 401 and
    // leaves an armed switch armed.
    app.post(BOOK, signedInMember(deps, refusedOnce(addAddress)))
    app.put(`${BOOK}/:id`, signedInMember(deps, refusedOnce(replaceAddress)))
    app.delete(`${BOOK}/:id`, signedInMember(deps, removeAddress))
    app.get('/api/v1/config/country', async (request) => countryList(deps, request))
    if (ctx.testRoutes) {
      // The next add or edit is answered `{"type": "error", "message": …}` and keeps nothing (`{"message": "…"}`).
      ctx.onTestReset(() => (saveSwitch.nextError = null))
      app.post<{ Body: { message?: unknown } }>('/__test/member-address/next-save-error', async (request, reply) => {
        const message = request.body?.message
        if (typeof message !== 'string' || message.length > 200) return reply.code(400).send({ error: 'a message' })
        saveSwitch.nextError = message
        return { message }
      })
    }
  },
}
