import { describe, expect, it } from 'vitest'

import { OVCacheManager, buildEnvironmentTable, localDeployment } from '@orvane/core'
import { fakeQueue, memoryPreferences, settle } from '@orvane/core/testing'

import { IMChatType, IMChatUserType } from '../DataModel/Enum/IMChatEnums'
import { IMChatroom } from '../DataModel/IMChatroom'
import { IMChatUser } from '../DataModel/IMChatUser'
import { IMReplyTemplateProvider, IMReplyTemplates } from '../DataModel/Provider/IMReplyTemplateProvider'
import { fakeChatSocketFactory } from '../Platform/testing/fakeChatSocket'
import { IMChatDelegate } from './IMChatDelegate'
import { IMChatManager } from './IMChatManager'
import { IMChatManagerOnDemand } from './IMChatManagerOnDemand'
import { DRAFT_ID_LIST_KEY, DRAFT_KEY } from './IMChatSessionReset'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent } from './IMUnreadCountManager'

import type { IMChatManagerSetUp } from './IMChatManagerOnDemand'

const user = (id: string, type: IMChatUserType = IMChatUserType.member) => new IMChatUser({ id, type, name: id })
const room = (to: string) =>
  new IMChatroom({
    chatFrom: user('mem-1'),
    chatTo: user(to, IMChatUserType.merchant),
    relatedProductType: IMChatType.referralBuy,
    relatedProductId: null,
  })
const messageJson = (sender: string, id: number) => ({
  id,
  sender,
  receiver: 'mem-1',
  relatedProductType: 'RB',
  relatedProductId: null,
  isRead: false,
  createdAt: '2024-12-20T10:00:00+08:00',
  content: { type: 'TXT', text: 'hi' },
})
const templates = (tag: string) =>
  new IMReplyTemplateProvider([IMChatType.referralBuy], [new IMReplyTemplates(tag, ['ok'])])

/** A front over a manager whose code comes only when the test lets it. */
function front() {
  const sockets = fakeChatSocketFactory()
  const jwt = { setJWTExpired: () => void log.push('jwt expired'), onUser: null as ((u: IMChatUser) => void) | null }
  const tokens = {
    getToken: async () => (log.push('token'), 'tok'),
    setTokenExpired: () => void log.push('token expired'),
  }
  const cache = new OVCacheManager(memoryPreferences(), () => 0)
  const unread = new IMUnreadCountManager({})
  const log: string[] = []
  let made: IMChatManager | null = null
  let loads = 0
  let failNext = false
  let release: () => void = () => undefined
  let arrived = new Promise<void>((resolve) => (release = resolve))
  const make = () =>
    (made ??= new IMChatManager({
      socketFactory: sockets,
      queue: fakeQueue(() => ({ answer: { userIdInfo: [{ userId: 'chat-9', orvaneUserId: 9 }] } })),
      tokens,
      jwt,
      environment: async () => buildEnvironmentTable(localDeployment)[0]!,
      device: { getQMTC: async () => null, getCFClearanceCookie: async () => null, getUserAgent: async () => 'UA' },
      cache,
      unread,
      logPayloads: false,
      print: () => undefined,
    }))
  const onDemand = new IMChatManagerOnDemand({
    unread,
    jwt,
    tokens,
    cache,
    preloadSocket: async () => void log.push('socket client'),
    load: async () => {
      loads += 1
      await arrived
      if (failNext) {
        failNext = false
        arrived = new Promise<void>((resolve) => (release = resolve))
        throw new Error('chunk failed')
      }
      return make()
    },
  })
  return {
    onDemand,
    jwt,
    unread,
    cache,
    sockets,
    log,
    make,
    loads: () => loads,
    failNextLoad: () => void (failNext = true),
    /** The manager's code comes. */
    arrive: async () => {
      release()
      await settle()
    },
  }
}

