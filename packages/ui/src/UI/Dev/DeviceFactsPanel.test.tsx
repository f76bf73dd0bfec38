/*
 * Runs the device panel on a real device manager over in-memory ports. The panel gets the manager
 * from the provider, collects its facts asynchronously and prints them as JSON, which the test
 * parses back and checks field by field.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import {
  OVCacheManager,
  OVCompileTimeSettings,
  OVDeviceManager,
  OVLoggerMixin,
  OVManagersProvider,
  OVUUidManager,
} from '@orvane/core'
import { memoryDeviceInfo, memoryMobileServices, memoryPreferences, memoryReachability } from '@orvane/core/testing'

import { DeviceFactsPanel } from './DeviceFactsPanel'

describe('DeviceFactsPanel', () => {
  it('shows the user agents and the environment report', async () => {
    const store = memoryPreferences()
    const device = new OVDeviceManager({
      device: memoryDeviceInfo({ webEngineUserAgents: ['Engine/1'] }),
      services: memoryMobileServices(),
      reachability: memoryReachability(false),
      cache: new OVCacheManager(store, () => 0),
      uuid: new OVUUidManager(store, () => 'uuid-1'),
      compileTimeSettings: new OVCompileTimeSettings({ appName: '', appId: '', version: '', build: '', commit: '', head: '' }),
      // The report function is passed in, so no permission is asked for on a device.
      permissionReport: async () => ({ camera: 'Granted' }),
      logger: new OVLoggerMixin('OVDeviceManager', { enabled: false }),
    })
    render(
      <OVManagersProvider managers={[device]}>
        <DeviceFactsPanel />
      </OVManagersProvider>,
    )
    // The panel draws a placeholder until the facts arrive, so the query waits for a text
    // containing userAgent before it is parsed.
    const facts = JSON.parse((await screen.findByText(/userAgent/)).textContent ?? '')
    expect(facts.userAgent).toBe('OrvaneCore (Orvane;com.orvane.app/4.12.0+412;Android 13+33;Brand Model)')
    expect(facts.webViewUserAgent).toMatch(/^Engine\/1 OrvaneCore\/1\.0 \(/)
    expect(facts.environment.other.uuid).toBe('uuid-1')
  })
})
