import { formatDatePattern } from '@orvane/core'

import { IMChatMessageSender, IMChatMessageStatus, IMChatUserOnlineStatus } from '../../../DataModel/Enum/IMChatEnums'

import type { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import type { IMChatMessage } from '../../../DataModel/IMChatMessage'
import type { IMChatUser } from '../../../DataModel/IMChatUser'

type Texts = OrvaneIMLocalization

const DAY_SECONDS = 86_400

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "[id: 1203, status: read]" when the debug display is on, else nothing. */
export function debugSuffix(message: IMChatMessage, debugMeta: boolean): string {
  return debugMeta ? `[id: ${message.id ?? 'null'}, status: ${message.status}]` : ''
}

/** The time under a bubble: today's messages show the time only, earlier ones the date too. */
export function messageTimeText(date: Date | null, now: Date, locale: string, texts: Texts): string {
  if (date === null) return ''
  const pattern = sameDay(date, now) ? texts.general_dateFormat_AHM : texts.general_dateFormat_MDAHM
  return formatDatePattern(date, pattern, locale)
}

/** The line under a bubble: the time, the read state of the user's own messages, the debug suffix. */
export function timeLineText(
  message: IMChatMessage,
  role: IMChatMessageSender,
  now: Date,
  locale: string,
  texts: Texts,
  debugMeta: boolean,
): string {
  const time = messageTimeText(message.createdAt, now, locale, texts)
  let line = time
  if (role === IMChatMessageSender.me) {
    if (message.status === IMChatMessageStatus.unread) line = texts.im_time_unread(time)
    else if (message.status === IMChatMessageStatus.read) line = texts.im_time_read(time)
  }
  return `${line} ${debugSuffix(message, debugMeta)}`
}

/** "<50%" below a half, else the whole percent. */
export function replyRateText(rate: number): string {
  // Rounded first at a millionth, so that 0.29 reads 29 and not 28.999….
  const percent = Math.round(rate * 100 * 1e6) / 1e6
  return percent < 50 ? '<50%' : `${Math.floor(percent)}%`
}

/** The average reply time in its largest whole unit; four days or more read "more than 3 days". */
export function replyTimeText(seconds: number, texts: Texts): string {
  const s = Math.floor(seconds)
  if (s < 60) return texts.im_about_second(s)
  if (s < 3600) return texts.im_about_minute(Math.floor(s / 60))
  if (s < DAY_SECONDS) return texts.im_about_hour(Math.floor(s / 3600))
  if (s < 4 * DAY_SECONDS) return texts.im_about_day(Math.floor(s / DAY_SECONDS))
  return texts.im_more_than_three_days
}

/** "今天" and "昨天" read the same in every language. */
const TODAY = '今天'
const YESTERDAY = '昨天'

/** When the other party was last seen: "今天 2:05 PM", "昨天 …", a date in this year, or one with the year. */
export function lastOnlineText(date: Date, now: Date, locale: string, texts: Texts): string {
  const yesterday = new Date(now)
  yesterday.setDate(now.getDate() - 1)
  const day = sameDay(date, now)
    ? TODAY
    : sameDay(date, yesterday)
      ? YESTERDAY
      : formatDatePattern(
          date,
          date.getFullYear() === now.getFullYear() ? texts.general_dateFormat_MD : texts.general_dateFormat_YMD,
          locale,
        )
  return texts.im_last_online_time(`${day} ${formatDatePattern(date, texts.general_dateFormat_AHM, locale)}`)
}

/** The title's second line: typing, presence, the last time seen, or none. */
export function presenceText(
  user: IMChatUser,
  isOtherTyping: boolean,
  now: Date,
  locale: string,
  texts: Texts,
): string | null {
  if (isOtherTyping) return texts.im_typing
  if (user.onlineStatus === IMChatUserOnlineStatus.online) return texts.general_online
  if (user.onlineStatus === IMChatUserOnlineStatus.idle) return texts.general_afk
  if (user.lastActiveDate !== null) return lastOnlineText(user.lastActiveDate, now, locale, texts)
  return null
}

/** The unread bar: the count when there is one, else the plain notice. */
export function unreadBarText(count: number, texts: Texts): string {
  return count > 0 ? texts.im_number_of_unread_message(count) : texts.im_you_have_unread_message
}
