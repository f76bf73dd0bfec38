/*
 * Checks when the hook reaches for the chat, token and media managers, and whose managers it uses.
 * Fakes stand behind spied `shared` getters, so a read of a getter counts as making that manager.
 * One table of uses runs in two ways: row by row against the shared fakes, and all together
 * against fakes given through a provider, where the spied getters must stay untouched.
 */
import { renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  OVAuthManager,
  OVLoadingHUDManager,
  OVManagersProvider,
  OVMediaManager,
  OVNetworkQueueManager,
} from '@orvane/core'
import { IMChatJwtManager, IMChatManager, IMChatType, IMChatUserType } from '@orvane/instant_messaging'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { useCommonFunctionDeps } from './useCommonFunctionDeps'

import type { ReactNode } from 'react'
import type { CommonFunctionDeps } from './CommonFunction'

// Managers made from their prototypes: `useManager` finds them by class, and nothing of theirs runs.
function fakeChat() {
  const chat = Object.create(IMChatManager.prototype) as IMChatManager
  // These own properties are what the reads, writes and calls of the deps land on, so a test can
  // look at the fake afterwards.
  Object.assign(chat, {
    currentUser: { id: 'me' },
    pendingActivityContents: null,
    onEnterChatroomOnce: null,
    convert: vi.fn(async () => ({ id: 'seller' })),
    uiProviderForHandling: vi.fn(() => 'trade provider'),
  })
  return chat
}
function fakeJwt() {
  return Object.assign(Object.create(IMChatJwtManager.prototype) as IMChatJwtManager, {
    getJWT: vi.fn(async () => 'jwt'),
  })
}
function fakeMedia() {
  return Object.assign(Object.create(OVMediaManager.prototype) as OVMediaManager, {
    getFiles: vi.fn(async () => []),
    tryProcessImagesDecodesAfterSelection: vi.fn(async () => []),
  })
}

let shared: { chat: IMChatManager; jwt: IMChatJwtManager; media: OVMediaManager }
/**
 * The spies on the `shared` getters, kept under the same keys as `shared`, so that a row of `uses`
 * can name its manager by key.
 */
let made: { chat: ReturnType<typeof vi.fn>; jwt: ReturnType<typeof vi.fn>; media: ReturnType<typeof vi.fn> }

beforeEach(() => {
  shared = { chat: fakeChat(), jwt: fakeJwt(), media: fakeMedia() }
  made = {
    chat: vi.spyOn(IMChatManager, 'shared', 'get').mockReturnValue(shared.chat) as never,
    jwt: vi.spyOn(IMChatJwtManager, 'shared', 'get').mockReturnValue(shared.jwt) as never,
    media: vi.spyOn(OVMediaManager, 'shared', 'get').mockReturnValue(shared.media) as never,
  }
  // The hook looks these four up while it draws, and the provider used below holds none of them,
  // so each test needs a shared one.
  for (const type of [AppConfigManager, OVLoadingHUDManager, OVAuthManager, OVNetworkQueueManager])
    vi.spyOn(type, 'shared', 'get').mockReturnValue(Object.create(type.prototype) as never)
})
afterEach(() => vi.restoreAllMocks())

const context = null as never
// Each use a tap makes of the chat's or the media's manager, and what the manager then shows of it.
type Managers = typeof shared
/**
 * Each row holds a title, the key of the spied getter, the use itself, a reader for what reached
 * the manager or came back, and the expected value.
 */
const uses: Array<
  [
    string,
    keyof typeof made,
    (deps: CommonFunctionDeps) => unknown,
    (managers: Managers, answer: unknown) => unknown,
    unknown,
  ]
> = [
  ['reads the chat user', 'chat', (deps) => deps.chat.currentUser, (_m, answer) => answer, { id: 'me' }],
  [
    'converts a user',
    'chat',
    (deps) => deps.chat.convert(context, '7', IMChatUserType.member),
    (m) => vi.mocked(m.chat.convert).mock.calls[0],
    [context, '7', IMChatUserType.member],
  ],
  [
    'asks for a provider',
    'chat',
    (deps) => deps.chat.uiProviderForHandling(IMChatType.trade),
    (m) => vi.mocked(m.chat.uiProviderForHandling).mock.calls[0],
    [IMChatType.trade],
  ],
  [
    'sets the pending contents',
    'chat',
    (deps) => (deps.chat.pendingActivityContents = []),
    (m) => m.chat.pendingActivityContents,
    [],
  ],
  [
    'sets the chatroom hook',
    'chat',
    (deps) => (deps.chat.onEnterChatroomOnce = vi.fn().mockName('hook')),
    (m) => typeof m.chat.onEnterChatroomOnce,
    'function',
  ],
  ['asks for the chat token', 'jwt', (deps) => deps.chatUser(), (m) => vi.mocked(m.jwt.getJWT).mock.calls.length, 1],
  [
    'picks files',
    'media',
    (deps) => deps.media.getFiles('gallery' as never, { multiple: true }),
    (m) => vi.mocked(m.media.getFiles).mock.calls[0],
    ['gallery', { multiple: true }],
  ],
]

describe('useCommonFunctionDeps', () => {
  it('makes neither the chat manager nor the media manager while the screen draws', () => {
    const { result, rerender } = renderHook(() => useCommonFunctionDeps())
    const first = result.current
    rerender()
    // A redraw with the same managers must hand back the same object, or whatever depends on its
    // identity would run again.
    expect(result.current).toBe(first)
    expect(made.chat).not.toHaveBeenCalled()
    expect(made.jwt).not.toHaveBeenCalled()
    expect(made.media).not.toHaveBeenCalled()
  })

  it.each(uses)('%s on the shared manager at the first use', async (_name, manager, use, seen, expected) => {
    // Without a chat user of the session, the chat's token is asked for first.
    if (manager === 'jwt') shared.chat.currentUser = null
    const { result } = renderHook(() => useCommonFunctionDeps())
    // Awaiting also suits the rows that answer at once, such as a plain read or an assignment.
    const answer = await use(result.current)
    expect(made[manager]).toHaveBeenCalled()
    // The chatroom hook's row compares only the type, 'function', because its mock is created
    // inside the use and the row keeps no reference to it.
    expect(seen(shared, answer)).toEqual(expected)
  })

  it('uses the managers put in place above the screen, never the shared ones', async () => {
    const given = { chat: fakeChat(), jwt: fakeJwt(), media: fakeMedia() }
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <OVManagersProvider managers={[given.chat, given.jwt, given.media]}>{children}</OVManagersProvider>
    )
    const { result } = renderHook(() => useCommonFunctionDeps(), { wrapper })
    // The rows run in turn on one result, so the given fakes gather the effects of the whole
    // table. `given.chat` keeps its current user here, unlike the token's row above, so no call
    // count is expected of `given.jwt`.
    for (const [, , use] of uses) await use(result.current)
    expect(made.chat).not.toHaveBeenCalled()
    expect(made.jwt).not.toHaveBeenCalled()
    expect(made.media).not.toHaveBeenCalled()
    expect(given.chat.convert).toHaveBeenCalledTimes(1)
    expect(given.chat.pendingActivityContents).toEqual([])
    expect(given.media.getFiles).toHaveBeenCalledTimes(1)
  })
})
