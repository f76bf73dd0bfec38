import { valueOfCode } from '@orvane/core'

/** How a filter group is chosen from, with its wire code. */
export const RBFilterType = {
  singleSelect: 'singleSelect',
  input: 'input',
  multiSelect: 'multiSelect',
  unknown: 'unknown',
} as const
export type RBFilterType = (typeof RBFilterType)[keyof typeof RBFilterType]

const CODES: Readonly<Record<RBFilterType, string>> = {
  singleSelect: 'T',
  input: 'I',
  multiSelect: 'C',
  unknown: '',
}

export const RBFilterTypeExt = {
  apiKey: (type: RBFilterType): string => CODES[type],

  /** The type of a wire code; "S" is an older name of "T", and any other code is `unknown`. */
  fromJson(code: string | null | undefined): RBFilterType {
    return valueOfCode(CODES, code === 'S' ? 'T' : (code ?? '')) ?? RBFilterType.unknown
  },
}
