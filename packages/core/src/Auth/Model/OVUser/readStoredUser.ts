import { OVMemberUser } from './OVMemberUser'
import { OVMerchantCsUser } from './OVMerchantCsUser'
import { OVMerchantUser } from './OVMerchantUser'
import { OVUser } from './OVUser'

/** Reads the stored JSON text of a user record with the reader its "type" names. Fails on a broken record. */
export function readStoredUser(text: string): OVUser {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    // The parser's message quotes the text, which holds the member's contact details.
    throw new Error('The stored user record is not valid JSON')
  }
  const type = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['type'] : undefined
  switch (type) {
    case 'MERCHANT':
      return OVMerchantUser.fromJson(json)
    case 'MERCHANT_CS':
      return OVMerchantCsUser.fromJson(json)
    case 'MEMBER':
      return OVMemberUser.fromJson(json)
    default:
      return OVUser.fromJson(json)
  }
}
