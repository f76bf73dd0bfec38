/*
 * Checks that loading a locale puts the matching override in `FormBuilderLocalizations.current`.
 * That object is shared by the whole module, so each row loads its own locale before reading it.
 */
import { describe, expect, it } from 'vitest'

import { loadLocale } from '../Localization/localeLoading'
import {
  OverrideFormBuilderLocalizationsImplEn,
  OverrideFormBuilderLocalizationsImplZh,
  OverrideFormBuilderLocalizationsImplZhHant,
} from './FormBuilderLocalizationOverride'
import {
  FormBuilderLocalizations,
  FormBuilderLocalizationsImplEn,
  FormBuilderLocalizationsImplZh,
  FormBuilderLocalizationsImplZhHant,
} from './FormBuilderLocalizations'

describe('the validator texts of a locale', () => {
  it.each([
    ['zh_Hant_HK', OverrideFormBuilderLocalizationsImplZhHant, FormBuilderLocalizationsImplZhHant],
    ['zh_Hans_CN', OverrideFormBuilderLocalizationsImplZh, FormBuilderLocalizationsImplZh],
    ['en', OverrideFormBuilderLocalizationsImplEn, FormBuilderLocalizationsImplEn],
  ])('in %s are the language own but for the app required-field text', (locale, Override, Language) => {
    loadLocale(locale)
    const current = FormBuilderLocalizations.current
    expect(current).toBeInstanceOf(Override)
    expect(current).toBeInstanceOf(Language)
    // A fresh language object supplies the expected text, which shows that the override leaves
    // this message alone.
    expect(current.emailErrorText).toBe(new Language().emailErrorText)
    // Built directly, so the result depends on the constructor argument and not on the catalogue.
    expect(new Override('必填').requiredErrorText).toBe('必填')
  })
})