describe('what comes before the chat manager', () => {
  it('reaches the manager in the order it came, and an event after the load reaches the listeners kept', async () => {
    const f = front()
    const heard: string[] = []
    const tracking = new IMChatDelegate({ didReceiveMessage: (m) => void heard.push(`tracking:${m.id}`) })
    const gone = new IMChatDelegate({ didReceiveMessage: (m) => void heard.push(`gone:${m.id}`) })
    f.onDemand.registerDelegate(tracking)
    f.onDemand.registerDelegate(gone)
    f.onDemand.registerDelegate(tracking)
    f.onDemand.unregisterDelegate(gone)
    f.onDemand.appUpdateUri = 'https://example.test/update'
    f.onDemand.replaceReplyTemplateProviders([templates('first')])
    f.onDemand.replaceReplyTemplateProviders([templates('second')])
    // Nothing of this asks for the manager's code.
    expect(f.loads()).toBe(0)
    expect(f.onDemand.loaded).toBeNull()

    const loading = f.onDemand.load()
    await f.arrive()
    const chat = await loading
    expect(f.onDemand.loaded).toBe(chat)
    expect(chat.delegates).toEqual([tracking])
    expect(chat.appUpdateUri).toBe('https://example.test/update')
    expect(chat.templateProviders.map((p) => p.templates[0]!.tag)).toEqual(['second'])

    await chat.connect(null)
    await f.sockets.sockets.at(-1)!.serverAccepts()
    f.sockets.sockets.at(-1)!.serverSends({ type: 'MESSAGE', ...messageJson('mer-1', 41) })
    expect(heard).toEqual(['tracking:41'])
  })

  it('after the load, goes straight to the manager', async () => {
    const f = front()
    const loading = f.onDemand.load()
    await f.arrive()
    const chat = await loading
    const late = new IMChatDelegate({})
    f.onDemand.registerDelegate(late)
    f.onDemand.appUpdateUri = 'https://example.test/later'
    expect(chat.delegates).toEqual([late])
    expect(chat.appUpdateUri).toBe('https://example.test/later')
    f.onDemand.unregisterDelegate(late)
    expect(chat.delegates).toEqual([])
  })

  it('keeps the chat user that a JWT names before the manager, for the unread total and the manager', async () => {
    const f = front()
    f.jwt.onUser!(user('mem-1'))
    expect(f.onDemand.currentUser?.id).toBe('mem-1')
    expect(f.unread.currentUser()?.id).toBe('mem-1')
    // A chat screen that reaches the manager first finds what was kept too.
    const chat = f.onDemand.adopt(f.make())
    expect(chat.currentUser?.id).toBe('mem-1')
    f.jwt.onUser!(user('mem-2'))
    expect([chat.currentUser?.id, f.onDemand.currentUser?.id, f.unread.currentUser()?.id]).toEqual([
      'mem-2',
      'mem-2',
      'mem-2',
    ])
    // The manager's own unread reaction counts a message from the other side only.
    f.unread.emit(new IMUnreadCountUpdateEvent(0))
    await chat.connect(null)
    await f.sockets.sockets.at(-1)!.serverAccepts()
    f.sockets.sockets.at(-1)!.serverSends({ type: 'MESSAGE', ...messageJson('mem-2', 1) })
    f.sockets.sockets.at(-1)!.serverSends({ type: 'MESSAGE', ...messageJson('mer-1', 2) })
    await settle()
    expect(f.unread.lastCount).toBe(1)
  })

  it('a push tap asks the listeners kept whether one shows the chatroom itself', () => {
    const f = front()
    const shows = new IMChatDelegate({ switchChatroomUI: (r) => r.chatTo.id === 'mer-1' })
    expect(f.onDemand.trySwitchUI(room('mer-1'))).toBe(false)
    f.onDemand.registerDelegate(shows)
    expect([f.onDemand.trySwitchUI(room('mer-1')), f.onDemand.trySwitchUI(room('mer-2'))]).toEqual([true, false])
    expect(f.loads()).toBe(0)
  })

  it('a sign-out before any chat forgets the session at once, without the manager', async () => {
    const f = front()
    f.jwt.onUser!(user('mem-1'))
    f.unread.emit(new IMUnreadCountUpdateEvent(4))
    await settle()
    await f.cache.saveStringList(['mer-1'], DRAFT_ID_LIST_KEY)
    await f.cache.saveString('draft', `${DRAFT_KEY}_mer-1`)
    const forgetting = f.onDemand.invalidateCurrentSession()
    // The total and the tokens go before the sign-in's next fetch can start.
    expect(f.log).toEqual(['jwt expired', 'token expired'])
    await forgetting
    expect(f.unread.lastCount).toBe(0)
    expect(f.onDemand.currentUser).toBeNull()
    expect(await f.cache.loadString(`${DRAFT_KEY}_mer-1`)).toBeNull()
    expect(f.loads()).toBe(0)
  })
})

