/*
 * Drives the password, username and account deletion screens with a real `MemberAccountManager` on
 * top of a faked auth service and request queue. Each test builds its own fakes, renders one
 * screen and finds fields by their visible label, so the chosen locale decides which texts are
 * used. Most checks concern what the screen does before any request goes out: messages, disabled
 * buttons and the confirming question. One test needs no rendering and compares route arguments
 * directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { AccountDeletionApplicationView } from './AccountDeletionApplicationView'
import { AccountDeletionApplicationViewRouteArgs } from './AccountDeletionApplicationViewRoute'
import { ChangeMemberUsernameMainView } from './ChangeMemberUsernameMainView'
import { MemberAccountManager } from './MemberAccountManager'
import { ChangePasswordMainView } from './PasswordReset/ChangePasswordMainView'
import { ChangePasswordMainViewRouteArgs } from './PasswordReset/ChangePasswordMainViewRoute'

/**
 * Builds new fakes on each call, so call counts do not leak between tests. The auth fakes resolve
 * without failing, so a test that expects nothing to happen checks that the call was not made.
 */
function manager() {
  const auth = {
    changeMemberPassword: vi.fn(async () => true),
    changeMemberUsername: vi.fn(async () => true),
    memberLogin: vi.fn(async () => null),
    logout: vi.fn(async () => true),
  }
  const queue = fakeQueue(() => ({ answer: SUCCESS }))
  return { auth, queue, manager: new MemberAccountManager({ auth, queue }) }
}

/**
 * Sets the whole value in one change event; a second call replaces the text rather than adding to
 * it.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } })
/**
 * Finds the `ion-button` element itself. Its state is held in a `disabled` property, which is why
 * the tests use `toHaveProperty`.
 */
const button = (label: string) => screen.getByText(label, { selector: 'ion-button' })

function openChangePassword() {
  const fakes = manager()
  // The user is a partial object cast to fit; only the username is supplied for this screen.
  const args = new ChangePasswordMainViewRouteArgs({ user: { username: 'cheung.wingyan' } as never })
  renderScreen(<ChangePasswordMainView args={args} />, { locale: 'zh_Hant_HK', managers: [fakes.manager] })
  return fakes
}

