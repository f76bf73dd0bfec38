// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'

import { Currency, CurrencyProvider, FXRate, OrvaneCoreLocalization } from '@orvane/core'

import { fxHeaderText, parseDatePattern } from './FXHeaderText'
import { fxInfo } from './testing/fxFixtures'

import type Decimal from 'decimal.js'

import type { FXHeaderTexts } from './FXHeaderText'

/**
 * These texts differ from the server labels in the fixture, so a check can tell which branch built
 * the page: the labels start with a bold "Rates", the default header is one plain sentence.
 */
const texts: FXHeaderTexts = {
  general_dateFormat_YMDHM: 'yyyy-MM-dd HH:mm',
  settings_currency_default_header: (provider) => `Rates by ${provider}.`,
  current_language: 'en',
}

beforeAll(() => OrvaneCoreLocalization.load('en'))

/**
 * An omitted link gets an https default, while an explicit null stays null. With `??` in place of
 * the `undefined` checks, the missing-link case could not be set up.
 */
function usd(links: { tnc?: string | null; remark?: string | null } = {}, time = '2026-12-01 09:30') {
  return new Currency(
    'USD',
    'US Dollar',
    'US$',
    new FXRate(7.8 as unknown as Decimal, time),
    links.tnc === undefined ? 'https://fx.example/tnc' : links.tnc,
    links.remark === undefined ? 'https://fx.example/remark' : links.remark,
  )
}

const content = (page: string) => /<div class="content">([\s\S]*)<\/div><\/div>/.exec(page)?.[1]

describe('the currency header', () => {
  it('fills the labels with the provider, its links and the update time', () => {
    const page = fxHeaderText(fxInfo(), new CurrencyProvider('HSBC', 'HSBC', 'yyyy-MM-dd HH:mm'), usd(), texts)
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">')
    // The time is parsed as universal time and rebuilt from its UTC parts as local time before
    // formatting. 09:30 therefore comes out as 09:30, whatever the offset of the machine running
    // the test.
    expect(content(page)).toBe(
      '<b>Rates</b> by <a href="https://fx.example/tnc">HSBC</a><br><br>Updated 2026-12-01 09:30 <a href="https://fx.example/remark">remark</a>',
    )
  })

  // One failed condition is enough to drop both labels: a null pattern and the unreadable "soon"
  // leave the update time blank, and a null remark fails its own check.
  it.each([
    ['no date pattern', new CurrencyProvider('HSBC', 'HSBC', null), usd()],
    [
      'a time that does not follow the pattern',
      new CurrencyProvider('HSBC', 'HSBC', 'yyyy-MM-dd HH:mm'),
      usd({}, 'soon'),
    ],
    ['no remark link', new CurrencyProvider('HSBC', 'HSBC', 'yyyy-MM-dd HH:mm'), usd({ remark: null })],
  ])('%s gives the default header with the provider name', (_, provider, currency) => {
    expect(content(fxHeaderText(fxInfo(), provider, currency, texts))).toBe('Rates by HSBC.')
  })

  it('an empty provider name gives no page', () => {
    expect(fxHeaderText(fxInfo(), new CurrencyProvider('HSBC', '', null), usd(), texts)).toBe('')
  })

  it('escapes server text, drops label scripts and links that are not https', () => {
    const provider = new CurrencyProvider('X', '<img src=x onerror=alert(1)>"Bank"', 'yyyy-MM-dd HH:mm')
    const info = fxInfo({
      tncLabel: '<script>alert(1)</script><a href="{{provider.tncLink}}" onclick="x()">{{provider.name}}</a>',
    })
    // The script link is not null, so the label branch still runs. Labels are cleaned before the
    // values go in, so the provider name has to be escaped on its own.
    const html = content(fxHeaderText(info, provider, usd({ tnc: 'javascript:alert(1)' }), texts))!
    expect(html).not.toMatch(/<script|<img|onclick|javascript:/)
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;&#34;Bank&#34;')
    // The protocol is not https, so the placeholder is filled with nothing and the anchor stays
    // with a blank target.
    expect(html).toContain('<a href="">')
    const plain = content(fxHeaderText(fxInfo(), new CurrencyProvider('X', '<b>&</b>', null), usd(), texts))
    expect(plain).toBe('Rates by &#60;b&#62;&#38;&#60;/b&#62;.')
  })

  // A single `H` still accepts two digits and `dd` accepts one, so "9" fits `H`. The last row
  // lacks the space and time that the anchored expression requires, which gives null.
  it.each([
    ['2026-12-01 09:30', 'yyyy-MM-dd HH:mm', '2026-12-01T09:30:00.000Z'],
    ['01/12/2026 9:05:07', 'dd/MM/yyyy H:mm:ss', '2026-12-01T09:05:07.000Z'],
    ['2026-12-01', 'yyyy-MM-dd HH:mm', null],
  ])('reads %j by %j as universal time', (text, pattern, want) => {
    expect(parseDatePattern(text, pattern)?.toISOString() ?? null).toBe(want)
  })
})
