/*
 * Finds the switch by role and name, then checks its computed style: no native appearance, and
 * corners rounded by half the height.
 */
import { render } from '@testing-library/react'
import { expect, it } from 'vitest'

import { OVSwitch } from './OVSwitch'

it('draws a track with a thumb, not the platform checkbox', () => {
  const { getByRole } = render(<OVSwitch aria-label="Logging" />)
  const style = getComputedStyle(getByRole('switch', { name: 'Logging' }))
  expect([style.appearance, style.width, style.height, style.borderRadius]).toEqual(['none', '40px', '22px', '11px'])
})
