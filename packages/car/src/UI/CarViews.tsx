import { useState, useSyncExternalStore } from 'react'

import {
  Currency,
  OVCachedNetworkImage,
  OVIcon,
  OVIntl,
  OrvaneIcons,
  PLACEHOLDER_ITEM,
  formatDatePattern,
  useScreenContext,
} from '@orvane/core'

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
  const last = chatroom.lastMessage
  const icon = chatroom.chatTo.iconImageUri
  return (
    <div
      className="car-row"
      data-highlighted={isSelected && !isEditMode}
      data-related-product-id={chatroom.relatedProductId ?? undefined}
    >
      {isEditMode && (
        <span className="car-row-mark" data-selected={isSelected}>
          {isSelected ? <OVIcon icon={OrvaneIcons.glyph(0xe01a)} size={24} /> : <span className="car-row-circle" />}
        </span>
      )}
      <div className="car-row-picture">
        {car !== null && <CarPicture address={car.image} size={100} />}
        {icon === null ? (
          <img src={PLACEHOLDER_ITEM} alt="" className="car-row-avatar" />
        ) : (
          <OVCachedNetworkImage url={icon} decodeWidth={50} fit="cover" className="car-row-avatar" />
        )}
        {chatroom.unreadCount > 0 && <span className="car-badge">{chatroom.unreadCount}</span>}
      </div>
      <div className="car-row-text">
        <div className="car-row-head">
          <span className="car-row-name">{chatroom.chatTo.name ?? ''}</span>
          {last?.createdAt && (
            <span className="car-row-time">
              {formatDatePattern(last.createdAt, 'dd/MM HH:mm', OVIntl.getCurrentLocale())}
            </span>
          )}
        </div>
        {last !== null && <div className="car-row-preview">{last.content.previewWidget()}</div>}
      </div>
    </div>
  )
}