// The first drawing loads Ionic's elements: slow on a busy machine.
describe('the account screens', { timeout: 30_000 }, () => {
  it('route arguments are equal by member id, or by the very same user; the key takes no part', () => {
    const user = { username: 'cheung.wingyan' } as never
    const deletion = (userID: string, key?: string) => new AccountDeletionApplicationViewRouteArgs({ userID, key })
    const change = (u: never, key?: string) => new ChangePasswordMainViewRouteArgs({ user: u, key })
    // In order: the same id with another key is equal, different ids are not, the same user object
    // with another key is equal, and a second object with the same username is not, because users
    // are compared by identity.
    expect([
      deletion('1007').equals(deletion('1007', 'k')),
      deletion('1007').equals(deletion('1001')),
      change(user).equals(change(user, 'k')),
      change(user).equals(change({ username: 'cheung.wingyan' } as never)),
    ]).toEqual([true, false, true, false])
  })

  // The first password has 7 characters, one too few. The others have 8 and differ in their
  // character groups: lower case and a special character make two (fair), upper case, lower case
  // and a digit make three (strong), and all four kinds give very strong.
  it.each<[string, string, string]>([
    ['a short password', 'abcdefg', '須最少8個字，包含數字、英文大寫、小寫或特殊字符其中兩組'],
    ['a fair one', "abcdefg'", '密碼安全度：普通'],
    ['a strong one', 'Abcdefg1', '密碼安全度：強'],
    ['a very strong one', 'Abcdef#1', '密碼安全度：非常強'],
  ])('the strength line follows %s', async (_, password, line) => {
    openChangePassword()
    await screen.findByLabelText('新密碼')
    type('新密碼', password)
    expect(await screen.findByText(line)).toBeInTheDocument()
  })

  it('a new password equal to the old one is refused, and a later change breaks a matching confirmation', async () => {
    openChangePassword()
    await screen.findByLabelText('現有密碼')
    type('現有密碼', 'Wingyan#2024')
    type('新密碼', 'Wingyan#2024')
    // The confirmation matches, so the only thing left to block the button is that the new
    // password equals the old one.
    type('確認新密碼', 'Wingyan#2024')
    expect(await screen.findByText('新密碼不能和現有密碼相同')).toBeInTheDocument()
    expect(button('確定')).toHaveProperty('disabled', true)

    type('新密碼', 'Wingyan#2026')
    type('確認新密碼', 'Wingyan#2026')
    await waitFor(() => expect(button('確定')).toHaveProperty('disabled', false))
    // Only the new password changes while the confirmation keeps its earlier value. The mismatch
    // must therefore be found again on an edit of either field, not just of the confirmation.
    type('新密碼', 'Wingyan#2027')
    expect(await screen.findByText('兩次輸入的密碼不一致')).toBeInTheDocument()
    await waitFor(() => expect(button('確定')).toHaveProperty('disabled', true))
  })

  it('a password field keeps at most 20 characters, and the fields ask the password manager by their purpose', async () => {
    openChangePassword()
    await screen.findByLabelText('新密碼')
    // Twenty letters and a digit make 21 characters, so the final digit is cut. A change event is
    // not held back by a `maxlength` attribute, so the limit has to be applied to the value
    // itself.
    type('新密碼', 'Abcdefghijklmnopqrst1')
    expect(screen.getByLabelText('新密碼')).toHaveValue('Abcdefghijklmnopqrst')
    expect(screen.getByLabelText('現有密碼')).toHaveAttribute('autocomplete', 'current-password')
    expect(screen.getByLabelText('確認新密碼')).toHaveAttribute('autocomplete', 'new-password')
  })

  it('a two-character user name shows the length message and asks nothing', async () => {
    const fakes = manager()
    renderScreen(<ChangeMemberUsernameMainView />, { locale: 'en', managers: [fakes.manager] })
    await screen.findByLabelText('Username')
    // Two characters, one below the minimum of three.
    type('Username', 'ab')
    fireEvent.click(button('Confirm'))
    expect(await screen.findByText(/greater than or equal to 3/)).toBeInTheDocument()
    // The length check must come before the question, so neither the dialog nor the request may
    // appear.
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(fakes.auth.changeMemberUsername).not.toHaveBeenCalled()
  })

  it('cancelling the question keeps the typed name', async () => {
    const fakes = manager()
    renderScreen(<ChangeMemberUsernameMainView />, { locale: 'en', managers: [fakes.manager] })
    await screen.findByLabelText('Username')
    type('Username', 'mei.ling')
    fireEvent.click(button('Confirm'))
    const question = await screen.findByRole('alertdialog')
    // Searching within the dialog avoids matching a button of the same text on the screen behind
    // it.
    fireEvent.click(within(question).getByText('Cancel'))
    // The field is read only after the dialog has gone, when the cancelled flow has had its chance
    // to touch it.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    expect(screen.getByLabelText('Username')).toHaveValue('mei.ling')
    expect(fakes.auth.changeMemberUsername).not.toHaveBeenCalled()
  })

  it('the deletion button follows the acknowledgement', async () => {
    const fakes = manager()
    const args = new AccountDeletionApplicationViewRouteArgs({ userID: '1007' })
    renderScreen(<AccountDeletionApplicationView args={args} />, { locale: 'en', managers: [fakes.manager] })
    const check = await screen.findByRole('checkbox')
    // A function rather than a stored element, so each check reads the button as currently drawn.
    const apply = () => screen.getByText('Confirm', { selector: 'ion-button' })
    expect(apply()).toHaveProperty('disabled', true)
    fireEvent.click(check)
    await waitFor(() => expect(apply()).toHaveProperty('disabled', false))
    // The second click unticks the box: the button has to lock again, not just unlock once.
    fireEvent.click(check)
    await waitFor(() => expect(apply()).toHaveProperty('disabled', true))
  })
})
