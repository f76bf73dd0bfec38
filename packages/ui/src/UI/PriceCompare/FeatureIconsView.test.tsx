import { render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { FeatureIconSet } from '../../DataModel/FeatureHomePage/FeatureHomePage'
import { FeatureIconsView } from './FeatureIconsView'

// jsdom loads no pictures: this one loads whatever it is given, and keeps what it was given.
const asked: string[] = []
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(address: string) {
    asked.push(address)
    setTimeout(() => this.onload?.(), 0)
  }
}

beforeEach(() => {
  asked.length = 0
  vi.stubGlobal('Image', LoadingImage)
})
afterEach(() => vi.unstubAllGlobals())

it.each([
  [
    'a picture on the site’s hosts from the page’s origin',
    'https://www.orvane.localhost/app-pages/home_theme.svg',
    `${location.origin}/app-pages/home_theme.svg`,
  ],
  ['a picture elsewhere from where it is', 'https://cdn.example/theme.png', 'https://cdn.example/theme.png'],
])('the home theme shows %s', async (_, address, loaded) => {
  const { container } = render(
    <FeatureIconsView iconSet={new FeatureIconSet([])} onTap={() => undefined} backgroundImage={address} />,
  )
  const icons = container.querySelector<HTMLElement>('.ov-feature-icons')!
  await waitFor(() => expect(icons.style.backgroundImage).toBe(`url("${loaded}")`))
  expect(asked).toEqual([loaded])
})
