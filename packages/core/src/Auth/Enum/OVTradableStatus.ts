import { valueOfCode } from '../../Common/valueOfCode'
import { enumText } from './enumText'

/** Whether a member may trade in the second-hand market, in declaration order. */
export const OVTradableStatus = {
  canTrade: 'canTrade',
  banned: 'banned',
  needVerify: 'needVerify',
  unknown: 'unknown',
} as const
export type OVTradableStatus = (typeof OVTradableStatus)[keyof typeof OVTradableStatus]

const CODES: Readonly<Record<OVTradableStatus, string>> = { canTrade: '1', banned: '2', needVerify: '0', unknown: '' }

export const OVTradableStatusExt = {
  apiKey: (status: OVTradableStatus): string => CODES[status],

  /** The status of a legacy code. Only a text matches: the number 1 is `unknown`, as the servers send texts. */
  fromJson(code: unknown): OVTradableStatus {
    return valueOfCode(CODES, code) ?? OVTradableStatus.unknown
  },

  describe: (status: OVTradableStatus): string => enumText('OVTradableStatus', status),
}
