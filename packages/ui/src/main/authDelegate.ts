import { OVAuthDelegate } from '@orvane/core'

import type { OVAuthManager, OVUser } from '@orvane/core'

import type { AppShellManagers } from './appShellManagers'
import type { AppPushTokens } from './pushTokens'

export interface MemberReactionDeps {
  managers: AppShellManagers
  pushTokens: Pick<AppPushTokens, 'onRefreshPushToken' | 'onRemovePushToken'>
  /** The push handler's latest token; none before one has arrived. */
  currentPushToken(): string | null
  /** The REST server's member token. */
  restToken: { getJWT(options: { refresh: boolean }): Promise<unknown>; setJWTExpired(): void }
}

// A reaction starts every step and waits for none: one that fails must not keep the others back.
function start(name: string, step: () => unknown): void {
  try {
    const started = step()
    if (started instanceof Promise) started.catch((error: unknown) => console.error(`member change: ${name}`, error))
  } catch (error) {
    console.error(`member change: ${name}`, error)
  }
}

/** What follows a login: everything kept for the previous member starts again for the new one. */
export function loginReaction(deps: MemberReactionDeps): () => void {
  const { managers } = deps
  return () => {
    start('bookmarks', () => managers.bookmarks.reset())
    start('recent', () => managers.recent.reset())
    start('badge', () => managers.memberBadge.update())
    start('chat session', () => managers.chat.invalidateCurrentSession())
    start('push token', () => deps.pushTokens.onRefreshPushToken(deps.currentPushToken()))
    start('chat token', () => managers.chat.refreshToken().then(() => managers.chat.loadServerUnreadCount()))
    start('advertising identity', () => managers.advertisingIdentity.fetchAndSetUID2Token())
    start('REST token', () => deps.restToken.getJWT({ refresh: true }))
  }
}

/** What follows a logout, given the user who left (none for a member). */
export function logoutReaction(deps: MemberReactionDeps): (user: OVUser | null) => void {
  const { managers } = deps
  return (user) => {
    start('bookmarks', () => managers.bookmarks.reset())
    start('recent', () => managers.recent.reset())
    start('badge', () => managers.memberBadge.update())
    start('chat session', () => managers.chat.invalidateCurrentSession())
    start('push token', () => deps.pushTokens.onRemovePushToken(user))
    start('unread count', () => managers.chat.resetUnreadCount())
    start('advertising identity', () => managers.advertisingIdentity.clearUid2State())
    start('REST token', () => deps.restToken.setJWTExpired())
  }
}

let shared: OVAuthDelegate | undefined

/** The app's login/logout delegate, one for the process; its callbacks do nothing until given. */
export function appAuthDelegate(): OVAuthDelegate {
  return (shared ??= new OVAuthDelegate())
}

const registered = new WeakSet<OVAuthManager>()

/**
 * Gives the delegate its reactions and registers it with the auth manager once: registering
 * toggles, so a second call would take it out again.
 */
export function registerAuthDelegate(
  auth: OVAuthManager,
  deps: MemberReactionDeps,
  delegate: OVAuthDelegate = appAuthDelegate(),
): OVAuthDelegate {
  const onLogout = logoutReaction(deps)
  delegate.onLogin = loginReaction(deps)
  delegate.onLogout = (_context, user) => onLogout(user)
  if (registered.has(auth)) return delegate
  registered.add(auth)
  auth.registerDelegate(delegate)
  return delegate
}
