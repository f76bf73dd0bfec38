import { readSeed } from '../../seedFiles'
import { ShopDeliveryStore } from '../shopDelivery'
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
    const deps = { ctx, addresses: new MemberAddressStore(ctx.db), delivery: new ShopDeliveryStore() }
    app.get(BOOK, signedInMember(deps, listAddresses))
    app.post(BOOK, signedInMember(deps, addAddress))
    app.put(`${BOOK}/:id`, signedInMember(deps, replaceAddress))
    app.delete(`${BOOK}/:id`, signedInMember(deps, removeAddress))
    app.get('/api/v1/config/country', async (request) => countryList(deps, request))
  },
}
