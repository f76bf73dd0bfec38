import { CompositeMessageLookup } from './CompositeMessageLookup'
import { formatMessage } from './OVMessageFormat'

import type { OVCompiledMessage } from './OVMessageFormat'

/**
 * The app's own message library, which the accessors of every package ask: the
 * process-wide current locale, the global lookup installed by the first package initialisation, and
 * the message operations that members call.
 */
export class OVMessageLibrary {
  /** The locale a lookup uses when no load has set one. */
  static readonly systemLocale = 'en_US'

  #defaultLocale: string | undefined
  // Undefined stands for the library's uninitialised placeholder, which answers every default text.
  #lookup: CompositeMessageLookup | undefined

  /** The locale set by the latest load, or undefined before any. */
  get defaultLocale(): string | undefined {
    return this.#defaultLocale
  }

  set defaultLocale(name: string | undefined) {
    this.#defaultLocale = name
  }

  /** The current locale: the default locale, which becomes "en_US" when none has been set. */
  getCurrentLocale(): string {
    return (this.#defaultLocale ??= OVMessageLibrary.systemLocale)
  }

  /** The installed global lookup, or undefined while the placeholder stands. */
  get messageLookup(): CompositeMessageLookup | undefined {
    return this.#lookup
  }

  /** Installs the global lookup once; later calls keep the first. */
  initializeInternalMessageLookup(): CompositeMessageLookup {
    return (this.#lookup ??= new CompositeMessageLookup(this))
  }

  /** A text or parametrised member: the lookup's answer, else `defaultText` (already filled). */
  message(defaultText: string, key: string, args: readonly unknown[]): string {
    return this.#lookup?.lookupMessage(defaultText, undefined, key, args) ?? defaultText
  }

  /**
   * A plural member: asks the lookup without a default text; when no catalogue answers, the member's
   * own forms are chosen among in the current locale.
   */
  plural(key: string, args: readonly unknown[], builtIn: OVCompiledMessage): string {
    return this.#lookup?.lookupMessage(undefined, undefined, key, args) ?? this.format(builtIn, args)
  }

  /** A select member: as `plural`, with the choice among the member's own cases. */
  select(key: string, args: readonly unknown[], builtIn: OVCompiledMessage): string {
    return this.plural(key, args, builtIn)
  }

  /** A compiled message's text for its arguments in the current locale. */
  format(message: OVCompiledMessage, args: readonly unknown[]): string {
    return formatMessage(message, args, this.getCurrentLocale())
  }
}

/** The process-wide message library shared by every package's accessor. */
export const OVIntl = new OVMessageLibrary()
