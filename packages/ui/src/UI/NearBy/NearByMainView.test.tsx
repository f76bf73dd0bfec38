/*
 * Renders the real nearby tab and its model over a faked location, landmark request and permission
 * manager, then checks what the user reads and what a tap does. Sorting, radius filtering and the
 * header texts therefore run for real. Each test hands in its own locate function, which decides
 * between the granted and the location-off page. Results are awaited with findBy queries, because
 * locating and fetching both end asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVLatLng, OVLocationManager, OVPermissionManager, SphericalUtil } from '@orvane/core'

import { LocaleChangeManager } from '../../Managers/Locale/LocaleChangeManager'
import { NearbyManager } from '../../Managers/Nearby/NearbyManager'
import { fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { fakeManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'
import { NearByMainView } from './NearByMainView'

/**
 * Heading 90 puts the landmark due east of the position that the locate fakes report, so `meters`
 * is also the distance its row shows.
 */
const landmark = (id: number, name: string, meters: number, merchantCount?: number) =>
  new NearbyMerchantLandmark({
    id,
    name,
    merchantCount,
    latLng: SphericalUtil.computeOffset(OVLatLng.HongKong, meters, 90),
  })

function open(
  locate: () => Promise<OVLatLng>,
  {
    landmarks = () => [landmark(2, '旺角電腦中心', 2100), landmark(1, '紅磡站', 450, 4)],
    locale = 'zh_Hant_HK',
  }: { landmarks?: () => NearbyMerchantLandmark[]; locale?: string } = {},
) {
  const openSettings = vi.fn()
  const localeDidChange = new LocaleChangeManager()
  // The config fetch never settles, so no test depends on an answer from it.
  const view = renderScreen(<NearByMainView />, {
    locale,
    managers: [
      localeDidChange,
      fakeAppConfigManager(() => new Promise(() => undefined)),
      fakeManager(OVLocationManager, { getUserLocation: locate }),
      fakeManager(NearbyManager, {
        // The list is built anew for each request, which lets a test change the answer between two
        // refreshes.
        landmarks: async () => landmarks(),
      }),
      fakeManager(OVPermissionManager, {
        handlePermissionDeniedWithSystemSetting: async () => undefined,
        openSystemAppSetting: openSettings,
      } as Partial<OVPermissionManager>),
    ],
  })
  return { ...view, openSettings, locale: localeDidChange }
}

// The first test draws the tile map, whose library loads with it: slow on a busy machine.
const MAP_TIMEOUT = 20_000

describe('the nearby tab', () => {
  it(
    'lists the landmarks inside the radius, nearest first, and opens one’s merchants',
    { timeout: MAP_TIMEOUT },
    async () => {
      // The default answer lists the 2,100 m landmark first, so the row order below proves the
      // sorting.
      const { router } = open(async () => OVLatLng.HongKong)
      expect(await screen.findByText('共有2個地標')).toBeTruthy()
      expect(screen.getByRole('heading', { name: '附近3.0 公里' })).toBeTruthy()
      await screen.findByText('紅磡站')
      const rows = [...document.querySelectorAll('.near-by-row')]
      expect(rows.map((row) => row.textContent)).toEqual(['紅磡站450 米共4間', '旺角電腦中心2.1 公里共0間'])

      fireEvent.click(screen.getByRole('button', { name: '篩選' }))
      // The slider counts in kilometres: 0.5 is a limit of 500 m, which keeps the landmark at 450
      // m and drops the one at 2,100 m.
      fireEvent.input(screen.getByLabelText('搜尋距離'), { target: { value: '0.5' } })
      expect(await screen.findByText('共有1個地標')).toBeTruthy()
      expect(screen.getByRole('heading', { name: '附近500 米' })).toBeTruthy()

      // The level slider was not touched and still stands at 7, whose landmark level is null; the
      // route must carry that null.
      fireEvent.click(screen.getByText('紅磡站'))
      await waitFor(() => expect(router.top.route.name).toBe('NearByMerchantsViewRoute'))
      expect(router.top.route.args).toMatchObject({ level: null, landmark: { id: 1 } })
    },
  )

  it('asks for the landmarks again after a language change', async () => {
    // The landmark factory reads this flag at each request, so the English name can only appear if
    // the locale event sends a second one.
    let english = false
    const t = open(async () => OVLatLng.HongKong, {
      landmarks: () => [landmark(1, english ? 'Hung Hom Station' : '紅磡站', 450, 4)],
    })
    expect(await screen.findByText('紅磡站')).toBeTruthy()
    english = true
    act(() => t.locale.emit())
    expect(await screen.findByText('Hung Hom Station')).toBeTruthy()
  })

  it.each([
    ['en', 'Nearby 3.0 Kilometers'],
    ['zh_Hans_CN', '附近3.0 公里'],
  ])('in %s the header reads %j', { timeout: MAP_TIMEOUT }, async (locale, title) => {
    open(async () => OVLatLng.HongKong, { locale })
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy()
  })

  it('shows the location-off page when the position can’t be had, with the way to the settings', async () => {
    // Any rejected location leads to the denied state; the model does not look at the error's
    // text.
    const { openSettings } = open(async () => Promise.reject(new Error('User Denied')))
    expect(await screen.findByText('立即找出附近的商戶！')).toBeTruthy()
    expect(screen.getByText('請開啟行動裝置的定位服務。')).toBeTruthy()
    fireEvent.click(screen.getByText('立即設定'))
    expect(openSettings).toHaveBeenCalled()
  })
})
