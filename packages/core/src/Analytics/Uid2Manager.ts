import { defaultPlatform } from '../Platform/defaultPlatform'

import type { Uid2IdentityArguments, Uid2Platform } from '../Platform/Uid2'

/** The member's UID2 advertising identity, as the app's server issues it. */
export class UId2Identity {
  readonly advertisingToken: string
  /** The app sets none. */
  readonly userToken: string | null
  readonly refreshToken: string
  readonly identityExpires: number
  readonly refreshExpires: number
  readonly refreshFrom: number
  readonly refreshResponseKey: string

  constructor(fields: Omit<UId2Identity, 'userToken' | 'toChannelArguments'> & { userToken?: string | null }) {
    this.advertisingToken = fields.advertisingToken
    this.userToken = fields.userToken ?? null
    this.refreshToken = fields.refreshToken
    this.identityExpires = fields.identityExpires
    this.refreshExpires = fields.refreshExpires
    this.refreshFrom = fields.refreshFrom
    this.refreshResponseKey = fields.refreshResponseKey
  }

  /** The channel's argument map, in the order the native side is given it. */
  toChannelArguments(): Uid2IdentityArguments {
    return {
      advertising_token: this.advertisingToken,
      user_token: this.userToken,
      refresh_token: this.refreshToken,
      refresh_expires: this.refreshExpires,
      refresh_from: this.refreshFrom,
      refresh_response_key: this.refreshResponseKey,
      identity_expires: this.identityExpires,
    }
  }
}

/**
 * Passes the member's UID2 identity to the native UID2 SDK. Where no SDK is bound every call
 * completes at once and does nothing; the native side's errors reach the caller.
 */
export class Uid2Manager {
  static #shared: Uid2Manager | undefined

  static get shared(): Uid2Manager {
    return (Uid2Manager.#shared ??= new Uid2Manager(defaultPlatform.uid2()))
  }

  readonly #platform: Uid2Platform | null

  constructor(platform: Uid2Platform | null) {
    this.#platform = platform
  }

  async initSDK(): Promise<void> {
    await this.#platform?.initSDK()
  }

  async setIdentity(identity: UId2Identity): Promise<void> {
    await this.#platform?.setIdentity(identity.toChannelArguments())
  }

  async resetIdentity(): Promise<void> {
    await this.#platform?.resetIdentity()
  }
}
