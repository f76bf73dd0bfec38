/*
 * Runs the generator on a small repository built in a temporary folder and checks the text of the
 * files it returns. The news package is written once, before the tests, and serves the successful
 * runs; the refusal tests add a faulty package of their own. All tests share the one folder and
 * each run covers the packages found in it, so a test that adds a package or a key list has to
 * remove it again, or the tests after it would fail or see other output.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterAll, describe, expect, it } from 'vitest'

import { generatedFiles } from '../generate.mjs'
import { START_PATH_KEYS } from './catalogues.mjs'

// A repository of one package with catalogues that use every metadata field.
const root = mkdtempSync(join(tmpdir(), 'orvane-generate-'))
cpSync(new URL('../../.prettierrc.json', import.meta.url), join(root, '.prettierrc.json'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Writes the given locale files of one area, replacing files of the same name. Locale files from
 * an earlier call that are not named again stay on disk.
 */
function writeArea(pkg: string, area: string, files: Record<string, object>) {
  const dir = join(root, 'packages', pkg, 'l10n', area)
  mkdirSync(dir, { recursive: true })
  for (const [locale, content] of Object.entries(files))
    writeFileSync(join(dir, `${locale}.json`), JSON.stringify(content))
}

// Each key stands for one case: news_title is plain text, news_count takes a number, news_hidden
// has no member, news_error has a built-in text unlike its catalogue text and none in English, and
// news_only_en exists in English alone with a built-in text from metadata.
writeArea('news', 'news', {
  zh_Hant_HK: {
    news_title: '新聞',
    news_count: '{count, plural, other{{count}篇}}',
    '@news_count': { placeholders: { count: { type: 'int' } } },
    news_hidden: '隱藏',
    '@news_hidden': { member: false },
    news_error: '訂單閑置時間太長',
    '@news_error': { absentIn: ['en'], default: '錯誤' },
    '@news_only_en': {
      absentIn: ['zh_Hant_HK', 'zh_Hans_CN'],
      default: 'Only {name}',
      placeholders: { name: { type: 'String' } },
    },
  },
  zh_Hans_CN: {
    news_title: '新闻',
    news_count: '{count, plural, other{{count}篇}}',
    news_hidden: '隐藏',
    news_error: '订单',
  },
  en: {
    news_title: 'News',
    news_count: '{count, plural, one{{count} article} other{{count} articles}}',
    news_hidden: 'Hidden',
    news_only_en: 'Only {name} here',
  },
})
// A second area of the same package, to show that areas are joined into one set of files.
writeArea('news', 'feed', {
  zh_Hant_HK: { feed_title: '動態' },
  zh_Hans_CN: { feed_title: '动态' },
  en: { feed_title: 'Feed' },
})

