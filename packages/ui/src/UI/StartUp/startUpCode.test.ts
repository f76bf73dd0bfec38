import { beforeEach, expect, it, vi } from 'vitest'

// Which of the start-up's modules have been asked for, in order, and the check's code held until a
// case lets it come (or fail).
const held = vi.hoisted(() => {
  const state = { asked: [] as string[], release: (_fails: boolean) => {}, came: Promise.resolve(false) }
  return {
    state,
    reset() {
      state.asked = []
      state.came = new Promise<boolean>((resolve) => (state.release = resolve))
    },
  }
})

beforeEach(() => {
  vi.resetModules()
  held.reset()
  // Made again for each case: a module the last case loaded would otherwise be there at once.
  vi.doMock('./logoAnimation', () => (held.state.asked.push('logo'), { playLogo: vi.fn() }))
  vi.doMock('./startUpCheckSteps', async () => {
    held.state.asked.push('check')
    if (await held.state.came) throw new Error('offline')
    return { prepareRequests: vi.fn(), startUpCheckSteps: vi.fn() }
  })
  vi.doMock('./startUpEarlySteps', () => (held.state.asked.push('early'), { startUpEarlySteps: vi.fn() }))
  vi.doMock('./startUpSteps', () => (held.state.asked.push('later'), { startUpSteps: vi.fn() }))
})

/** Lets every pending import and its handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

it.each([
  ['comes', false],
  ['fails to come', true],
])('asks for the rest of the start only once the check’s code %s', async (_case, fails) => {
  const { afterCheckCode, preloadStartUp } = await import('./startUpCode')
  const services = vi.fn(async () => held.state.asked.push('services'))

  preloadStartUp()
  const servicesLoaded = afterCheckCode(services)
  await settle()
  expect(held.state.asked).toEqual(['logo', 'check'])
  expect(services).not.toHaveBeenCalled()

  held.state.release(fails)
  await servicesLoaded
  await vi.waitFor(() => expect(held.state.asked).toHaveLength(5))
  expect(held.state.asked.slice(0, 2)).toEqual(['logo', 'check'])
  expect(new Set(held.state.asked.slice(2))).toEqual(new Set(['early', 'later', 'services']))
})
