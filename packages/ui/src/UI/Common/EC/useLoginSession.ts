import { useEffect, useState } from 'react'

import { OVAuthManager, useManager } from '@orvane/core'

/**
 * Whether a member is signed in, asked again after every draw so that a sign-in or sign-out shows at
 * the next redraw of the screen; none until the first answer comes.
 */
export function useLoginSession(): boolean | null {
  const auth = useManager(OVAuthManager)
  const [signedIn, setSignedIn] = useState<boolean | null>(null)
  useEffect(() => {
    let live = true
    auth.hasLoginSession().then(
      (answer) => live && setSignedIn(answer),
      () => live && setSignedIn(false),
    )
    return () => {
      live = false
    }
  })
  return signedIn
}
