// How a message function forms its text: arguments in their
// plain text form, the app's plural selection and its select rule. The generator compiles each ICU
// message of a catalogue into the small data form below; the catalogue turns it into a function.

/** The plural categories of Unicode CLDR. */
export type OVPluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other'

/** A compiled message: a fixed text, or its parts in order. */
export type OVCompiledMessage = string | readonly OVMessagePart[]

/**
 * One part of a compiled message: a literal text, the plain text form of the argument at an index,
 * an argument printed as a real, a plural choice or a select choice on an argument.
 */
export type OVMessagePart = string | number | OVRealPart | OVPluralPart | OVSelectPart

export interface OVRealPart {
  /** Index of the argument printed as a real number ("1.0"). */
  readonly r: number
}

export interface OVPluralPart {
  /** Index of the number the forms are chosen by. */
  readonly p: number
  readonly f: Readonly<Partial<Record<OVPluralCategory, OVCompiledMessage>>>
}

export interface OVSelectPart {
  /** Index of the choice. */
  readonly s: number
  readonly f: Readonly<Record<string, OVCompiledMessage>>
}

/**
 * A number in the form the app's texts print a real: an integral value keeps one decimal ("1.0", "120.0"),
 * any other the shortest form that reads back the same ("1.5", "1e+21").
 * JavaScript can't tell 1.0 from 1, so a text that must print a real names its argument "double".
 */
export function formatReal(value: number): string {
  if (Number.isNaN(value)) return 'NaN'
  if (value === Infinity) return 'Infinity'
  if (value === -Infinity) return '-Infinity'
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text
}

/** An argument in its plain text form: a text as it is, an integer as decimal digits without grouping. */
export function plainText(value: unknown): string {
  return String(value)
}

/** The CLDR plural category of a number in a locale; only Chinese and English are spelt out. */
export function cldrPluralCategory(n: number, localeName: string): OVPluralCategory {
  const language = localeName.substring(0, 2).toLowerCase()
  // English: one for 1 without visible fraction digits. Reals that are integral count as integers.
  if (language === 'en') return n === 1 ? 'one' : 'other'
  if (language === 'zh') return 'other'
  try {
    return new Intl.PluralRules(language.replace('_', '-')).select(n) as OVPluralCategory
  } catch {
    return 'other'
  }
}

/**
 * Plural selection: the explicit forms for exactly 0, 1 and 2 where they exist,
 * else the locale's CLDR category with its fallbacks (two to few, every other one to other).
 */
export function pluralForm<T>(n: number, forms: Readonly<Partial<Record<OVPluralCategory, T>>>, localeName: string): T {
  if (n === 0 && forms.zero !== undefined) return forms.zero
  if (n === 1 && forms.one !== undefined) return forms.one
  if (n === 2 && forms.two !== undefined) return forms.two
  const other = forms.other
  let chosen: T | undefined
  switch (cldrPluralCategory(n, localeName)) {
    case 'zero':
      chosen = forms.zero
      break
    case 'one':
      chosen = forms.one
      break
    case 'two':
      chosen = forms.two ?? forms.few
      break
    case 'few':
      chosen = forms.few
      break
    case 'many':
      chosen = forms.many
      break
    default:
      break
  }
  chosen ??= other
  if (chosen === undefined) throw new Error("The 'other' plural form must be specified")
  return chosen
}

/**
 * The select rule: the case named by the choice, else the one named by the last
 * dot-separated part of its text form ("Kind.login" picks "login"), else "other".
 */
export function selectCase<T>(choice: unknown, cases: Readonly<Record<string, T>>): T {
  const text = String(choice)
  if (Object.hasOwn(cases, text)) return cases[text]!
  const last = text.substring(text.lastIndexOf('.') + 1)
  if (Object.hasOwn(cases, last)) return cases[last]!
  if (Object.hasOwn(cases, 'other')) return cases['other']!
  throw new Error("The 'other' case must be specified")
}

/** The text of a compiled message for its arguments; plural forms follow the rules of `localeName`. */
export function formatMessage(message: OVCompiledMessage, args: readonly unknown[], localeName: string): string {
  if (typeof message === 'string') return message
  let out = ''
  for (const part of message) {
    if (typeof part === 'string') out += part
    else if (typeof part === 'number') out += plainText(args[part])
    else if ('r' in part) out += formatReal(Number(args[part.r]))
    else if ('p' in part) out += formatMessage(pluralForm(Number(args[part.p]), part.f, localeName), args, localeName)
    else out += formatMessage(selectCase(args[part.s], part.f), args, localeName)
  }
  return out
}

/** Whether a compiled message is, as a whole, one plural or select choice (a plural or select member). */
export function isChoiceMessage(message: OVCompiledMessage): boolean {
  return typeof message !== 'string' && message.length === 1 && typeof message[0] === 'object' && !('r' in message[0])
}
