// The global event bus ($on / $off / $once / $emit).
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  // A Set holds each function once, so registering the same one again under a name adds no second
  // call.
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name?: string, fn?: Handler): void {
  if (name === undefined) handlers.clear()
  else if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $once(name: string, fn: Handler): void {
  const once: Handler = (...args) => {
    // Removed before the call, so an emit of the same name from inside fn cannot run it again.
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

export function $emit(name: string, ...args: any[]): void {
  const set = handlers.get(name)
  if (!set) return
  // Iterates over a copy: handlers added during this round wait for the next emit.
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[events] handler of "${name}" failed`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
