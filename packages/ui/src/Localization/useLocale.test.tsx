/*
 * Renders one component that uses all three locale hooks and follows its text from the first
 * render through two later loads.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { loadLocale } from './localeLoading'
import { useCoreLocalization, useLocale, useLocalization } from './useLocale'

function Texts() {
  const locale = useLocale()
  const l10n = useLocalization()
  const core = useCoreLocalization()
  return (
    <p>
      {locale.fullName}: {l10n.general_cancel} / {core.deviceInfo_language_title}
    </p>
  )
}

describe('the locale hooks', () => {
  // Needs a process where no locale is loaded yet: `ensureLocaleLoaded` returns an existing locale
  // and would then never ask the device.
  it('load the device locale at the first render and render again after every locale load', () => {
    render(<Texts />)
    // jsdom's navigator prefers American English.
    expect(screen.getByText('en: Cancel / Language')).toBeInTheDocument()
    // `act` applies the re-render before the next expectation; `void` drops the returned locale.
    act(() => void loadLocale('zh_Hant_HK'))
    expect(screen.getByText('zh_Hant_HK: 取消 / 語言')).toBeInTheDocument()
    act(() => void loadLocale('zh_Hans_CN'))
    expect(screen.getByText('zh_Hans_CN: 取消 / 语言')).toBeInTheDocument()
    expect(document.documentElement.lang).toBe('zh-Hans-CN')
  })
})
