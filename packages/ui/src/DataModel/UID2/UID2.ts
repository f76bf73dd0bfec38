import { OVParser, isJsonMap } from '@orvane/core'

/** The UID2 token set the config server issues for the signed-in member; the times pass on as given. */
export class UID2Token {
  constructor(
    readonly advertisingToken: string,
    readonly identityExpires: number,
    readonly refreshExpires: number,
    readonly refreshFrom: number,
    readonly refreshResponseKey: string,
    readonly refreshToken: string,
  ) {}

  static fromLegacyJson(json: unknown): UID2Token {
    const text = (key: string) => OVParser.jsonParser(json, [key], 'string') ?? ''
    const time = (key: string) => OVParser.jsonParser(json, [key], 'int') ?? 0
    return new UID2Token(
      text('advertising_token'),
      time('identity_expires'),
      time('refresh_expires'),
      time('refresh_from'),
      text('refresh_response_key'),
      text('refresh_token'),
    )
  }
}

/** The config server's "uid2token" object. It must name the member it was issued for, which is not kept. */
export class UID2 {
  constructor(readonly tokens: UID2Token) {}

  /** Throws without a "hashed_member_id" text. */
  static fromLegacyJson(json: unknown): UID2 {
    if (!isJsonMap(json) || typeof json['hashed_member_id'] !== 'string') {
      throw new TypeError('uid2token: "hashed_member_id" is missing')
    }
    return new UID2(UID2Token.fromLegacyJson(isJsonMap(json['tokens']) ? json['tokens'] : {}))
  }
}
