import { formatDatePattern, sanitizeInlineMarkup } from '@orvane/core'

import { escapeHtml } from '../../Helper/escapeHtml'

import type { Currency, CurrencyProvider, FXInfo } from '@orvane/core'
import type { Localization } from '../../generated/Localization'

export type FXHeaderTexts = Pick<
  Localization,
  'general_dateFormat_YMDHM' | 'settings_currency_default_header' | 'current_language'
>

// The labels are the server's markup: links, line breaks and emphasis are all they may carry.
const LABEL_TAGS = ['a', 'br', 'b', 'span']
const LABEL_ATTRIBUTES = ['href', 'style', 'class']

const TEMPLATE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  .content { text-align: center; color: #121212; font-size: 80%; }
  a:link, a:visited, a:hover, a:active { color: #00A499; background: none; }
  a:focus { background: none; }
  .no-select { user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; -webkit-touch-callout: none; }
</style>
</head>
<body>
<div class="no-select"><div class="content">{{content_to_replace}}</div></div>
</body>
</html>`

// Only https pages may be linked from the header.
function safeLink(link: string | null): string {
  if (link === null) return ''
  try {
    return new URL(link).protocol === 'https:' ? escapeHtml(link) : ''
  } catch {
    return ''
  }
}

/**
 * Reads a time written by a date pattern of the letters y, M, d, H, m and s (other characters must
 * match as they stand), as universal time; null when the text doesn't follow the pattern.
 */
export function parseDatePattern(text: string, pattern: string): Date | null {
  const order: string[] = []
  let source = ''
  for (const run of pattern.match(/(.)\1*/g) ?? []) {
    const letter = run[0]!
    if ('yMdHms'.includes(letter)) {
      order.push(letter)
      source += letter === 'y' && run.length >= 4 ? '(\\d{4})' : `(\\d{1,${Math.max(run.length, 2)}})`
    } else {
      source += run.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    }
  }
  const match = new RegExp(`^${source}$`).exec(text.trim())
  if (match === null) return null
  const parts: Record<string, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 }
  order.forEach((letter, index) => (parts[letter] = Number(match[index + 1])))
  const date = new Date(Date.UTC(parts.y!, parts.M! - 1, parts.d!, parts.H!, parts.m!, parts.s!))
  return Number.isNaN(date.getTime()) ? null : date
}

/** The rate update time for display, or the empty text when the time or its pattern is missing or unreadable. */
export function fxDateTime(time: string, pattern: string, texts: FXHeaderTexts): string {
  if (time === '' || pattern === '') return ''
  const parsed = parseDatePattern(time, pattern)
  if (parsed === null) return ''
  // Shown with the wall-clock time the server wrote.
  const wall = new Date(
    parsed.getUTCFullYear(),
    parsed.getUTCMonth(),
    parsed.getUTCDate(),
    parsed.getUTCHours(),
    parsed.getUTCMinutes(),
    parsed.getUTCSeconds(),
  )
  return formatDatePattern(wall, texts.general_dateFormat_YMDHM, texts.current_language)
}

/**
 * The currency settings screen's header page. Server values are escaped where they are put in, the
 * labels keep only harmless markup, and only https links survive.
 */
export function fxHeaderText(fxInfo: FXInfo, provider: CurrencyProvider, selected: Currency, texts: FXHeaderTexts) {
  if (provider.name === '') return ''
  const updated = fxDateTime(
    selected.ttRateInfo?.lastUpdateDatetime ?? '',
    provider.lastUpdateDatetimeFormat ?? '',
    texts,
  )
  let content: string
  if (updated !== '' && selected.tncLink !== null && selected.remark !== null) {
    const values: Record<string, string> = {
      '{{provider.name}}': escapeHtml(provider.name),
      '{{provider.tncLink}}': safeLink(selected.tncLink),
      '{{provider.remark}}': safeLink(selected.remark),
      '{{provider.lastUpdateDatetime}}': escapeHtml(updated),
    }
    const labels = sanitizeInlineMarkup(`${fxInfo.tncLabel}<br><br>${fxInfo.lastUpdateDatetimeLabel}`, {
      tags: LABEL_TAGS,
      attributes: LABEL_ATTRIBUTES,
    })
    content = labels.replace(/\{\{provider\.(name|tncLink|remark|lastUpdateDatetime)\}\}/g, (key) => values[key]!)
  } else {
    content = escapeHtml(texts.settings_currency_default_header(provider.name))
  }
  return TEMPLATE.replace('{{content_to_replace}}', () => content)
}
