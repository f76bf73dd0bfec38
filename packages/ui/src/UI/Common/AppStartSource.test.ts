/*
 * Pins the start sources to their order and tracking codes, and checks the event query built from
 * two of those codes.
 */
import { expect, it } from 'vitest'

import { AppStartTrackingEvent } from '@orvane/core'

import { AppStartPushSource, AppStartPushSourceExt, AppStartSource, AppStartSourceExt } from './AppStartSource'

it('the sources keep their order and codes', () => {
  // Object.values follows declaration order, so moving an entry fails here as a changed code does.
  expect(Object.values(AppStartSource).map((s) => [s, AppStartSourceExt.code(s)])).toEqual([
    ['Push', 'p'],
    ['Deeplink', 'd'],
    ['User', 'u'],
  ])
  expect(Object.values(AppStartPushSource).map((s) => [s, AppStartPushSourceExt.code(s)])).toEqual([
    ['PNS', 1],
    ['InstantMessage', 2],
    ['UserAttentionPush', 3],
    ['notApplicable', null],
  ])
})

it('a reminder tap is tracked as "p_3"', async () => {
  const event = new AppStartTrackingEvent(
    AppStartPushSourceExt.code(AppStartPushSource.UserAttentionPush),
    AppStartSourceExt.code(AppStartSource.Push),
    null,
  )
  // The source code "p" and the push code 3 come out joined as "p_3" in tr_des, while tr_ref
  // carries "p" alone.
  const query = await event.getQuery({ getAdvertisingID: async () => '' } as never)
  expect([query.get('tr_act'), query.get('tr_ref'), query.get('tr_des')]).toEqual(['app_st', 'p', 'p_3'])
})
