/*
 * Checks which landmark a card swipe lands on, from the sign of the velocity and the selection's
 * place in a three-item list.
 */
import { expect, it } from 'vitest'

import { NearbyMerchantLandmark } from '../../../DataModel/Nearby/NearbyMerchantLandmark'
import { swipedItem } from './LandmarkMapParts'

const [a, b, c] = [1, 2, 3].map((id) => new NearbyMerchantLandmark({ id }))
/**
 * Shares its id with b but is another object, so the identity lookup yields -1; a left swipe then
 * gives -1 + 1 = 0, the first item.
 */
const gone = new NearbyMerchantLandmark({ id: 2 })

it.each<[string, NearbyMerchantLandmark | null, number, NearbyMerchantLandmark | null]>([
  ['right on the first stays', a, 0.8, a],
  ['left on the last stays', c, -0.8, c],
  ['left steps forward', a, -0.8, b],
  ['right steps back', c, 0.8, b],
  ['no velocity stays', b, 0, b],
  ['an equal record that is not in the list gives the first', gone, -0.8, a],
  ['no selection gives the first', null, 0.8, a],
])('a swipe %s', (_case, selected, velocity, want) => {
  expect(swipedItem([a, b, c], selected, velocity)).toBe(want)
})

it('a swipe on an empty list lands nowhere', () => expect(swipedItem([], a, -1)).toBeNull())
