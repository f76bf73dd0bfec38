/** A saved debug login. The password is kept as given: never log it or put it into an error text. */
export class DebugAccount {
  readonly name: string
  readonly username: string
  readonly csName: string | null
  readonly password: string
  /**
   * Where the password sits in the secure storage; null for an entry stored before passwords moved
   * there, which still carries its password.
   */
  readonly secureKey: string | null
  /** Whether the stored entry itself carried the password. */
  readonly passwordInEntry: boolean

  constructor(
    name: string,
    username: string,
    csName: string | null,
    password: string,
    secureKey: string | null = null,
    passwordInEntry = false,
  ) {
    this.name = name
    this.username = username
    this.csName = csName
    this.password = password
    this.secureKey = secureKey
    this.passwordInEntry = passwordInEntry
  }

  /** Reads the stored JSON object; a missing or mistyped name or user name fails the read. */
  static fromJson(json: unknown): DebugAccount {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('DebugAccount must be a JSON object')
    }
    const { name, username, csName, password, secureKey } = json as Record<string, unknown>
    return new DebugAccount(
      requireText(name, 'name'),
      requireText(username, 'username'),
      csName === undefined || csName === null ? null : requireText(csName, 'csName'),
      typeof password === 'string' ? password : '',
      typeof secureKey === 'string' ? secureKey : null,
      typeof password === 'string',
    )
  }

  withPassword(password: string): DebugAccount {
    return new DebugAccount(this.name, this.username, this.csName, password, this.secureKey, this.passwordInEntry)
  }

  withSecureKey(secureKey: string): DebugAccount {
    return new DebugAccount(this.name, this.username, this.csName, this.password, secureKey, this.passwordInEntry)
  }

  toJson(): { name: string; username: string; csName: string | null; password: string } {
    return { name: this.name, username: this.username, csName: this.csName, password: this.password }
  }

  /** The stored form: the password stays out, its key in the secure storage goes in. */
  toStoredJson(): { name: string; username: string; csName: string | null; secureKey: string | null } {
    return { name: this.name, username: this.username, csName: this.csName, secureKey: this.secureKey }
  }

  toString(): string {
    return `DebugAccount{name: ${this.name}, username: ${this.username}, csName: ${this.csName}}`
  }
}

// Names the member only: the value may be a password.
function requireText(value: unknown, member: string): string {
  if (typeof value !== 'string') throw new Error(`DebugAccount needs the text member "${member}"`)
  return value
}
