import { formatMessage } from './OVMessageFormat'

import type { OVCompiledMessage } from './OVMessageFormat'

/** A catalogue's message function: the text for the key's arguments, in the getter's order. */
export type OVMessageFunction = (...args: readonly unknown[]) => string

/** One locale's compiled catalogue of one package, as the generator writes it: key to message. */
export type OVCompiledCatalogue = Readonly<Record<string, OVCompiledMessage>>

/** The current locale as the message library knows it; plural forms follow its rules. */
export interface OVCurrentLocaleSource {
  getCurrentLocale(): string
}

/** One package's catalogue for one locale: its name and its map from key to message function. */
export class MessageLookup {
  readonly localeName: string
  readonly #source: OVCompiledCatalogue
  readonly #library: OVCurrentLocaleSource
  #messages: ReadonlyMap<string, OVMessageFunction> | undefined

  constructor(localeName: string, source: OVCompiledCatalogue, library: OVCurrentLocaleSource) {
    this.localeName = localeName
    this.#source = source
    this.#library = library
  }

  /** Built on the catalogue's first use and kept for the life of the process. */
  get messages(): ReadonlyMap<string, OVMessageFunction> {
    return (this.#messages ??= this.#notInlinedMessages())
  }

  #notInlinedMessages(): ReadonlyMap<string, OVMessageFunction> {
    const library = this.#library
    const map = new Map<string, OVMessageFunction>()
    for (const [key, message] of Object.entries(this.#source)) {
      map.set(
        key,
        typeof message === 'string'
          ? () => message
          : (...args) => formatMessage(message, args, library.getCurrentLocale()),
      )
    }
    return map
  }
}
