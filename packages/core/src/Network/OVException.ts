import type { OVBuildContext } from './OVBuildContext'

const REFERENCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** Five random letters and digits that let support staff find one failure. */
export function newReferenceId(length = 5): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  return Array.from(bytes, (b) => REFERENCE_ALPHABET[b % REFERENCE_ALPHABET.length]).join('')
}

/** Options of the error reaction: whether it may offer to give up, and how to retry. */
export interface OVExceptionHandleOptions<T> {
  canAbort?: boolean
  retry?: () => Promise<T | null>
}

/** The app's base failure, with an optional title and message and a reference id fixed at creation. */
export class OVException extends Error {
  title: string | null
  readonly referenceId = newReferenceId()

  constructor(message: string | null = null, title: string | null = null) {
    super(message ?? '')
    this.name = 'OVException'
    this.title = title
  }

  /** The error reaction; without a context nothing is shown and the result is null. */
  async handle<T>(_context: OVBuildContext | null, _options: OVExceptionHandleOptions<T> = {}): Promise<T | null> {
    return null
  }
}
