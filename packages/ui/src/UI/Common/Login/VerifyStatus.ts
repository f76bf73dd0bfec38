/** How a verification screen, or one of its callbacks, ended. */
export const VerifyStatus = {
  success: 'success',
  fail: 'fail',
  skip: 'skip',
} as const
export type VerifyStatus = (typeof VerifyStatus)[keyof typeof VerifyStatus]

/**
 * The status of a member operation that answers whether it succeeded. One whose request failed (or
 * whose screen had gone) counts as `fail`, so the screen that waits for it stays usable.
 */
export async function verifyStatusOf(work: () => Promise<boolean>): Promise<VerifyStatus> {
  try {
    return (await work()) ? VerifyStatus.success : VerifyStatus.fail
  } catch (error) {
    console.warn('verification: a request failed', error)
    return VerifyStatus.fail
  }
}
