/*
 * Checks how `queueRequest` turns a queue's outcome into a model or a rejection. A fake queue
 * settles each task with a chosen reply, and the tests look at the value read, the kind of error,
 * or the task that reached the queue. Legacy requests have a status check unless it is switched
 * off; the REST ones here are read without a status.
 */
import { describe, expect, it } from 'vitest'

import { OVParser } from '../Common/OVParser'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHandledFailure } from './OVHandledFailure'
import { OVHttpMethod } from './OVHttpMethod'
import { OVNetworkPriority } from './OVNetworkPriority'
import { OVNetworkTask } from './OVNetworkTask'
import { OVRestfulAPIRequest } from './OVRestfulAPIRequest'
import { queueRequest } from './queueRequest'
import { SUCCESS, fakeQueue, refused } from './testing/fakeQueue'

import type { FakeReply } from './testing/fakeQueue'

const legacy = (serverStatusCheck = true) =>
  new OVAPIRequest(new URL('https://api.orvane.localhost/api/api.php'), { serverStatusCheck })
const rest = () => new OVRestfulAPIRequest(OVHttpMethod.get, new URL('https://rest.orvane.localhost/cart'))
const readName = (answer: Record<string, unknown>) => String(answer['name'])

describe('queueRequest', () => {
  // Each row gives a request, the queue's reply and the name expected, or `handled` for a
  // rejection. The refused row carries a name too: the fake queue still resolves with that map, so
  // a result of `x` would mean refused data had been read.
  it.each<[string, () => OVAPIRequest | OVRestfulAPIRequest, FakeReply, string | 'handled']>([
    ['a legacy success is read', legacy, { answer: { ...SUCCESS, name: 'a' } }, 'a'],
    ['a refused legacy status is a handled failure, never data', legacy, refused('9', 'no', { name: 'x' }), 'handled'],
    ['a legacy answer without status fails its check', legacy, { answer: { name: 'x' } }, 'handled'],
    ['a request without a status check reads any answer', () => legacy(false), { answer: { name: 'b' } }, 'b'],
    ['a REST answer is read as it came', rest, { answer: { name: 'c' } }, 'c'],
    ['a failure the user closed stays a handled failure', legacy, { fail: true }, 'handled'],
    ['a skipped task is a handled failure', legacy, { skip: true }, 'handled'],
  ])('%s', async (_name, request, reply, want) => {
    const queue = fakeQueue(() => reply)
    const outcome = queueRequest(null, request(), readName, { queue })
    if (want === 'handled') await expect(outcome).rejects.toSatisfy(OVHandledFailure.is)
    else await expect(outcome).resolves.toBe(want)
  })

  it("relative pictures in an answer resolve against the server that answered, and only while it is read", async () => {
    const queue = fakeQueue(() => ({ answer: { image: '/media/shop/p1001-1.svg', link: '/product.php?id=1' } }))
    const read = (answer: Record<string, unknown>) => [OVParser.picture(answer['image']), OVParser.uri(answer['link'])]
    await expect(queueRequest(null, rest(), read, { queue })).resolves.toEqual([
      'https://rest.orvane.localhost/media/shop/p1001-1.svg',
      // Links are not pictures: they stay as the server wrote them.
      '/product.php?id=1',
    ])
    // Once the call has settled, the same path comes back unchanged: the server's address must not
    // leak into later parsing.
    expect(OVParser.picture('/media/shop/p1001-1.svg')).toBe('/media/shop/p1001-1.svg')
  })

  it('a refusal keeps the reported failure with its code', async () => {
    const queue = fakeQueue(() => refused('1003', 'pending deletion'))
    // Catching the rejection as a value lets the test look inside it. The code 1003 starts in the
    // answer's status and must survive the check that throws.
    const error: unknown = await queueRequest(null, legacy(), readName, { queue }).catch((e: unknown) => e)
    expect(OVHandledFailure.is(error) && error.failure?.code).toBe('1003')
  })

  it('a reader that throws rejects with its own error', async () => {
    const queue = fakeQueue(() => ({ answer: SUCCESS }))
    // `toBe` compares identity, so wrapping this error in a handled failure would fail the test.
    // The answer is a success, which lets the status check pass and the reader run.
    const boom = new Error('unreadable')
    await expect(
      queueRequest(
        null,
        legacy(),
        () => {
          throw boom
        },
        { queue },
      ),
    ).rejects.toBe(boom)
  })

  it('a retry the user chose completes the caller with the retried answer', async () => {
    let sends = 0
    // Only the first call returns a name. A result taken from a second send would read as the text
    // `undefined`, so the caller has to use the first answer.
    const queue = {
      // The queue resolves a retried task with the answer of its retry.
      queue: async () => (++sends === 1 ? { ...SUCCESS, name: 'retried' } : SUCCESS),
    }
    await expect(queueRequest(null, legacy(), readName, { queue })).resolves.toBe('retried')
  })

  it('sends through the kind of task it is given', async () => {
    class ChatTask extends OVNetworkTask {
      override readonly typeName = 'ChatTask'
    }
    const queue = fakeQueue(() => ({ answer: { name: 'c' } }))
    // The check is off because this answer has no status; with it on, the call would reject before
    // the task could be looked at.
    await queueRequest(null, legacy(false), readName, { queue, task: ChatTask })
    expect(queue.tasks[0]).toBeInstanceOf(ChatTask)
  })

  it('passes the priority and the screen to the task', async () => {
    const queue = fakeQueue(() => ({ answer: SUCCESS }))
    const context = { mounted: true } as never
    await queueRequest(context, legacy(), () => null, { queue, priority: OVNetworkPriority.MAX, canRetry: false })
    // `queue` and `task` are taken out of the options first; what is left, here the priority and
    // `canRetry`, goes to the task's constructor.
    expect(queue.tasks[0]).toMatchObject({ context, canRetry: false, priority: 'MAX' })
  })
})
