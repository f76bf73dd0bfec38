/*
 * Checks that a feature check passes on the configuration's answer, and that it answers true when
 * no configuration can be had. A fake source either resolves to a configuration with a stubbed
 * availability check or rejects, and the console spy shows whether the failure was logged.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'

import { configCheckingWith } from '../../testing/fakeAppConfigManager'
import { checkFeature } from './featureCheck'

import type { OVScreenContext } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

const context = {} as OVScreenContext

describe('the feature check', () => {
  it.each([
    ['the configuration’s answer', async () => configCheckingWith(async () => false), false],
    ['usable without a configuration', async (): Promise<AppConfig> => Promise.reject(new Error('offline')), true],
  ])('answers %s', async (_, getAppConfig, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await checkFeature({ getAppConfig }, context, 'nearBy')).toBe(expected)
  })

  it('hands the feature and the options to the configuration', async () => {
    const checkAvailability = vi.fn(async () => true)
    const options = { canPopBack: false, negativeButtonTitle: 'Not now' }
    await checkFeature({ getAppConfig: async () => configCheckingWith(checkAvailability) }, context, 'im', options)
    expect(checkAvailability).toHaveBeenCalledWith(context, 'im', options)
  })

  it('says nothing more of a failure the user has been shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Spying again on the same method can return the spy of an earlier case, with the offline
    // warning still recorded. Without this clear, the assertion that nothing was logged could fail
    // because of that call.
    warn.mockClear()
    const handled = new OVHandledFailure('reported')
    expect(await checkFeature({ getAppConfig: () => Promise.reject(handled) }, context, 'search')).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })
})
