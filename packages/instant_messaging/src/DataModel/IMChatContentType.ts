/** The kind of a message's content: its wire tag, and whether it lives only inside the app. */
export class IMChatContentType {
  static readonly text = new IMChatContentType('TXT')
  static readonly image = new IMChatContentType('IMG')
  static readonly system = new IMChatContentType('SYS')
  static readonly unknown = new IMChatContentType('UNKNOWN')

  constructor(
    readonly type: string,
    readonly localOnly: boolean = false,
  ) {}

  /** Equal by the wire tag alone, whatever `localOnly` says. */
  equals(other: unknown): boolean {
    return other instanceof IMChatContentType && other.type === this.type
  }

  toString(): string {
    return this.type
  }
}
