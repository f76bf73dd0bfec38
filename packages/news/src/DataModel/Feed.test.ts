/*
 * Checks how merchant-feed JSON becomes posts, how a post's age is worded and what its stored form
 * holds. Cases start from one valid record and override a key, so a failure points at that key.
 * Reading a single post is strict and throws, while reading a page catches the error per post and
 * carries on.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneNewsLocalization } from '../generated/OrvaneNewsLocalization'
import { Feed, FeedAttachment } from './Feed'

import type { OVJsonMap } from '@orvane/core'

/**
 * The overrides are spread last, so they replace the defaults. A key set to undefined is still
 * present, but it reads like a missing one because the parser checks the value, not the key.
 */
const post = (extra: OVJsonMap = {}): OVJsonMap => ({
  id: 'p1',
  meta: { page: { cursor: 'c1' } },
  displayStartDate: '2026-12-20T10:00:00.000Z',
  type: 'link',
  text: '新貨到',
  content: '<p>內文</p>',
  link: 'https://www.orvane.localhost/news.php?id=1',
  userType: 'merchant',
  user: { id: 44.9, name: '豐澤', logoUrl: 'https://img.orvane.localhost/logo.png' },
  attachments: [{ title: '圖', localizedData: { layers: [{ data: { rpSrc: { square: 'https://img/s.png' } } }] } }],
  ...extra,
})

/**
 * Mirrors the nesting behind the path localizedData/layers/0/data/rpSrc, leaving only the sizes to
 * vary.
 */
const rpSrc = (sources: Record<string, string>) => ({ localizedData: { layers: [{ data: { rpSrc: sources } }] } })

describe('Feed', () => {
  it('reads a whole post', () => {
    const feed = Feed.fromJson(post())
    // The fractional author id 44.9 is cut to 44, not rounded to 45.
    expect([feed.id, feed.cursor, feed.type, feed.userType, feed.user.id, feed.user.name]).toEqual([
      'p1',
      'c1',
      'link',
      'merchant',
      44,
      '豐澤',
    ])
    expect(feed.user.avatarUrl?.href).toBe('https://img.orvane.localhost/logo.png')
    expect(feed.attachments?.map((a) => [a.type, a.title, a.uri?.href])).toEqual([['image', '圖', 'https://img/s.png']])
  })

  // The empty code stands for a plain post; the word "post" itself is not a known code.
  it.each([
    ['link', 'link'],
    ['', 'post'],
    ['post', 'unknown'],
  ])('the type %j reads as %s', (code, type) => {
    expect(Feed.fromJson(post({ type: code })).type).toBe(type)
  })

  // Sizes are tried as square, mobile, tablet, desktop. An empty text must not win its turn, or
  // the picture would be lost.
  it.each([
    ['tablet and desktop', { tablet: 'https://img/t.png', desktop: 'https://img/d.png' }, 'https://img/t.png'],
    ['an empty square before the mobile', { square: '', mobile: 'https://img/m.png' }, 'https://img/m.png'],
    ['none', {}, undefined],
  ])('an attachment with %s shows its first address', (_case, sources, want) => {
    expect(FeedAttachment.readUriValue(rpSrc(sources))?.href).toBe(want)
  })

  // Null fails like a missing value here, since its kind is "null" and not "string".
  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['no meta', { meta: undefined }],
    ['meta without page', { meta: {} }],
    ['no date', { displayStartDate: undefined }],
    ['a date that is no date', { displayStartDate: 'yesterday' }],
    ['no type', { type: null }],
    ['no author', { user: undefined }],
    ['an author without a name', { user: { id: 1 } }],
    ['attachments that are no list', { attachments: {} }],
  ])('a post with %s does not read', (_case, extra) => {
    expect(() => Feed.fromJson(post(extra))).toThrow(TypeError)
  })

  // The two lines come from different checks: the missing id fails inside Feed.fromJson, the bare
  // text "x" before it.
  it('a page leaves out the post that does not read, with a debug line, and keeps the others', () => {
    const lines: string[] = []
    const posts = Feed.listFromJson([post({ id: 'a' }), post({ id: undefined }), 'x', post({ id: 'b' })], (line) =>
      lines.push(line),
    )
    expect(posts.map((feed) => feed.id)).toEqual(['a', 'b'])
    expect(lines).toHaveLength(2)
  })

  // The cursor moves from meta/page to the top level, so this form is not input for Feed.fromJson,
  // which needs meta, type and userType.
  it('writes the records as they are, without type, link or author kind', () => {
    expect(Feed.fromJson(post()).toJson()).toEqual({
      id: 'p1',
      cursor: 'c1',
      displayStartDate: '2026-12-20T10:00:00.000Z',
      text: '新貨到',
      content: '<p>內文</p>',
      user: { id: 44, name: '豐澤', imageUrl: null, logoUrl: 'https://img.orvane.localhost/logo.png' },
      attachments: [{ title: '圖', uri: 'https://img/s.png' }],
    })
  })

  const start = Date.parse('2026-12-20T10:00:00.000Z')
  // The cases sit on the limits, and parts are cut, not rounded: 3599 / 60 = 59.98 gives 59
  // minutes, and 86399 / 3600 = 23.99 gives 23 hours. A post dated ahead has a negative age and
  // falls in the first branch.
  it.each([
    [59, 'Less than one minute'],
    [61, 'About 1 minute'],
    [3_599, 'About 59 minutes'],
    [3_600, 'About 1 hour'],
    [86_399, 'About 23 hours'],
    [86_400, '2026-12-20'],
    [-300, 'Less than one minute'],
  ])('a post %i seconds old shows %j', (seconds, want) => {
    const texts = OrvaneNewsLocalization.load('en')
    const clock = { now: () => start + seconds * 1000 }
    expect(Feed.fromJson(post()).postDateDisplay(clock, texts)).toBe(want)
  })
})
