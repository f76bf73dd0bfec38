/*
 * Checks how start-up turns configuration and server answers into what the app works with:
 * trackers, A/B tests and the chat's update link. Trackers and tests come from functions called
 * directly with plain values and compared by what they return. The link goes through the step
 * object instead and is read back from the chat's shared instance, so it outlasts its case.
 */
import { expect, it } from 'vitest'

import { MFITracker, OrvaneSplunkTracker, QDRTracker, defaultTrackingBeacon } from '@orvane/core'
import { IMChatManagerOnDemand } from '@orvane/instant_messaging'

import type { OVScreenContext } from '@orvane/core'

import { TrackingDetail } from '../../DataModel/AppConfig/TrackingConfig'
import { startUpEarlySteps, trackersOf } from './startUpEarlySteps'
import { abTestsOf } from './startUpSteps'

const detail = (batch: number | null, url: string | null) => new TrackingDetail(batch, url)

// Without an address the feed tracker is dropped, while the other two fall back to the default
// beacon; a null product batch becomes 1. The generic detail's batch size is not passed on, so the
// Splunk tracker's 1 is its own.
it.each<[string, Parameters<typeof trackersOf>[0], [string, number | null, string][]]>([
  [
    'every detail',
    {
      productTrack: detail(5, 'https://track.orvane.localhost/p.gif'),
      merchantNewsfeedTrack: detail(3, 'https://track.orvane.localhost/f.gif'),
      genericTrack: detail(1, 'https://track.orvane.localhost/g.gif'),
    },
    [
      ['QDR', 5, 'https://track.orvane.localhost/p.gif'],
      ['MFI', 3, 'https://track.orvane.localhost/f.gif'],
      ['Splunk', 1, 'https://track.orvane.localhost/g.gif'],
    ],
  ],
  [
    'no product address and no feed detail',
    { productTrack: detail(null, null), merchantNewsfeedTrack: null, genericTrack: null },
    [
      ['QDR', 1, defaultTrackingBeacon().href],
      ['Splunk', 1, defaultTrackingBeacon().href],
    ],
  ],
])('with %s the trackers are built in their order', (_name, config, want) => {
  const kind = (tracker: unknown) =>
    tracker instanceof QDRTracker
      ? 'QDR'
      : tracker instanceof MFITracker
        ? 'MFI'
        : tracker instanceof OrvaneSplunkTracker
          ? 'Splunk'
          : '?'
  const built = trackersOf(config, 'p').map((tracker) => [kind(tracker), tracker.batchSize, tracker.tracker.href])
  expect(built).toEqual(want)
})

// An entry that is not an object is skipped without losing its neighbours, and a missing list
// gives an empty result.
it.each<[string, Record<string, unknown>, number[]]>([
  ['a list', { feature_ab_test: [{ exp_id: 7, current_variation: 'b' }, 'bad'] }, [7]],
  ['no list', {}, []],
])('the A/B tests of an answer with %s', (_name, answer, ids) => {
  expect(abTestsOf(answer).map((test) => test.id)).toEqual(ids)
})

it("keeps the configuration's update link for the chat when it comes before the services wire the chat", () => {
  // Building the steps only captures the context, and this step does not read it, so a bare stub
  // will do.
  const steps = startUpEarlySteps({ mounted: true } as unknown as OVScreenContext)
  steps.setChatUpdateLink({ availabilityConfig: { defaultURL: 'https://orvane.localhost/update' } })
  expect(IMChatManagerOnDemand.shared.appUpdateUri).toBe('https://orvane.localhost/update')
})
