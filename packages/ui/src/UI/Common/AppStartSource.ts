/** How this run of the UI was started, with its tracking code. */
export const AppStartSource = {
  Push: 'Push',
  Deeplink: 'Deeplink',
  User: 'User',
} as const
export type AppStartSource = (typeof AppStartSource)[keyof typeof AppStartSource]

const START_CODES: Readonly<Record<AppStartSource, string>> = { Push: 'p', Deeplink: 'd', User: 'u' }

export const AppStartSourceExt = {
  /** "p" a push tap, "d" a deep link, "u" the user. */
  code: (source: AppStartSource): string => START_CODES[source],
}

/** Which kind of push started the app, with its tracking code; `notApplicable` has none. */
export const AppStartPushSource = {
  PNS: 'PNS',
  InstantMessage: 'InstantMessage',
  UserAttentionPush: 'UserAttentionPush',
  notApplicable: 'notApplicable',
} as const
export type AppStartPushSource = (typeof AppStartPushSource)[keyof typeof AppStartPushSource]

const PUSH_CODES: Readonly<Record<AppStartPushSource, number | null>> = {
  PNS: 1,
  InstantMessage: 2,
  UserAttentionPush: 3,
  notApplicable: null,
}

export const AppStartPushSourceExt = {
  /** 1 the site's push service, 2 a chat message, 3 the come-back reminder; none otherwise. */
  code: (source: AppStartPushSource): number | null => PUSH_CODES[source],
}
