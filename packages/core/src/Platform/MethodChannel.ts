/**
 * A named channel to a bridge of the native shell: one call by method name with a map of texts. The
 * call answers what the native side returns, or fails with `OVPlatformException`.
 */
export interface OVMethodChannel {
  readonly name: string
  invokeMethod(method: string, args: Readonly<Record<string, string>>): Promise<unknown>
}

/** A failure the platform side of a channel reports, by its code. */
export class OVPlatformException extends Error {
  readonly code: string

  constructor(code: string, message = '') {
    super(message)
    this.name = 'OVPlatformException'
    this.code = code
  }
}
