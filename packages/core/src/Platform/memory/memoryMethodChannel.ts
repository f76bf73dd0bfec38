import type { OVMethodChannel } from '../MethodChannel'

/** A channel whose native side is the given function; it records each call, for tests. */
export function memoryMethodChannel(
  name: string,
  reply: (method: string, args: Readonly<Record<string, string>>) => unknown | Promise<unknown>,
) {
  const channel = {
    name,
    calls: [] as { method: string; args: Readonly<Record<string, string>> }[],
    async invokeMethod(method: string, args: Readonly<Record<string, string>>) {
      channel.calls.push({ method, args })
      return reply(method, args)
    },
  } satisfies OVMethodChannel & { calls: unknown[] }
  return channel
}
