/** A saved debug login. The password is kept as given: never log it or put it into an error text. */
export class DebugAccount {
  readonly name: string
  readonly username: string
  readonly csName: string | null
  readonly password: string

  constructor(name: string, username: string, csName: string | null, password: string) {
    this.name = name
    this.username = username
    this.csName = csName
    this.password = password
  }

  /** Reads the stored JSON object; a missing or mistyped member fails the read. */
  static fromJson(json: unknown): DebugAccount {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('DebugAccount must be a JSON object')
    }
    const { name, username, csName, password } = json as Record<string, unknown>
    return new DebugAccount(
      requireText(name, 'name'),
      requireText(username, 'username'),
      csName === undefined || csName === null ? null : requireText(csName, 'csName'),
      requireText(password, 'password'),
    )
  }

  toJson(): { name: string; username: string; csName: string | null; password: string } {
    return { name: this.name, username: this.username, csName: this.csName, password: this.password }
  }
}

// Names the member only: the value may be a password.
function requireText(value: unknown, member: string): string {
  if (typeof value !== 'string') throw new Error(`DebugAccount needs the text member "${member}"`)
  return value
}
