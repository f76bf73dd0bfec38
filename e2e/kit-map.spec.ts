import { expect, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'

import type { Page } from '@playwright/test'

// The kit page's map section on the tile map. The local tiles are plain paper: the checks are on the
// markers and the camera, never on the map's pictures.

const section = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Map' })
const pin = (app: Page, name: string) => section(app).locator('#kit-map').getByRole('button', { name })

/** Where a pin stands from the middle of the map, both measured at once (the page may scroll between). */
async function fromMiddle(app: Page, name: string) {
  const [pinBox, mapBox] = await Promise.all([
    pin(app, name).boundingBox(),
    section(app).locator('#kit-map').boundingBox(),
  ])
  if (pinBox === null || mapBox === null) throw new Error('the map is not laid out')
  const dx = pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2)
  const dy = pinBox.y + pinBox.height / 2 - (mapBox.y + mapBox.height / 2)
  return {
    dx,
    dy,
    distance: Math.hypot(dx, dy),
    inside: Math.abs(dx) < mapBox.width / 2 && Math.abs(dy) < mapBox.height / 2,
  }
}

async function openMap(app: Page) {
  await app.goto('/__kit')
  await section(app).scrollIntoViewIfNeeded()
  await expect(section(app).locator('#kit-map-platform')).toHaveText('renderer: OVMapViewPlatform.osm')
}

test('the map draws its markers and a tapped one is selected and drawn on top', async ({ app }) => {
  await openMap(app)
  for (const name of ['Kowloon Park', 'Promenade', 'Hung Hom Station']) await expect(pin(app, name)).toBeVisible()
  expect(await unregisteredIonicElements(app)).toEqual([])

  // The map stacks pins from north to south; a selected pin goes above the ones south of it.
  const zIndex = (name: string) => pin(app, name).evaluate((element) => Number(getComputedStyle(element).zIndex))
  expect(await zIndex('Kowloon Park')).toBeLessThan(await zIndex('Promenade'))
  await pin(app, 'Kowloon Park').click()
  await expect(section(app).locator('#kit-map-selected')).toHaveText('selected: kowloon-park')
  await expect(pin(app, 'Kowloon Park').locator('img')).toHaveCount(1)
  expect(await zIndex('Kowloon Park')).toBeGreaterThan(await zIndex('Promenade'))
})

test('a camera move brings the chosen landmark to the middle of the map', async ({ app }) => {
  await openMap(app)
  await expect(pin(app, 'Hung Hom Station')).toBeVisible()
  const distance = async () => (await fromMiddle(app, 'Hung Hom Station')).distance
  expect(await distance()).toBeGreaterThan(20)

  await section(app).getByRole('button', { name: 'Fly to Hung Hom' }).click()
  await expect.poll(distance).toBeLessThan(2)

  await section(app).getByRole('button', { name: 'Show all landmarks' }).click()
  await expect.poll(distance).toBeGreaterThan(20)
  for (const name of ['Kowloon Park', 'Promenade', 'Hung Hom Station']) {
    expect((await fromMiddle(app, name)).inside).toBe(true)
  }
})
