/** The length bounds of every password the app accepts. */
export interface PasswordPatternOptions {
  readonly minLength: number
  readonly maxLength: number
}

export const PasswordPatternOptions: PasswordPatternOptions = Object.freeze({ minLength: 8, maxLength: 20 })

interface Patterns {
  upper: RegExp
  lower: RegExp
  number: RegExp
  letter: RegExp
  digit: RegExp
  special: RegExp
  repeat: RegExp
}

let patterns: Patterns | undefined

// Built on first use and shared by every meter.
function sharedPatterns(): Patterns {
  return (patterns ??= {
    upper: /[A-Z]/,
    lower: /[a-z]/,
    number: /[0-9]/,
    letter: /[a-z]/i,
    digit: /\d/,
    special: /[^a-z\d]/i,
    repeat: /^(.)\1+$/,
  })
}

// The ASCII punctuation less the apostrophe: what raises the score. A space or an apostrophe still
// counts as "neither letter nor digit" for validity.
const SCORE_SPECIALS = new Set('!"#$%&()*+,-./:;<=>?@[\\]^_`{|}~')
// Printable ASCII, space through tilde.
const ALLOWED = /^[\x20-\x7e]*$/
// What a floating-point parse of the whole (trimmed) text accepts: a sign, digits with an optional
// point and fraction or a point and digits, an optional exponent, or the words Infinity and NaN.
// `Number` is no stand-in: it reads "" as 0 and takes hexadecimal.
const FLOAT = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/

function readsAsNumber(text: string): boolean {
  const trimmed = text.trim()
  return trimmed !== '' && FLOAT.test(trimmed)
}

/** The one password rule of every password form: whether a password is acceptable, and how strong it looks. */
export class PasswordStrengthMeter {
  readonly options: PasswordPatternOptions

  constructor(options: PasswordPatternOptions = PasswordPatternOptions) {
    this.options = options
  }

  /** 0 below 8 characters; otherwise 1, plus one for each of upper case, lower case, digit and punctuation. */
  strengthScore(text: string): number {
    if (text.length < 8) return 0
    const { upper, lower, number } = sharedPatterns()
    let score = 1
    if (upper.test(text)) score += 1
    if (lower.test(text)) score += 1
    if (number.test(text)) score += 1
    if ([...text].some((character) => SCORE_SPECIALS.has(character))) score += 1
    return score
  }

  /** Whether the text is an acceptable password; the checks run in order and the first failing one decides. */
  isPatternMatched(text: string): boolean {
    const { letter, digit, special, repeat } = sharedPatterns()
    if (text.length < 8 || text.length > 20) return false
    if (repeat.test(text)) return false
    if (!ALLOWED.test(text)) return false
    if (readsAsNumber(text)) return false
    const categories = [letter, digit, special].filter((pattern) => pattern.test(text)).length
    return categories >= 2
  }

  /** The share of positions (over the longer text) at which both texts hold the same character, 0 to 100. */
  similarityScore(a: string, b: string): number {
    const n = Math.max(a.length, b.length)
    if (n === 0) return 100
    let same = 0
    for (let i = 0; i < n; i += 1) {
      if (i < a.length && i < b.length && a[i] === b[i]) same += 1
    }
    return (same / n) * 100
  }
}
