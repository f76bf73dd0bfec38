/*
 * Runs the permission port against a fake camera plugin and checks three things: how plugin states
 * translate, which errors count as "unsupported", and which failures reach the caller. The fake is
 * built with `vi.hoisted` because `vi.mock` is moved above the imports and its factory needs the
 * object by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Like every plugin, the camera answers any name with a method, "then" among them: one that never
// calls back, so handing the plugin itself to a promise leaves that promise unsettled.
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  // Rejects at once, so code that resolves a promise with the plugin itself fails the test instead
  // of hanging it.
  then: (_resolve: unknown, reject: (error: Error) => void) => reject(new Error('Camera.then() is not implemented')),
}))
vi.mock('@capacitor/camera', () => ({ Camera: camera }))

import { capacitorPermissions } from './capacitorPermissions'

describe('capacitorPermissions', () => {
  // Clears the results set by the previous test; `then` is a plain function and keeps its
  // behaviour.
  beforeEach(() => vi.resetAllMocks())

  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the plugin state %s as %s', async (state, expected) => {
    // Both fields are set because "storage" reads `photos` while "camera" reads `camera`.
    camera.checkPermissions.mockResolvedValue({ camera: state, photos: state })
    expect([await capacitorPermissions.check('camera'), await capacitorPermissions.check('storage')]).toEqual([
      expected,
      expected,
    ])
  })

  it.each([
    ['a plugin without this platform', Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' })],
    ['a browser without the Permissions API', Object.assign(new Error('unavailable'), { code: 'UNAVAILABLE' })],
  ])('answers unsupported for %s', async (_, error) => {
    camera.requestPermissions.mockRejectedValue(error)
    expect(await capacitorPermissions.request('camera')).toBe('unsupported')
  })

  it('passes other failures on, and has no plugin for the microphone', async () => {
    camera.checkPermissions.mockRejectedValue(new Error('camera service crashed'))
    await expect(capacitorPermissions.check('storage')).rejects.toThrow('camera service crashed')
    expect(await capacitorPermissions.request('microphone')).toBe('unsupported')
  })
})
