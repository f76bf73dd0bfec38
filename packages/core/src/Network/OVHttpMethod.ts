/** The HTTP verbs a request can use. */
export const OVHttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
} as const
export type OVHttpMethod = (typeof OVHttpMethod)[keyof typeof OVHttpMethod]

/** The REST detail level, sent by name as "profile"; in declaration order. */
export const OVAPIProfile = {
  lite: 'lite',
  standard: 'standard',
  detailed: 'detailed',
  advanced: 'advanced',
} as const
export type OVAPIProfile = (typeof OVAPIProfile)[keyof typeof OVAPIProfile]
