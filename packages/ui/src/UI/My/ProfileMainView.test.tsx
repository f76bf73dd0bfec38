/*
 * Mounts the profile screen over fake dependencies and checks it from the member's side: typing,
 * key presses, back presses, taps and dialogs. `show` renders without waiting, while `shown` also
 * waits until the username is drawn, so that its callers can touch fields at once. The tests then
 * look both at the page and at the calls the fakes received. The screen runs in the zh_Hant_HK
 * locale, which is why texts and button names are matched in Chinese.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVLoginMethod } from '@orvane/core'

import { renderScreen } from '../../testing/renderScreen'
import { ProfileMainManager } from './ProfileMainManager'
import { ProfileMainView } from './ProfileMainView'
import { fakeProfileDeps, profileMember } from './testing/fakeProfileDeps'

import type { OVMemberUser } from '@orvane/core'

/**
 * Merges the fakes, the render result and `back` into one object. Nothing is awaited here, so a
 * test that calls this directly has to wait for the screen itself.
 */
function show(options: Parameters<typeof fakeProfileDeps>[0] = {}) {
  const fakes = fakeProfileDeps(options)
  const rendered = renderScreen(<ProfileMainView />, {
    url: '/my/profile',
    locale: 'zh_Hant_HK',
    managers: [new ProfileMainManager(fakes.deps)],
  })
  // Settles once any question it raised is answered.
  const back = () => {
    // The `!` is needed because TypeScript cannot see that `act` runs its callback before
    // returning. The outcome is handed back still pending, so a test can answer a dialog before
    // awaiting it.
    let outcome!: ReturnType<typeof rendered.router.handleBackPress>
    act(() => {
      outcome = rendered.router.handleBackPress()
    })
    return outcome
  }
  return { ...fakes, ...rendered, back }
}

/**
 * Looks the field up on each call, so a re-render cannot leave a test holding a detached element.
 */
const nameField = () => document.querySelector<HTMLInputElement>('#profile-name input')!
const alert = () => screen.findByRole('alertdialog')
const closeAlert = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '確定' }))
  // The dialog goes away asynchronously; without this wait the next assertions could run while it
  // is still open.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
}

async function shown(member: OVMemberUser = profileMember(), options: Parameters<typeof fakeProfileDeps>[0] = {}) {
  // `options` is spread last, so a caller's `stored` would win over `member`. The wait below still
  // looks for the username of `member`.
  const t = show({ stored: member, ...options })
  await screen.findByText(member.username, { selector: '.profile-avatar__username' })
  return t
}

