import { OVParser } from '../Common/OVParser'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { isJsonMap } from './OVResponseData'

const PLACEHOLDER = /\{([^{}]*)\}/g

/** One text of the REST server's error table: a title (or none) and a message with `{name}` placeholders. */
export class OVRestfulNetworkExceptionMessage {
  readonly code: string
  readonly #title: string | null
  readonly #message: string

  constructor(code: string, title: string | null, message: string) {
    this.code = code
    this.#title = title
    this.#message = message
  }

  /** An entry of the table's "data" list; null when it lacks its code or message. */
  static fromJson(json: unknown): OVRestfulNetworkExceptionMessage | null {
    if (!isJsonMap(json)) return null
    const code = typeof json['code'] === 'string' ? json['code'] : null
    const message = typeof json['message'] === 'string' ? json['message'] : null
    if (code === null || message === null) return null
    return new OVRestfulNetworkExceptionMessage(code, typeof json['title'] === 'string' ? json['title'] : null, message)
  }

  toJson(): { code: string; title: string | null; message: string } {
    return { code: this.code, title: this.#title, message: this.#message }
  }

  /** The message with each named placeholder filled; a placeholder without its argument stays as written. */
  message(args: Readonly<Record<string, string>> | null = null): string {
    return fill(this.#message, args)
  }

  /** The title filled the same way; none when the entry has no title. */
  title(args: Readonly<Record<string, string>> | null = null): string | null {
    return this.#title === null ? null : fill(this.#title, args)
  }
}

// An empty pair of braces would take the next positional argument; the server sends none, so it stays.
function fill(text: string, args: Readonly<Record<string, string>> | null): string {
  if (args === null) return text
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    name !== '' && Object.hasOwn(args, name) ? args[name]! : whole,
  )
}

/** The arguments of a REST failure: its "error"."msgParams", each as text, "-" for an empty one. */
export function restMessageArguments(data: Readonly<Record<string, unknown>>): Record<string, string> | null {
  const error = data['error']
  const params = isJsonMap(error) ? error['msgParams'] : undefined
  if (!isJsonMap(params)) return null
  const args: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    const text = OVParser.string(value)
    args[name] = text === null || text === '' ? '-' : text
  }
  return args
}

/**
 * The REST server's error texts, loaded by the app shell at start-up and after each change of
 * language. Before the first load every code answers the fallback text.
 */
export class OVRestfulNetworkExceptionMessageManager {
  static #shared: OVRestfulNetworkExceptionMessageManager | undefined

  static get shared(): OVRestfulNetworkExceptionMessageManager {
    return (OVRestfulNetworkExceptionMessageManager.#shared ??= new OVRestfulNetworkExceptionMessageManager())
  }

  #messages: OVRestfulNetworkExceptionMessage[] = []

  get messages(): readonly OVRestfulNetworkExceptionMessage[] {
    return this.#messages
  }

  /** Replaces the entries of the codes in `list` and appends the new ones in their order. */
  provideErrorMessage(list: readonly OVRestfulNetworkExceptionMessage[]): void {
    const codes = new Set(list.map((entry) => entry.code))
    this.#messages = [...this.#messages.filter((entry) => !codes.has(entry.code)), ...list]
  }

  errorMessageOf(code: string): OVRestfulNetworkExceptionMessage {
    return (
      this.#messages.find((entry) => entry.code === code) ??
      new OVRestfulNetworkExceptionMessage(
        code,
        null,
        OrvaneCoreLocalization.current.network_error_server_response_error_fallback_msg,
      )
    )
  }
}
