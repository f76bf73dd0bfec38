/*
 * Tests the icon player against a mocked lottie module and a stubbed IntersectionObserver, so no
 * picture is drawn. The first group drives one playback through covers and scrolls and looks at
 * whether play or pause was called last. The second runs the start queue on fake timers and
 * records which containers were set up after each task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const animation = { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() }
// The containers whose players were set up, in order; a container named "broken" fails its set-up.
const setUp: string[] = []
// Vitest hoists this mock above the imports, but its factory uses `animation` and `setUp`; the
// player is therefore imported dynamically below, once both exist.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ container }: { container: { id?: string } }) => {
      // Throws before the container is recorded, so a failed set-up leaves no trace in `setUp`.
      if (container.id === 'broken') throw new Error('not a document it plays')
      if (container.id !== undefined) setUp.push(container.id)
      return animation
    },
  },
}))

const { playLottie, playLottieInTurn } = await import('./lottiePlayer')

/** The icon's view: the last IntersectionObserver made, told whether the icon is on the screen. */
let seeIcon: (inView: boolean) => void

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(report: (entries: { isIntersecting: boolean }[]) => void) {
        // Keeps the observer's callback, so that a test can report a scroll at the moment it
        // chooses.
        seeIcon = (inView) => report([{ isIntersecting: inView }])
      }
      observe() {}
      disconnect() {}
    },
  )
  // All playbacks share the one `animation`, so calls left from an earlier case would spoil the
  // search for the last call.
  for (const call of Object.values(animation)) call.mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('playLottie', () => {
  // Each step, then whether the icon plays after it.
  it.each([
    { name: 'a push covers it', steps: [['cover', true]], playing: false },
    {
      name: 'back on the home, in view',
      steps: [
        ['cover', true],
        ['cover', false],
      ],
      playing: true,
    },
    {
      name: 'back on the home, scrolled away',
      steps: [
        ['view', false],
        ['cover', true],
        ['cover', false],
      ],
      playing: false,
    },
    {
      name: 'scrolled into view under a pushed screen',
      steps: [
        ['cover', true],
        ['view', false],
        ['view', true],
      ],
      playing: false,
    },
    {
      name: 'scrolled into view on the home',
      steps: [
        ['view', false],
        ['view', true],
      ],
      playing: true,
    },
  ] as const)('$name', ({ steps, playing }) => {
    const playback = playLottie({} as HTMLElement, {})
    for (const [kind, value] of steps) {
      if (kind === 'cover') playback.cover(value)
      else seeIcon(value)
    }
    // Vitest numbers calls across all mocks, so the higher of the two latest numbers tells which
    // ran last; a mock that was never called counts as -1.
    const last = [animation.play, animation.pause]
      .map((call) => ({ call, at: Math.max(-1, ...call.mock.invocationCallOrder) }))
      .sort((a, b) => b.at - a.at)[0]!
    expect(last.call).toBe(playing ? animation.play : animation.pause)
    playback.stop()
    expect(animation.destroy).toHaveBeenCalled()
  })
})

describe('playLottieInTurn', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sets up one player per task, in the order asked, skipping a dropped one and going on after a failure', () => {
    // The fake clock has to be in place before the first `ask`, which sets the queue's timer.
    vi.useFakeTimers()
    setUp.length = 0
    const started: string[] = []
    const failed: string[] = []
    const ask = (id: string) =>
      playLottieInTurn(
        { id } as unknown as HTMLElement,
        {},
        () => started.push(id),
        () => failed.push(id),
      )
    ask('first')
    const dropSecond = ask('second')
    ask('broken')
    ask('fourth')
    dropSecond()
    // Asking sets nothing up by itself; even the first icon waits for a task.
    expect(setUp).toEqual([])
    const afterEachTask: string[][] = []
    for (let task = 0; task < 4; task++) {
      vi.advanceTimersToNextTimer()
      afterEachTask.push([...setUp])
    }
    // The dropped start has left the queue and uses up no task: the first task starts "first", the
    // second fails on "broken", the third starts "fourth", and by the fourth no timer is left.
    expect(afterEachTask).toEqual([['first'], ['first'], ['first', 'fourth'], ['first', 'fourth']])
    expect([started, failed]).toEqual([['first', 'fourth'], ['broken']])
  })
})