describe('what needs the manager', () => {
  it.each<[string, (onDemand: IMChatManagerOnDemand) => Promise<unknown>]>([
    ['a connection', (onDemand) => onDemand.connect(null)],
    ['a conversion', (onDemand) => onDemand.convert(null, '9', IMChatUserType.merchant)],
  ])('%s loads it first', async (_name, use) => {
    const f = front()
    const using = use(f.onDemand)
    await settle()
    expect(f.sockets.sockets).toHaveLength(0)
    await f.arrive()
    await using
    expect(f.onDemand.loaded).not.toBeNull()
    expect(f.loads()).toBe(1)
  })

  it('a tap that prepares a connection starts the token and the socket client beside the manager', async () => {
    const f = front()
    f.onDemand.prepareConnection()
    await settle()
    expect(f.log).toEqual(['token', 'socket client'])
    expect(f.loads()).toBe(1)
    await f.arrive()
    expect(f.onDemand.loaded).not.toBeNull()
  })
})

describe('the code that registers with the manager', () => {
  /** A set-up whose code comes at once and that records each registration. */
  const recording =
    (name: string, into: string[]): IMChatManagerSetUp =>
    async () =>
    (chat) => {
      into.push(`${name}:${chat.delegates.length}`)
    }

  it('registers once, before the load resolves and after what was kept', async () => {
    const f = front()
    const registered: string[] = []
    f.onDemand.registerDelegate(new IMChatDelegate({}))
    f.onDemand.addSetUp(recording('extensions', registered))
    const first = f.onDemand.load()
    const second = f.onDemand.load()
    await f.arrive()
    await Promise.all([first, second])
    expect(registered).toEqual(['extensions:1'])
    await f.onDemand.load()
    expect([registered, f.loads()]).toEqual([['extensions:1'], 1])
  })

  it('a failed load is tried again at the next use, and registers only then', async () => {
    const f = front()
    const registered: string[] = []
    f.onDemand.addSetUp(recording('extensions', registered))
    f.failNextLoad()
    const failed = f.onDemand.load().catch((error: unknown) => error)
    await f.arrive()
    expect(await failed).toEqual(new Error('chunk failed'))
    expect(registered).toEqual([])
    const retried = f.onDemand.load()
    await f.arrive()
    await retried
    expect([registered, f.loads()]).toEqual([['extensions:0'], 2])
  })

  it('a set-up that fails to come leaves the others to register again with it at the next use', async () => {
    const f = front()
    const registered: string[] = []
    let offline = true
    f.onDemand.addSetUp(recording('first', registered))
    f.onDemand.addSetUp(async () => {
      if (offline) throw new Error('offline')
      return () => void registered.push('second')
    })
    const failed = f.onDemand.load().catch((error: unknown) => error)
    await f.arrive()
    expect(await failed).toEqual(new Error('offline'))
    expect(registered).toEqual([])
    offline = false
    await f.onDemand.load()
    expect(registered).toEqual(['first:0', 'second'])
  })

  it('one given after the load registers at once, and the next load waits for it', async () => {
    const f = front()
    const registered: string[] = []
    const loading = f.onDemand.load()
    await f.arrive()
    await loading
    f.onDemand.addSetUp(recording('late', registered))
    await f.onDemand.load()
    expect(registered).toEqual(['late:0'])
  })
})
