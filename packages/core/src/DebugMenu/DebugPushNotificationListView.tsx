import { useState } from 'react'

import { receivedPushes } from './receivedPushes'
import { EmptyItemView } from '../UI/Screen/EmptyItemView'
import { OVScreenPage } from '../UI/Screen/OVScreenPage'
import { JsonTree } from './DebugJSONViewerView'
import { formatLocalDateTime } from '../Mixin/OVLoggerMixin'
import { usePress } from './usePress'

import type { OVPushNotification } from '../PushNotification/OVPushNotification'

import './DebugMenu.css'

import type { PushList } from './receivedPushes'

/** The pushes received in this run, newest first: a tap shows one again, a long press queues it as a tap. */
export function DebugPushNotificationListView({ handler: given }: { handler?: PushList }) {
  const [handler] = useState<PushList>(() => given ?? receivedPushes())
  const [notifications] = useState(() => [...handler.receivedNotifications].reverse())
  return (
    <OVScreenPage id="debug-push-notifications" title="Work In Progress">
      {notifications.length === 0 ? (
        <EmptyItemView />
      ) : (
        <div role="list">
          {notifications.map((notification, index) => (
            <NotificationItem key={index} notification={notification} handler={handler} />
          ))}
        </div>
      )}
    </OVScreenPage>
  )
}

function NotificationItem({ notification, handler }: { notification: OVPushNotification; handler: PushList }) {
  const press = usePress(
    () => handler.display(notification),
    () => handler.onNotificationOpenHandler(notification),
  )
  return (
    <div role="listitem" className="ov-debug-section">
      <button type="button" className="ov-debug-list-row ov-debug-value-box" {...press}>
        <span>{notification.constructor.name}</span>
        <span style={{ display: 'flex', justifyContent: 'space-between' }}>
          <small>{notification.source}</small>
          <small>{formatLocalDateTime(notification.date)}</small>
        </span>
        <strong>{notification.title ?? '-'}</strong>
        <span>{notification.message}</span>
      </button>
      <div className="ov-debug-json-tree">
        <JsonTree value={notification.payload} />
      </div>
    </div>
  )
}
