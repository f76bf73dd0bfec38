/** The arguments of the UID2 channel's "setIdentity", keyed as the native SDK reads them. */
export interface Uid2IdentityArguments {
  advertising_token: string
  user_token: string | null
  refresh_token: string
  refresh_expires: number
  refresh_from: number
  refresh_response_key: string
  identity_expires: number
}

/** The native UID2 SDK behind the platform channel "uid2". Each call completes when the native side answers. */
export interface Uid2Platform {
  initSDK(): Promise<boolean>
  setIdentity(identity: Uid2IdentityArguments): Promise<void>
  resetIdentity(): Promise<void>
}
