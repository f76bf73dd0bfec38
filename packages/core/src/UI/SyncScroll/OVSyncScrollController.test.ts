/*
 * Feeds the sync controller hand-made notifications, so the rules of leading and following are
 * checked apart from DOM events. Each view is a real scroll controller attached to a plain object,
 * and a follower's jump shows as a new `scrollLeft` on that object.
 */
import { describe, expect, it } from 'vitest'

import { OVScrollController } from './OVScrollController'
import { OVSyncScrollController } from './OVSyncScrollController'

function attachedView() {
  // Attaching only adds listeners, so empty methods are enough. This object sends no scroll
  // events, so a jump is not echoed.
  const element = { scrollLeft: 0, addEventListener() {}, removeEventListener() {} }
  const controller = new OVScrollController('horizontal')
  controller.ref(element as unknown as HTMLElement)
  return { controller, element }
}

type View = ReturnType<typeof attachedView>

// The user starts moving a view and it reaches the offset; the scroll has not ended yet.
function drag(sync: OVSyncScrollController, view: View, offset: number) {
  // The start only picks the leader; the offset is read from the element at the update, so it has
  // to be set in between.
  sync.processNotification({ type: 'start' }, view.controller)
  view.element.scrollLeft = offset
  sync.processNotification({ type: 'update' }, view.controller)
}

const end = (sync: OVSyncScrollController, view: View) => sync.processNotification({ type: 'end' }, view.controller)

describe('OVSyncScrollController', () => {
  it('moves the others with whichever view the user drags', () => {
    const a = attachedView()
    const b = attachedView()
    const sync = new OVSyncScrollController([a.controller, b.controller])

    drag(sync, b, 120)
    // Without this end `b` would keep the lead, and the drag of `a` to 40 would be ignored.
    end(sync, b)
    expect(a.element.scrollLeft).toBe(120)

    drag(sync, a, 40)
    expect(b.element.scrollLeft).toBe(40)
  })

  it('lets no other view take over until the leader has ended', () => {
    const a = attachedView()
    const b = attachedView()
    const sync = new OVSyncScrollController([a.controller, b.controller])

    drag(sync, a, 300)
    // The other is touched while the first still flings: its own scroll is not followed.
    drag(sync, b, 10)
    // An end from a view that doesn't lead is dropped as well, so `a` keeps the lead and its next
    // update writes 320 over the 10 of `b`.
    end(sync, b)
    expect(a.element.scrollLeft).toBe(300)

    a.element.scrollLeft = 320
    sync.processNotification({ type: 'update' }, a.controller)
    expect(b.element.scrollLeft).toBe(320)
  })

  it('skips a follower that has no view yet', () => {
    const a = attachedView()
    const c = attachedView()
    // The controller without an element sits in the middle, so `c` reaching 75 shows that the loop
    // goes on past it.
    const sync = new OVSyncScrollController([a.controller, new OVScrollController('horizontal'), c.controller])

    expect(() => drag(sync, a, 75)).not.toThrow()
    expect(c.element.scrollLeft).toBe(75)
  })

  it('ignores the old leader once disposed', () => {
    const a = attachedView()
    const b = attachedView()
    const sync = new OVSyncScrollController([a.controller, b.controller])

    // No update is sent before the dispose, so an offset of 0 on `b` shows that the later one was
    // dropped.
    sync.processNotification({ type: 'start' }, a.controller)
    sync.dispose()
    a.element.scrollLeft = 50
    sync.processNotification({ type: 'update' }, a.controller)
    expect(b.element.scrollLeft).toBe(0)
  })
})
