import { OVLocalContactUser } from './Model/OVUser/OVLocalContactUser'
import { LOCAL_CONTACT_KEY } from './OVAuthState'

import type { OVCacheManager } from '../Cache/OVCacheManager'
import type { OVLocalContactUserFields } from './Model/OVUser/OVLocalContactUser'

type Store = Pick<OVCacheManager, 'loadString' | 'saveString' | 'remove'>

/** The stored guest contact; none when nothing readable is stored (an empty record has no salutation). */
export async function getLocalContact(cache: Store): Promise<OVLocalContactUser | null> {
  try {
    return OVLocalContactUser.fromJson(JSON.parse((await cache.loadString(LOCAL_CONTACT_KEY)) ?? '{}'))
  } catch {
    return null
  }
}

/** Stores the given fields over the stored ones; a field given as none keeps the stored value. */
export async function saveLocalContact(cache: Store, given: OVLocalContactUserFields): Promise<void> {
  const stored = (await getLocalContact(cache)) ?? new OVLocalContactUser()
  const contact = new OVLocalContactUser({
    name: given.name ?? stored.name,
    email: given.email ?? stored.email,
    salutation: given.salutation ?? stored.salutation,
    mobile: given.mobile ?? stored.mobile,
  })
  await cache.saveString(JSON.stringify(contact.toJson()), LOCAL_CONTACT_KEY)
}

export async function clearLocalUser(cache: Store): Promise<void> {
  await cache.remove(LOCAL_CONTACT_KEY)
}
