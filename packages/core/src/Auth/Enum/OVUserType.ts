import { valueOfCode } from '../../Common/valueOfCode'
import { enumText } from './enumText'

/** The kind of a user record, in declaration order. */
export const OVUserType = {
  member: 'member',
  merchant: 'merchant',
  merchantCs: 'merchantCs',
  /** A guest's contact details; no record class carries it. */
  localContact: 'localContact',
} as const
export type OVUserType = (typeof OVUserType)[keyof typeof OVUserType]

const CODES: Readonly<Record<OVUserType, string>> = {
  member: 'MEMBER',
  merchant: 'MERCHANT',
  merchantCs: 'MERCHANT_CS',
  localContact: '',
}

export const OVUserTypeExt = {
  /** The code stored in a record's "type". */
  apiKey: (type: OVUserType): string => CODES[type],
  toJson: (type: OVUserType): string => CODES[type],

  /**
   * The type of a stored code; an unknown code fails, as a stored record is never repaired. The
   * error names the key, never the value: in a corrupt record it could be any field, a password too.
   */
  fromJson(code: string): OVUserType {
    const type = valueOfCode(CODES, code)
    if (type === null) throw new Error('A user record\'s "type" is not a known user type')
    return type
  },

  describe: (type: OVUserType): string => enumText('OVUserType', type),
}
