import { runInAction } from "mobx"

// The record (an event, a permit, a request) whose rows a list shows. Asking again for the same record
// keeps the rows in view until its answer replaces them, so a failed load leaves them; asking for
// another record empties the list first, so one record's rows never show under another's.
const owners = new WeakMap<object, string>()

interface Clearable {
  clear(): void
}

// Before asking for `owner`'s rows.
export function emptyUnlessShownFor(list: Clearable, owner: string): void {
  if (owners.get(list) === owner) return
  owners.delete(list)
  runInAction(() => list.clear())
}

// After `owner`'s rows went into the list.
export function markShownFor(list: Clearable, owner: string): void {
  owners.set(list, owner)
}
