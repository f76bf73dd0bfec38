import { useEffect, useRef } from 'react'

import { focusWhenDrawn } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { CloseGlyph, SearchGlyph } from '../Common/Search/SearchGlyphs'

import type { SearchMainViewModel } from './SearchMainViewModel'

export interface SearchFieldProps {
  model: SearchMainViewModel
  text: string
  /** None until the configuration is read. */
  placeholder: string | null
}

/** The app bar's search field: the glyph, the text, and a clear button while it holds text. */
export function SearchField({ model, text, placeholder }: SearchFieldProps) {
  const texts = useLocalization()
  const input = useRef<HTMLInputElement>(null)

  useEffect(
    () =>
      model.focusRequests.on((focus) => {
        if (focus) input.current?.focus()
        else input.current?.blur()
      }),
    [model],
  )
  useEffect(() => {
    // Claimed once (StrictMode runs the effect twice): the tries on the next frames are not undone.
    if (input.current !== null && model.claimAutofocus()) focusWhenDrawn(input.current)
  }, [model])

  return (
    <form
      className="search-field"
      role="search"
      action=""
      onSubmit={(event) => {
        event.preventDefault()
        void model.search(input.current?.value ?? '')
      }}
    >
      <SearchGlyph />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={placeholder ?? texts.search_empty_warning}
        placeholder={placeholder ?? undefined}
        value={text}
        onChange={(event) => model.textDidChange(event.target.value)}
        onFocus={() => model.focusDidChange(true)}
        onBlur={() => model.focusDidChange(false)}
      />
      {text !== '' && (
        <button
          type="button"
          className="search-icon-button"
          aria-label={texts.general_delete}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => model.clearTextField()}
        >
          <CloseGlyph />
        </button>
      )}
    </form>
  )
}
