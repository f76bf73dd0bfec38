/** The kind of a chat failure; the code is the reference users see. */
export const IMError = {
  authentication: 'authentication',
  other: 'other',
  socketNotConnected: 'socketNotConnected',
  tokenNotSet: 'tokenNotSet',
} as const
export type IMError = (typeof IMError)[keyof typeof IMError]

const CODES: Readonly<Record<IMError, number>> = {
  authentication: 2100,
  other: 2200,
  socketNotConnected: 2300,
  tokenNotSet: 2400,
}

export const IMErrorExt = {
  code: (error: IMError): number => CODES[error],
  /** "IMError." and the value's name. */
  toString: (error: IMError): string => `IMError.${error}`,
}
