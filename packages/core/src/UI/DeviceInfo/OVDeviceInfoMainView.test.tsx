/*
 * Renders the device page with a scripted source and an in-memory clipboard, then checks the rows,
 * the copied text and the toast. Tests go through renderPage, which returns once the settled
 * answers are on screen, and override only the getters they care about. English is loaded before
 * each test because the view takes its texts from the current localization while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { memoryClipboard } from '../../Platform/memory/memoryClipboard'
import { OVDeviceInfoMainView } from './OVDeviceInfoMainView'
import { testDeviceInfoSource } from './testing/testDeviceInfoSource'

import type { OVDeviceInfoSource } from './OVDeviceInfo'

/**
 * Depends on the row markup: the first child of a group holds the title, the second the value.
 */
const rows = () => screen.getAllByRole('group').map((row) => [row.children[0].textContent, row.children[1].textContent])

async function renderPage(source: OVDeviceInfoSource) {
  const clipboard = memoryClipboard()
  render(<OVDeviceInfoMainView source={source} clipboard={clipboard} />)
  // Sources answer in promises even when the value is ready, so this empty async act lets the
  // answers arrive and render before anything is checked.
  await act(async () => {})
  return clipboard
}

const toast = () => screen.queryByRole('status')

describe('OVDeviceInfoMainView', () => {
  beforeEach(() => {
    OrvaneCoreLocalization.load('en')
    // Failing sources are logged; the tests that make them fail check what the page shows instead.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['a guest', null, [['Status', 'Not Logged in']]],
    [
      'a member',
      { kind: 'member', username: 'mary' } as const,
      [
        ['Status', 'Logged in'],
        ['Username', 'mary'],
      ],
    ],
    [
      'a customer-service account',
      { kind: 'merchantCs', name: 'Golden Shop', csName: 'Ann' } as const,
      [
        ['Status', 'Logged in'],
        ['Merchant Username', 'Golden Shop'],
        ['CS Username', 'Ann'],
      ],
    ],
  ])('shows the device and session of %s', async (_, user, sessionRows) => {
    await renderPage(testDeviceInfoSource({ getCurrentUser: async () => user }))
    expect(screen.getByText('Device Information')).toBeInTheDocument()
    expect(rows()).toEqual([
      ['OS Version', 'Android 14 (SDK 34)'],
      ['App Version', '4.12.0+412'],
      ['Device', 'Google Pixel 7'],
      ['Mobile Service', 'GMS'],
      ['Language', 'English'],
      ...sessionRows,
      ['Unique ID', 'abcdefghijkl******'],
    ])
  })

  it('shows a unique id shorter than the shown part whole, masked', async () => {
    // The mask is added, not swapped in: 5 characters stay and six asterisks follow, just as the
    // default 20-character id shows its first 12 plus six.
    await renderPage(testDeviceInfoSource({ getQMTC: async () => 'q1w2e' }))
    expect(rows().at(-1)).toEqual(['Unique ID', 'q1w2e******'])
  })

  it('shows - for what has not answered, and the language and guest status at once', async () => {
    // Only fulfilled answers are stored, so a pending promise and a rejected one both leave their
    // row at '-'. The brand does answer here, yet Device waits for the model too.
    const never = () => new Promise<never>(() => {})
    const failed = () => Promise.reject(new Error('cookie jar closed'))
    await renderPage(
      testDeviceInfoSource({ getAppVersion: never, getDeviceModel: never, getCurrentUser: never, getQMTC: failed }),
    )
    expect(rows()).toEqual([
      ['OS Version', 'Android 14 (SDK 34)'],
      ['App Version', '-'],
      ['Device', '-'],
      ['Mobile Service', 'GMS'],
      ['Language', 'English'],
      ['Status', 'Not Logged in'],
      ['Unique ID', '-'],
    ])
  })

  it('copies the lines and says so', async () => {
    const clipboard = await renderPage(
      testDeviceInfoSource({ getCurrentUser: async () => ({ kind: 'member', username: 'mary' }) }),
    )
    fireEvent.click(screen.getByText('Copy Device Information'))
    // The click only starts the copy; reading the sources, writing and showing the toast happen in
    // later promise steps.
    await act(async () => {})
    // Five device lines, Status, Username and Unique ID make 8, which puts Username at index 6.
    expect(clipboard.text?.split('\n')).toHaveLength(8)
    expect(clipboard.text?.split('\n')[6]).toBe('Username: mary')
    expect(toast()).toHaveTextContent('Copied to clipboard')
  })

  it('copies nothing when a source fails while copying', async () => {
    // The first call fills the page and succeeds; the second comes from the copy, which asks the
    // sources again.
    let calls = 0
    const clipboard = await renderPage(
      testDeviceInfoSource({
        getQMTC: async () => {
          calls += 1
          if (calls > 1) throw new Error('cookie jar closed')
          return 'abcdefghijkl'
        },
      }),
    )
    fireEvent.click(screen.getByText('Copy Device Information'))
    await act(async () => {})
    // The text is built before the clipboard is written, so a rejected read leaves the clipboard
    // at its initial null.
    expect(clipboard.text).toBeNull()
    expect(toast()).toBeNull()
  })

  it('speaks Simplified Chinese but keeps the Unique ID title', async () => {
    // Must come before rendering, and replaces the English loaded in beforeEach.
    OrvaneCoreLocalization.load('zh_Hans_CN')
    await renderPage(testDeviceInfoSource())
    expect(screen.getByText('装置资讯')).toBeInTheDocument()
    expect(rows().map(([title]) => title)).toEqual([
      '操作系统版本',
      '应用程式版本',
      '装置',
      '流动服务',
      '语言',
      '状态',
      'Unique ID',
    ])
  })
})
