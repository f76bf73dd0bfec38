// The app's form validators: plain functions of a field's value that answer the message of the current
// validator language (FormBuilderLocalizations.current), or undefined when the value passes. A
// react-hook-form `validate` option takes them as they are.
import { FormBuilderLocalizations } from './FormBuilderLocalizations'

/**
 * A validator: the message for a failing value, undefined for a passing one. It takes any value, so it
 * fits a react-hook-form `validate` option of every field type.
 */
export type OVValidator = (value: unknown) => string | undefined

/** A form's own message, used instead of the validator language's. */
export interface OVValidatorOptions {
  errorText?: string
}

const messages = () => FormBuilderLocalizations.current

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  return false
}

function lengthOf(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return String(value).length
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  const number = Number(text)
  return Number.isNaN(number) ? undefined : number
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
const INTEGER = /^[+-]?\d+$/

function isUrl(text: string): boolean {
  const candidate = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`
  try {
    const url = new URL(candidate)
    return ['http:', 'https:', 'ftp:'].includes(url.protocol) && url.hostname.includes('.')
  } catch {
    return false
  }
}

// An absent or empty value passes the format and bound rules: `required` and the length rules judge it.
const optional = (value: unknown) => value === null || value === undefined || value === ''

export const FormBuilderValidators = {
  /** Fails for nothing, a text of blanks only, an empty list. */
  required(options: OVValidatorOptions = {}): OVValidator {
    return (value) => (isEmpty(value) ? (options.errorText ?? messages().requiredErrorText) : undefined)
  },

  email(options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      optional(value) || EMAIL.test(String(value).trim()) ? undefined : (options.errorText ?? messages().emailErrorText)
  },

  url(options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      optional(value) || isUrl(String(value).trim()) ? undefined : (options.errorText ?? messages().urlErrorText)
  },

  integer(options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      optional(value) || INTEGER.test(String(value).trim())
        ? undefined
        : (options.errorText ?? messages().integerErrorText)
  },

  /** The text must read as a number. */
  numeric(options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      optional(value) || numberOf(value) !== undefined ? undefined : (options.errorText ?? messages().numericErrorText)
  },

  /** A number (or numeric text) below `min` fails; a value that is not a number passes. */
  min(min: number, options: OVValidatorOptions & { inclusive?: boolean } = {}): OVValidator {
    const inclusive = options.inclusive ?? true
    return (value) => {
      const number = numberOf(value)
      const fails = number !== undefined && (inclusive ? number < min : number <= min)
      return fails ? (options.errorText ?? messages().minErrorText(min)) : undefined
    }
  },

  /** Shorter than `minLength` fails, the empty value included. */
  minLength(minLength: number, options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      lengthOf(value) < minLength ? (options.errorText ?? messages().minLengthErrorText(minLength)) : undefined
  },

  maxLength(maxLength: number, options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      lengthOf(value) > maxLength ? (options.errorText ?? messages().maxLengthErrorText(maxLength)) : undefined
  },

  /** Any other length than `length` fails, the empty value included. */
  equalLength(length: number, options: OVValidatorOptions = {}): OVValidator {
    return (value) =>
      lengthOf(value) !== length ? (options.errorText ?? messages().equalLengthErrorText(length)) : undefined
  },

  equal(expected: unknown, options: OVValidatorOptions = {}): OVValidator {
    return (value) => (value !== expected ? (options.errorText ?? messages().equalErrorText(expected)) : undefined)
  },

  /** The message of the first validator that fails. */
  compose(validators: readonly OVValidator[]): OVValidator {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value)
        if (message !== undefined) return message
      }
      return undefined
    }
  },
}