describe('the generator', () => {
  it('writes an accessor and three catalogues per package, keys in code-point order', async () => {
    const files = await generatedFiles(root)
    expect([...files.keys()].sort()).toEqual(
      ['OrvaneNewsLocalization', 'messages_en', 'messages_zh_Hans_CN', 'messages_zh_Hant_HK'].map((name) =>
        join('packages', 'news', 'src', 'generated', `${name}.ts`),
      ),
    )
    // The paths in the result use the platform's separator, so join normalizes the slashes before
    // the lookup.
    const en = files.get(join('packages/news/src/generated/messages_en.ts'))!
    expect(en.indexOf('feed_title')).toBeLessThan(en.indexOf('news_count'))
    // The name is the key's first placeholder, hence index 0 between the two pieces of text.
    expect(en).toContain("news_only_en: ['Only ', 0, ' here']")
    expect(en).not.toContain('news_error')
  })

  it('gives each member-bearing key a typed member and the built-in exceptions to the package', async () => {
    const accessor = (await generatedFiles(root)).get(join('packages/news/src/generated/OrvaneNewsLocalization.ts'))!
    expect(accessor).toContain("import { AppLocalizationDelegate, OVIntl, OVLocalizationPackage } from '@orvane/core'")
    expect(accessor).toContain('declare readonly news_title: string')
    expect(accessor).toContain('declare readonly news_count: (count: number) => string')
    // This key has a member without any Traditional Chinese text, because its metadata supplies
    // the built-in one.
    expect(accessor).toContain('declare readonly news_only_en: (name: string) => string')
    // The members are made at run time: the methods and the non-members are listed, the getters are
    // every other key with a built-in text.
    expect(accessor).toMatch(
      /defineMembers\(\s*OrvaneNewsLocalization\.prototype,\s*\['news_count', 'news_only_en'\],\s*\['news_hidden'\],?\s*\)/,
    )
    expect(accessor).not.toContain("'news_title'")
    expect(accessor).not.toContain('declare readonly news_hidden')
    // Built-in texts that are not the zh_Hant_HK catalogue's.
    expect(accessor).toContain("news_error: '錯誤'")
    // Built from the default "Only {name}", so it lacks the " here" that the English catalogue's
    // text ends with.
    expect(accessor).toContain("news_only_en: ['Only ', 0]")
  })

  it('keeps at the start the zh_Hant_HK texts of the listed keys, and hands the rest over from a file of their own', async () => {
    mkdirSync(join(root, 'scripts', 'l10n'), { recursive: true })
    // Two of the package's keys are listed; the others, feed_title among them, are expected in the
    // later file.
    writeFileSync(join(root, START_PATH_KEYS), JSON.stringify(['news_title', 'news_error']))
    // The key list is removed even when an expectation fails, since its presence alone turns the
    // split on for every later run in this folder.
    try {
      const files = await generatedFiles(root)
      const dir = 'packages/news/src/generated'
      const start = files.get(join(dir, 'messages_zh_Hant_HK.ts'))!
      const later = files.get(join(dir, 'messages_zh_Hant_HK_later.ts'))!
      expect(start).toContain("news_title: '新聞'")
      expect(start).not.toContain('feed_title')
      expect(later).toContain("OVLocalizationPackage.addBuiltInTexts('news', {")
      expect(later).toContain("feed_title: '動態'")
      expect(later).not.toContain('news_title')
      // The other locales stay whole, and the accessor knows where the rest comes from.
      expect(files.get(join(dir, 'messages_en.ts'))).toContain("feed_title: 'Feed'")
      expect(files.get(join(dir, 'OrvaneNewsLocalization.ts'))).toContain(
        "zh_Hant_HK_later: () => import('./messages_zh_Hant_HK_later')",
      )
    } finally {
      rmSync(join(root, START_PATH_KEYS))
    }
    // With the list gone, the same catalogues give no later file again.
    expect([...(await generatedFiles(root)).keys()].some((path) => path.endsWith('_later.ts'))).toBe(false)
  })

  it('produces the same output on every run', async () => {
    // Spreading the maps into lists makes the order of the files count as well as their contents.
    expect([...(await generatedFiles(root))]).toEqual([...(await generatedFiles(root))])
  })

  it('refuses a key that stands in two areas of a package', async () => {
    writeArea('merchant', 'a', { zh_Hant_HK: { merchant_x: '甲' } })
    // Areas are read in sorted order, so "a" becomes the key's home and the error arises while
    // reading "b".
    writeArea('merchant', 'b', { zh_Hant_HK: { merchant_x: '乙' } })
    await expect(generatedFiles(root)).rejects.toThrow(/"merchant_x" also stands in area "a"/)
    rmSync(join(root, 'packages', 'merchant'), { recursive: true })
  })

  it('refuses a package it has no accessor name for', async () => {
    // An empty catalogue is enough, because the accessor name is looked up before any catalogue
    // file is read.
    writeArea('velmora', 'x', { zh_Hant_HK: {} })
    await expect(generatedFiles(root)).rejects.toThrow(/no accessor class is known for package "velmora"/)
    rmSync(join(root, 'packages', 'velmora'), { recursive: true })
  })

  it('refuses metadata outside the zh_Hant_HK file and unknown metadata fields', async () => {
    writeArea('second_hand', 'x', { zh_Hant_HK: { a: 'A' }, en: { a: 'A', '@a': {} } })
    await expect(generatedFiles(root)).rejects.toThrow(/belongs in zh_Hant_HK.json/)
    writeArea('second_hand', 'x', { zh_Hant_HK: { a: 'A', '@a': { placeholder: {} } } })
    await expect(generatedFiles(root)).rejects.toThrow(/unknown metadata field "placeholder"/)
    rmSync(join(root, 'packages', 'second_hand'), { recursive: true })
  })
})
