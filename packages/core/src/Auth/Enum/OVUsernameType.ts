import { OVParser } from '../../Common/OVParser'
import { enumText } from './enumText'

/** What a login name is, in declaration order. */
export const OVUsernameType = {
  mobile: 'mobile',
  email: 'email',
} as const
export type OVUsernameType = (typeof OVUsernameType)[keyof typeof OVUsernameType]

// A Hong Kong mobile number has eight digits; whatever follows them does not matter.
const MOBILE_START = /^[0-9]{8}/

export const OVUsernameTypeExt = {
  usernameType(text: unknown): OVUsernameType {
    const name = OVParser.string(text)
    return name !== null && MOBILE_START.test(name) ? OVUsernameType.mobile : OVUsernameType.email
  },

  describe: (type: OVUsernameType): string => enumText('OVUsernameType', type),
}
