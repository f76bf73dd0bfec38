import { useState, useSyncExternalStore } from 'react'

import { Currency, OVCachedNetworkImage, OVIcon, OrvaneIcons, PLACEHOLDER_ITEM, useScreenContext } from '@orvane/core'
import { IMRowAvatar, IMRowSelectionMark, IMRowText, IMRowUnreadBadge } from '@orvane/instant_messaging'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'
import type { CarLoad, CarLoadCache } from './CarLoad'

import './Car.css'

const NOTHING: () => void = () => undefined
const noSubscription = () => NOTHING
const LOADING = { kind: 'loading' } as const
const loadingState = () => LOADING

function useCar(load: CarLoad | null) {
  const state = useSyncExternalStore(load?.subscribe ?? noSubscription, load?.getState ?? loadingState)
  return state.kind === 'loaded' ? state.car : null
}

function CarPicture({ address, size }: { address: string | null; size: number }) {
  const style = { width: size, height: size }
  return address === null ? (
    <img src={PLACEHOLDER_ITEM} alt="" className="car-picture" style={style} />
  ) : (
    <OVCachedNetworkImage url={address} decodeWidth={size} fit="cover" className="car-picture" style={style} />
  )
}

/**
 * The car a chat is about, above its messages: picture, name, the offered price and the listed one
 * struck through, always in Hong Kong dollars. The car is asked for once per chatroom screen.
 */
export function CarBar({
  context,
  chatroom,
  cars,
  onTap,
}: {
  context: OVScreenContext
  chatroom: IMChatroom
  cars: (context: OVScreenContext, carId: number) => CarLoad
  onTap: (context: OVScreenContext, carId: number) => void
}) {
  const carId = chatroom.relatedProductId
  const car = useCar(carId === null ? null : cars(context, carId))
  if (carId === null) return null
  if (car === null) return <div className="car-bar" aria-busy="true" />
  const hkd = { currency: Currency.defaultCurrency }
  return (
    <button type="button" className="car-bar car-strip" onClick={() => onTap(context, carId)}>
      <CarPicture address={car.image} size={60} />
      <span className="car-strip-text">
        <span className="car-strip-name">{car.name}</span>
        <span className="car-price">
          {car.price.currency(hkd)}
          <span className="car-price-offered">{car.price.formattedDiscounted(hkd)}</span>
          <s className="car-price-listed">{car.price.formattedAmount(hkd)}</s>
        </span>
      </span>
      <span className="car-strip-gap" />
      <OVIcon icon={OrvaneIcons.glyph(0xe044)} size={24} />
    </button>
  )
}

/** A car chat in the chat list: the car's picture with the counterpart's avatar and unread count, the name, time and last message. */
export function CarChatroomRow({
  chatroom,
  isSelected,
  isEditMode,
  cars,
}: {
  chatroom: IMChatroom
  isSelected: boolean
  isEditMode: boolean
  cars: CarLoadCache
}) {
  const context = useScreenContext()
  const carId = chatroom.relatedProductId
  // The row's one load for its life, kept by car id so that a row drawn again asks nothing.
  const [load] = useState(() => (carId === null ? null : cars.get(context, carId)))
  const car = useCar(load)
  return (
    <div
      className="car-row"
      data-highlighted={isSelected && !isEditMode}
      data-related-product-id={chatroom.relatedProductId ?? undefined}
    >
      {isEditMode && <IMRowSelectionMark selected={isSelected} />}
      <div className="car-row-picture">
        {car !== null && <CarPicture address={car.image} size={100} />}
        <IMRowAvatar user={chatroom.chatTo} size={50} className="car-row-avatar" />
        <IMRowUnreadBadge count={chatroom.unreadCount} />
      </div>
      <IMRowText chatroom={chatroom} />
    </div>
  )
}
