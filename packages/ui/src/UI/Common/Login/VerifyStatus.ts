/** How a verification screen, or one of its callbacks, ended. */
export const VerifyStatus = {
  success: 'success',
  fail: 'fail',
  skip: 'skip',
} as const
export type VerifyStatus = (typeof VerifyStatus)[keyof typeof VerifyStatus]
