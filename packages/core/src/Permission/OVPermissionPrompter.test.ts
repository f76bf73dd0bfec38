/*
 * Checks that the prompter turns each denied topic into its English warning dialog and passes the
 * dialog's answer back. The alert module is replaced by a mock, so nothing is drawn, while the
 * localized texts are the real generated ones.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object by then.
 */
const dialog = vi.hoisted(() => ({ confirmCancel: vi.fn(), confirm: vi.fn() }))
vi.mock('../UI/Alert/OVAlertDialog', () => ({ OVAlertDialog: dialog }))

import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVPermissionDeniedTopic } from './OVPermissionManager'
import { screenPermissionPrompter } from './OVPermissionPrompter'

const context = { mounted: true } as OVScreenContext

describe('screenPermissionPrompter', () => {
  beforeAll(() => OrvaneCoreLocalization.load('en'))
  // This also drops the resolved value, so each case has to set its own answer.
  beforeEach(() => vi.resetAllMocks())

  it.each<[OVPermissionDeniedTopic, string, string]>([
    ['location', 'Cannot access location', 'Please switch on location access for Orvane App in phone setting'],
    ['camera', 'Cannot access Camera', 'Please switch on camera access for Orvane App in phone setting'],
    ['library', 'Cannot access photos', 'Please switch on photo access for Orvane App in phone setting'],
  ])('explains a refused %s and answers the user’s choice', async (topic, title, message) => {
    dialog.confirmCancel.mockResolvedValue(true)
    expect(await screenPermissionPrompter(context).confirmOpenSettings(topic, 'Orvane')).toBe(true)
    expect(dialog.confirmCancel).toHaveBeenCalledWith(context, {
      mode: 'warning',
      title,
      message,
      positiveButtonTitle: 'Go to Settings',
      negativeButtonTitle: 'Cancel',
    })
  })
})
