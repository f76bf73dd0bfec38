import type { OVUsernameType } from '../Enum/OVUsernameType'

/**
 * Asks the nearest member screen above the sender to open a verification flow: the e-mail flow for
 * `email`, the mobile flow for `mobile`. It carries the typed password so that the flow can sign
 * in afterwards; it is never logged.
 */
export class OVAuthDoAccountVerifyNotification {
  /** Sent after a registration rather than after a refused login. */
  readonly triggeredByRegister: boolean
  readonly type: OVUsernameType
  /** The login name as the user typed it. */
  readonly loginName: string
  /** The account's user name as the server reports it. */
  readonly username: string
  readonly password: string

  constructor(fields: {
    triggeredByRegister: boolean
    type: OVUsernameType
    loginName: string
    username: string
    password: string
  }) {
    this.triggeredByRegister = fields.triggeredByRegister
    this.type = fields.type
    this.loginName = fields.loginName
    this.username = fields.username
    this.password = fields.password
  }
}