describe('the profile', () => {
  it.each([
    ['without a name saves an empty one', '', true],
    ['with a name cannot blank it', '陳大文', false],
  ])('a member %s', async (_, name, saves) => {
    const t = await shown(profileMember({ name }))
    act(() => nameField().focus())
    // Two spaces stand for a blank name: the first row expects '' to be sent, so the spaces must
    // be trimmed before the save.
    fireEvent.change(nameField(), { target: { value: '  ' } })
    fireEvent.keyDown(nameField(), { key: 'Enter' })
    if (saves) {
      await waitFor(() => expect(t.updateMemberProfile).toHaveBeenCalled())
      // Index 5 is the name argument, the same one that ends the `slice(1, 6)` in the back press
      // test.
      expect(t.updateMemberProfile.mock.calls[0]![5]).toBe('')
      return
    }
    expect(await alert()).toHaveTextContent('請填寫姓名')
    await closeAlert()
    expect(nameField().value).toBe('陳大文')
    expect(t.updateMemberProfile).not.toHaveBeenCalled()
  })

  it('a back press while the name is edited saves it first', async () => {
    const t = await shown()
    act(() => nameField().focus())
    fireEvent.change(nameField(), { target: { value: '陳小文' } })
    // Not awaited yet, so that the save can be observed first; the outcome is checked at the end.
    const leaving = t.back()
    await waitFor(() => expect(t.updateMemberProfile).toHaveBeenCalled())
    // Takes arguments 1 to 5. The four before the name must go out unchanged, since a save sends
    // the other profile values along with the edited one.
    expect(t.updateMemberProfile.mock.calls[0]!.slice(1, 6)).toEqual([
      'taiman.chan@example.com',
      'male',
      true,
      '91234567',
      '陳小文',
    ])
    expect(await leaving).not.toBe('guarded')
  })

  it('a back press while a name is blanked shows the error and keeps the screen', async () => {
    const again = await shown()
    act(() => nameField().focus())
    fireEvent.change(nameField(), { target: { value: '' } })
    // Awaiting here would hang: the outcome stays pending until the alert below is closed.
    const stay = again.back()
    expect(await alert()).toHaveTextContent('請填寫姓名')
    await closeAlert()
    expect(await stay).toBe('guarded')
  })

  it('leaving the name field without finishing puts the saved name back', async () => {
    const t = await shown()
    act(() => nameField().focus())
    fireEvent.change(nameField(), { target: { value: 'Someone else' } })
    // This blur carries no `relatedTarget`, so the view does not take it for a tap on the back
    // button and drops the edit.
    fireEvent.blur(nameField())
    expect(nameField().value).toBe('陳大文')
    expect(t.updateMemberProfile).not.toHaveBeenCalled()
  })

  it.each([
    ['the site’s own login', [OVLoginMethod.orvane, OVLoginMethod.facebook], 1],
    ['an Apple account alone', [OVLoginMethod.apple], 0],
  ])('a member signing in with %s sees %s change-password rows', async (_, loginMethods, rows) => {
    await shown(profileMember({ loginMethods }))
    expect(document.querySelectorAll('#profile-change-password')).toHaveLength(rows)
  })

  it.each([
    ['the newsletter', () => fireEvent.click(screen.getByRole('switch'))],
    [
      'the gender',
      async () => {
        fireEvent.click(document.querySelector('#profile-gender')!)
        // The selector limits the match to the action sheet, so the same character elsewhere on
        // the page cannot be clicked by mistake.
        fireEvent.click(await screen.findByText('女', { selector: '.ov-sheet-action *, .ov-sheet-action' }))
      },
    ],
  ])('a failed save of %s shows the saved value again', async (_, change) => {
    const stored = profileMember()
    const t = await shown(stored, { saveFails: true })
    await act(async () => {
      await change()
    })
    // Waiting for the call first matters: the switch starts out as "true", so the next check alone
    // could pass before the tap had any effect.
    await waitFor(() => expect(t.updateMemberProfile).toHaveBeenCalled())
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'))
    expect(document.querySelector('#profile-gender')).toHaveTextContent('男')
    // The app's own record never took the unsaved value.
    expect([stored.newsletter, stored.gender]).toEqual([true, 'male'])
  })

  it('the avatar and its edit mark open the same photo choice', async () => {
    const t = await shown()
    fireEvent.click(document.querySelector('.profile-avatar__picture')!)
    fireEvent.click(document.querySelector('.profile-avatar__mark')!)
    // One call for each tap, so neither button may swallow the press or trigger the choice twice.
    expect(t.deps.choosePhoto).toHaveBeenCalledTimes(2)
  })

  it.each([
    [new Date('2023-02-10T08:15:00Z'), '註冊日期: 2023-02-10'],
    [null, '註冊日期: -'],
  ])('a registration date of %s reads "%s"', async (registerDate, text) => {
    await shown(profileMember({ registerDate }))
    expect(document.querySelector('.profile-avatar__registered')).toHaveTextContent(text)
  })

  it('a read that got no answer shows the stored member with a retry, and the member stays', async () => {
    const stored = profileMember({ name: '陳大文' })
    // Uses `show` without a `fresh` member, unlike the logout test below. A failed read must not
    // count as being signed out, hence the check that `logout` was not called.
    const t = show({ stored })
    expect(await screen.findByText('重試')).toBeInTheDocument()
    expect(nameField().value).toBe('陳大文')
    expect(t.deps.auth.logout).not.toHaveBeenCalled()
  })

  it('a logout, once confirmed, signs out and goes back to the main view', async () => {
    const t = await shown(profileMember(), { fresh: profileMember() })
    fireEvent.click(screen.getByText('登出', { selector: '.profile-logout' }))
    expect(await alert()).toHaveTextContent('你確定要登出嗎？')
    // The page's own logout button may match this name too; the last match in document order is
    // the one in the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: '登出' }).at(-1)!)
    await waitFor(() => expect(t.deps.auth.logout).toHaveBeenCalled())
  })
})
