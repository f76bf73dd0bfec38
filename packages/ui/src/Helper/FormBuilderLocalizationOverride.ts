import { supportedLocales, toLocale } from '@orvane/core'

import type { OVLocaleLike, OVLocalizationDelegate } from '@orvane/core'

import { Localization } from '../generated/Localization'
import {
  FormBuilderLocalizations,
  FormBuilderLocalizationsImplEn,
  FormBuilderLocalizationsImplZh,
  FormBuilderLocalizationsImplZhHant,
} from './FormBuilderLocalizations'

type Messages = Pick<FormBuilderLocalizations, keyof FormBuilderLocalizations>

/** A language's validator messages with the app's required-field text in place of their own. */
function withAppRequiredErrorText(
  Base: typeof FormBuilderLocalizationsImplZhHant,
): new (requiredErrorText: string) => Messages {
  return class extends Base {
    readonly #required: string

    constructor(requiredErrorText: string) {
      super()
      this.#required = requiredErrorText
    }

    override get requiredErrorText(): string {
      return this.#required
    }
  }
}

/** The Traditional Chinese validator messages with the app's required-field text. */
export class OverrideFormBuilderLocalizationsImplZhHant extends withAppRequiredErrorText(
  FormBuilderLocalizationsImplZhHant,
) {}

/** The Simplified Chinese validator messages with the app's required-field text. */
export class OverrideFormBuilderLocalizationsImplZh extends withAppRequiredErrorText(FormBuilderLocalizationsImplZh) {}

/** The English validator messages with the app's required-field text. */
export class OverrideFormBuilderLocalizationsImplEn extends withAppRequiredErrorText(FormBuilderLocalizationsImplEn) {}

/**
 * The last delegate of the app's list: makes the validators' current messages those of the locale's
 * language, with `general_fields_should_not_be_empty` as the required-field message. It reads that text
 * through `Localization.current`, so the app's delegate must have loaded the locale first.
 */
export const FormBuilderLocalizationsDelegateOverride: OVLocalizationDelegate<FormBuilderLocalizations> = {
  /** Only the three app locales themselves (language, script and country all compared). */
  isSupported(locale: OVLocaleLike): boolean {
    const wanted = toLocale(locale)
    return supportedLocales.some((supported) => supported.equals(wanted))
  },

  load(locale: OVLocaleLike): FormBuilderLocalizations {
    const required = Localization.current.general_fields_should_not_be_empty
    let messages: FormBuilderLocalizations
    switch (toLocale(locale).fullName) {
      case 'zh_Hans_CN':
        messages = new OverrideFormBuilderLocalizationsImplZh(required)
        break
      case 'en':
        messages = new OverrideFormBuilderLocalizationsImplEn(required)
        break
      default:
        messages = new OverrideFormBuilderLocalizationsImplZhHant(required)
    }
    FormBuilderLocalizations.current = messages
    return messages
  },

  shouldReload(): boolean {
    return false
  },
}
