/*
 * Checks how memberRecipient builds the contact for a new entry from the signed-in member, and
 * that it answers null when no member can be read. The queue stub only fills the constructor's
 * place, since memberRecipient asks the sign-in alone.
 */
import { describe, expect, it } from 'vitest'

import { OVGender, OVMemberUser } from '@orvane/core'

import { AddressBookManager } from './AddressBookManager'

import type { OVUser } from '@orvane/core'

/**
 * Has to be a real OVMemberUser: memberRecipient tests with instanceof, so a plain object with the
 * same fields would come back as null.
 */
const member = (gender: OVGender | null) =>
  new OVMemberUser({
    userId: '1001',
    username: 'chantaiman',
    name: '陳大文',
    mobile: '91234567',
    email: 'taiman.chan@example.com',
    gender,
  } as never)

describe("a new entry's contact", () => {
  it.each([
    ['a man', member(OVGender.male), 'mr'],
    ['a woman', member(OVGender.female), 'miss'],
    ['a member who gave no gender', member(null), null],
  ])('of %s takes the member profile and the salutation the gender gives', async (_case, user, salutation) => {
    const book = new AddressBookManager({ queue: { queue: async () => ({}) }, auth: { currentUser: async () => user } })
    expect(await book.memberRecipient(null)).toMatchObject({
      name: '陳大文',
      mobile: '91234567',
      email: 'taiman.chan@example.com',
      salutation,
    })
  })

  it.each([
    ['a guest', async () => null],
    ['a broken stored record', async (): Promise<OVUser | null> => Promise.reject(new Error('broken'))],
  ])('of %s is none', async (_case, currentUser) => {
    // The rejected read is caught inside memberRecipient and ends in the same null as a guest.
    const book = new AddressBookManager({ queue: { queue: async () => ({}) }, auth: { currentUser } })
    expect(await book.memberRecipient(null)).toBeNull()
  })
})
