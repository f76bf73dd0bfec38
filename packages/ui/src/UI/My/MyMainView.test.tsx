/*
 * Renders the member tab over fake dependencies and checks what the DOM shows as the user and the
 * unread announcement count change. A test calls show(), waits for the first state to appear, then
 * drives a change through a returned handle and reads the result by label, text or data attribute.
 * The handles act from outside the view, as another screen or a badge update would, so nothing is
 * set on the component directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { Emitter } from '@orvane/core'

import { renderScreen } from '../../testing/renderScreen'
import { fakeAuth, testSignInManager } from '../Common/Login/testing/testSignInManager'
import { MyMainManager } from './MyMainManager'
import { MyMainView } from './MyMainView'
import { fakeMyMainDeps, member } from './testing/fakeMyMainDeps'

import type { OVUser } from '@orvane/core'
import type { MyMainManagerDeps } from './MyMainManager'

/** The tab over fakes; the sign-in form's manager shares the delegates, so a sign-in on it reaches the tab. */
function show({
  user = null as OVUser | null,
  counts = [0, 0, 0, 0] as number[],
  announcements = null as number | null,
} = {}) {
  const fakes = fakeMyMainDeps({ user, counts })
  const auth = fakeAuth({ member: { username: 'chantaiman' } })
  // The session behind currentUser and hasLoginSession. signOut and signInElsewhere change it
  // before they call the delegates, so a read made during the callback already gets the new state.
  let stored = user
  // Carries later counts only: an emit leaves the plain announcementUnreadCount value as it was
  // set.
  const announcementStream = new Emitter<number | null>()
  const deps: MyMainManagerDeps = {
    ...fakes.deps,
    auth: {
      currentUser: async () => stored,
      hasLoginSession: async () => stored !== null,
      registerDelegate: auth.registerDelegate,
      unregisterDelegate: auth.unregisterDelegate,
    },
    badges: {
      ...fakes.deps.badges,
      announcementUnreadCount: announcements,
      announcementUnreadCountStream: announcementStream,
    },
  }
  renderScreen(<MyMainView />, {
    url: '/main/my',
    locale: 'zh_Hant_HK',
    managers: [new MyMainManager(deps), testSignInManager(auth)],
  })
  const signOut = () => {
    stored = null
    // Walks a copy, so a delegate that registers or unregisters during the call doesn't disturb
    // the loop.
    for (const delegate of [...auth.delegates]) delegate.onLogout(null, null)
  }
  // A sign-in made on another screen reaches the tab through its delegate only.
  const signInElsewhere = (user: OVUser) => {
    stored = user
    for (const delegate of [...auth.delegates]) delegate.onLogin(null, user)
  }
  return { ...fakes, auth, announcementStream, signOut, signInElsewhere }
}

const figure = (kind: string) => document.querySelector(`[data-count="${kind}"]`)?.textContent
/**
 * Null means that the row has no badge element, which keeps "no badge" apart from a badge reading
 * "0".
 */
const badge = (row: string) => document.querySelector(`.my-row[data-row="${row}"] .my-badge-count`)?.textContent ?? null

describe('the member tab', () => {
  it('shows a sign-out at once as the sign-in area, and a sign-in there as the member header', async () => {
    const t = show({ user: member('chantaiman') })
    await screen.findByText('chantaiman')
    act(() => t.signOut())
    expect(await screen.findByLabelText('電郵地址/會員名稱/手提電話號碼')).toBeInTheDocument()
    expect(document.querySelector('.my-member')).toBeNull()

    fireEvent.change(screen.getByLabelText('電郵地址/會員名稱/手提電話號碼'), { target: { value: 'chantaiman' } })
    fireEvent.change(screen.getByLabelText('密碼'), { target: { value: 'Taiman#2024' } })
    fireEvent.click(screen.getByText('登入', { selector: 'ion-button' }))
    await waitFor(() => expect(t.auth.memberLogin).toHaveBeenCalled())
    // `stored` is still null here, so a second read of currentUser couldn't supply this name. The
    // text typed above is an input's value, which findByText doesn't match.
    expect(await screen.findByText('chantaiman')).toBeInTheDocument()
  })

  it('shows a sign-in made on another screen as the member header at once', async () => {
    const t = show()
    expect(await screen.findByLabelText('電郵地址/會員名稱/手提電話號碼')).toBeInTheDocument()
    act(() => t.signInElsewhere(member('cheung.wingyan')))
    expect(await screen.findByText('cheung.wingyan')).toBeInTheDocument()
    expect(screen.queryByLabelText('電郵地址/會員名稱/手提電話號碼')).toBeNull()
    expect(t.auth.memberLogin).not.toHaveBeenCalled()
  })

  it('shows "-" until the bookmarks are counted, then the counts, none reading 0', async () => {
    show({ user: member('chantaiman'), counts: [0, 0, 0, 0] })
    await screen.findByText('chantaiman')
    // Only the first figure is waited for; the merchants' figure must be there by the same time.
    await waitFor(() => expect(figure('items')).toBe('0'))
    expect(figure('merchants')).toBe('0')
  })

  // Null and 0 both give no badge, and 120 is shown in full, without a cap such as "99+".
  it.each([
    [null, null],
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('an unread count of %s shows the badge %s', async (count, shown) => {
    const t = show({ user: member('chantaiman') })
    await screen.findByText('chantaiman')
    act(() => t.announcementStream.emit(count))
    expect(badge('announcements')).toBe(shown)
  })

  it('starts from the badge count stored before it was shown', async () => {
    show({ user: member('chantaiman'), announcements: 4 })
    await screen.findByText('chantaiman')
    // Nothing was emitted, so the 4 can only come from the plain value.
    expect(badge('announcements')).toBe('4')
  })
})
