import type { LocalNotificationsPort, OVNotificationAction } from '../LocalNotifications'

const BANNER_TIME = 8000

/**
 * Local notifications in a browser, shown as a banner at the top of the page. A system notification
 * of the Notification API is not used: its tap can't reach a page that has been closed, and the
 * tests can't tap it. Schedules are kept only while the page lives.
 */
export function browserLocalNotifications(page: () => Document = () => document): LocalNotificationsPort {
  let tapListener: ((action: OVNotificationAction) => void) | null = null
  const timers = new Map<number, ReturnType<typeof setTimeout>>()

  const show = (id: number, title: string, body: string, payload: Record<string, string>) => {
    const doc = page()
    const banner = doc.createElement('button')
    banner.type = 'button'
    banner.setAttribute('role', 'alert')
    banner.setAttribute('aria-label', title === '' ? body : `${title}: ${body}`)
    banner.dataset.notificationId = String(id)
    banner.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:100000;padding:12px;border:0;border-radius:8px;' +
      'background:#fff;color:#222;box-shadow:0 2px 8px rgba(0,0,0,.3);text-align:left;font:inherit'
    const strong = doc.createElement('strong')
    strong.textContent = title
    const text = doc.createElement('div')
    text.textContent = body
    banner.append(strong, text)
    const hide = setTimeout(() => banner.remove(), BANNER_TIME)
    banner.addEventListener('click', () => {
      clearTimeout(hide)
      banner.remove()
      tapListener?.({ title, body, payload, actionDate: new Date() })
    })
    doc.body.append(banner)
  }

  return {
    async initialize() {},
    async setChannel() {},
    async create(content, schedule) {
      const wait = schedule ? schedule.at.getTime() - Date.now() : 0
      if (wait <= 0) return show(content.id, content.title, content.body, content.payload)
      clearTimeout(timers.get(content.id))
      timers.set(
        content.id,
        setTimeout(() => show(content.id, content.title, content.body, content.payload), wait),
      )
    },
    async cancelSchedule(id) {
      clearTimeout(timers.get(id))
      timers.delete(id)
    },
    setActionListener(listener) {
      tapListener = listener
      return () => {
        if (tapListener === listener) tapListener = null
      }
    },
    async lifecycleState() {
      return typeof document !== 'undefined' && page().visibilityState === 'hidden' ? 'background' : 'foreground'
    },
  }
}
