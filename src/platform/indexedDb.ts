// A key/value table of texts in IndexedDB. Writes of unsent work ask for strict durability: browsers
// default to relaxed, which may report a write done before it reached the disk.
export interface TextTableDatabase {
  get(key: string): Promise<string | undefined>
  // several entries read in one transaction, in the order of `keys`
  getMany(keys: readonly string[]): Promise<Array<string | undefined>>
  // The entry's revision: new at every write of it by any handle (any tab); undefined when the entry was
  // never written through a handle, was deleted, or is kept without revision.
  revision(key: string): Promise<string | undefined>
  set(key: string, value: string, durable: boolean): Promise<void>
  delete(key: string, durable: boolean): Promise<void>
  // several entries deleted in one transaction
  deleteMany(keys: readonly string[], durable: boolean): Promise<void>
  clear(): Promise<void>
  // Deletes the entries `deleting` and rewrites `key` as `update` does, in one transaction.
  deleteAndUpdate(
    deleting: readonly string[],
    key: string,
    change: (current: string | undefined) => string | undefined,
    durable: boolean,
  ): Promise<boolean>
  // Reads and rewrites one entry in a single transaction, so no other write (of any tab) comes in between.
  // `change` runs inside the transaction and must not wait; it returns the new text, or undefined to
  // write nothing. Resolves true when a new text was written.
  update(key: string, change: (current: string | undefined) => string | undefined, durable: boolean): Promise<boolean>
  // The same for several entries at once: all of them are written in one transaction, or none.
  updateMany(
    keys: readonly string[],
    change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
    durable: boolean,
    options?: UpdateOptions,
  ): Promise<boolean>
}

export interface UpdateOptions {
  // The change may be made at once from the texts this handle holds, while the transaction reads their
  // revisions; it is made again from the entries when one of them moved (another tab wrote it meanwhile),
  // and only the change made from the entries as they are is written.
  early?: boolean
}

export interface DatabaseSettings {
  name: string
  storeName: string
  description: string
  // Entries kept without a revision, one write less each time: every update reads them again and
  // `revision` knows none. For entries written often and whole, whose updates need not their old text.
  unrevisioned?: (key: string) => boolean
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

// Asks for the commit at once rather than when the transaction falls idle, which saves a round trip.
function commitNow(tx: IDBTransaction): void {
  if (typeof tx.commit === "function") tx.commit()
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"))
    tx.onerror = () => reject(tx.error)
  })
}

// Beside every entry (but those kept without) a small revision, written with it and new at each write. An
// update holds the texts it read and wrote; a later update whose entry still has the revision held takes
// that text instead of reading the entry again (a large entry costs as much to read as to write). Revision keys start with a
// character no table name has.
const revisionKey = (key: string) => `\u0000rev:${key}`
// texts longer than this are not held in memory
const heldTextLimit = 2_000_000
const missing = { revision: undefined, text: undefined }

type Held = { revision: string | undefined; text: string | undefined }
type Texts = Array<string | undefined>
type Change = (current: Texts) => Texts | undefined

function textOf(key: string, value: unknown): string | undefined {
  if (value !== undefined && typeof value !== "string") throw new Error(`IndexedDB entry ${key} is not a text`)
  return value
}

// One handle on the database: its transactions, and what it last wrote or read of each entry.
interface Handle {
  transaction(mode: IDBTransactionMode, durable?: boolean): Promise<{ tx: IDBTransaction; store: IDBObjectStore }>
  // What this handle last wrote or read of an entry, under the revision that went with it. An entry it
  // deleted is held as missing: with no revision beside it, an entry is missing.
  held: Map<string, Held>
  revised(key: string): boolean
  hold(key: string, revision: unknown, text: string | undefined): void
  // a revision no handle (of any tab) gave before
  nextRevision(): string
}

function openHandle(settings: DatabaseSettings): Handle {
  let opened: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(settings.name, 1)
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(settings.storeName)) {
          request.result.createObjectStore(settings.storeName)
        }
      }
      request.onsuccess = () => {
        const db = request.result
        // another tab upgrading the database: let it, and open again on the next call
        db.onversionchange = () => {
          db.close()
          opened = undefined
        }
        resolve(db)
      }
      request.onerror = () => {
        opened = undefined
        reject(request.error)
      }
    })
    return opened
  }
  const held = new Map<string, Held>()
  const revised = (key: string) => !settings.unrevisioned?.(key)
  const handle = Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join("")
  let revisions = 0
  return {
    async transaction(mode, durable = false) {
      const db = await open()
      const tx = db.transaction(settings.storeName, mode, { durability: durable ? "strict" : "default" })
      return { tx, store: tx.objectStore(settings.storeName) }
    },
    held,
    revised,
    hold(key, revision, text) {
      // an entry without revision is never held: nothing would tell that another tab wrote it
      if (!revised(key)) held.delete(key)
      else if (typeof revision === "string" && text !== undefined && text.length <= heldTextLimit)
        held.set(key, { revision, text })
      else if (revision === undefined && text === undefined) held.set(key, missing)
      else held.delete(key)
    },
    nextRevision: () => `${handle}.${++revisions}`,
  }
}

export function indexedDbTables(settings: DatabaseSettings): TextTableDatabase {
  const h = openHandle(settings)
  const { held } = h
  return {
    async get(key) {
      const { tx, store } = await h.transaction("readonly")
      const request = store.get(key)
      commitNow(tx)
      const value: unknown = await done(request)
      if (value === undefined) return undefined
      if (typeof value !== "string") throw new Error(`IndexedDB entry ${key} is not a text`)
      return value
    },
    async getMany(keys) {
      if (keys.length === 0) return []
      const { tx, store } = await h.transaction("readonly")
      const requests = keys.map((key) => store.get(key))
      commitNow(tx)
      const values: unknown[] = await Promise.all(requests.map(done))
      return values.map((value, i) => textOf(keys[i], value))
    },
    async revision(key) {
      // a revision is a text like any entry
      return h.revised(key) ? this.get(revisionKey(key)) : undefined
    },
    async set(key, value, durable) {
      const { tx, store } = await h.transaction("readwrite", durable)
      const revision = h.nextRevision()
      store.put(value, key)
      if (h.revised(key)) store.put(revision, revisionKey(key))
      commitNow(tx)
      // an entry this handle updates stays held through its own whole writes
      const holding = held.delete(key)
      await committed(tx)
      if (holding) h.hold(key, revision, value)
    },
    delete(key, durable) {
      return this.deleteMany([key], durable)
    },
    async deleteMany(keys, durable) {
      const { tx, store } = await h.transaction("readwrite", durable)
      const holding = keys.filter((key) => held.delete(key))
      for (const key of keys) {
        store.delete(key)
        store.delete(revisionKey(key))
      }
      commitNow(tx)
      await committed(tx)
      for (const key of holding) held.set(key, missing)
    },
    update(key, change, durable) {
      return this.deleteAndUpdate([], key, change, durable)
    },
    deleteAndUpdate(deleting, key, change, durable) {
      return updateMany(
        h,
        [key],
        ([current]) => {
          const next = change(current)
          return next === undefined ? undefined : [next]
        },
        durable,
        deleting,
      )
    },
    updateMany(keys, change, durable, options) {
      return updateMany(h, keys, change, durable, [], options)
    },
    async clear() {
      const { tx, store } = await h.transaction("readwrite", true)
      store.clear()
      commitNow(tx)
      held.clear()
      await committed(tx)
    },
  }
}

async function updateMany(
  h: Handle,
  keys: readonly string[],
  change: Change,
  durable: boolean,
  deleting: readonly string[],
  options: UpdateOptions = {},
): Promise<boolean> {
  const { tx, store } = await h.transaction("readwrite", durable)
  for (const key of deleting) {
    store.delete(key)
    store.delete(revisionKey(key))
    h.held.delete(key)
  }
  const run = new UpdateRun(h, tx, store, keys, change)
  run.start(options.early === true)
  try {
    await committed(tx)
  } catch (error) {
    for (const key of keys) h.held.delete(key)
    // taken again from the entries as they are now
    if (run.moved) return updateMany(h, keys, change, durable, deleting, { ...options, early: false })
    throw run.failure ?? error
  }
  return run.wrote
}

// One update of several entries inside its transaction. Its requests are made as it is built and started,
// without a wait in between, so that the transaction stays open.
class UpdateRun {
  wrote = false
  failure: unknown
  // the change made from held texts that turned out to have moved: the transaction is dropped
  moved = false
  private readonly seen: Array<IDBRequest | undefined>
  private readonly reads: Array<IDBRequest | undefined>

  constructor(
    private readonly h: Handle,
    private readonly tx: IDBTransaction,
    private readonly store: IDBObjectStore,
    private readonly keys: readonly string[],
    private readonly change: Change,
  ) {
    this.seen = keys.map((key) => (h.revised(key) ? store.get(revisionKey(key)) : undefined))
    // entries not held are read at once, beside their revisions
    this.reads = keys.map((key) => (h.held.has(key) ? undefined : store.get(key)))
  }

  // With `early` and every entry held: the change is made and put at once from the held texts, while their
  // revisions are read (they are read before the puts), and stands when none of them moved.
  start(early: boolean): void {
    const guess =
      early && this.reads.every((r) => r === undefined) ? this.keys.map((key) => this.h.held.get(key)) : undefined
    let made: { next: Texts | undefined } | { error: unknown } | undefined
    if (guess) {
      try {
        made = { next: this.change(guess.map((g) => g?.text)) }
        this.put(made.next)
      } catch (error) {
        made = { error }
      }
    }
    // requests of one transaction succeed in order: the last one's answer means all are in
    const last = [...this.seen, ...this.reads].filter((r) => r !== undefined).at(-1) as IDBRequest
    last.onsuccess = () => {
      try {
        if (guess && made) this.settleGuess(guess, made)
        else this.fromEntries()
      } catch (error) {
        this.fail(error)
      }
    }
  }

  private settleGuess(guess: Array<Held | undefined>, made: { next: Texts | undefined } | { error: unknown }): void {
    if (guess.some((g, i) => g?.revision !== this.seen[i]?.result)) {
      this.moved = true
      this.tx.abort()
      return
    }
    if ("error" in made) throw made.error
    this.commit(
      guess.map((g) => g?.text),
      made.next,
    )
  }

  // held entries whose revision moved (another tab wrote them) are read now
  private fromEntries(): void {
    const { keys, reads, seen, h } = this
    const using = keys.map((key, i) => {
      const known = h.held.get(key)
      return reads[i] === undefined && known?.revision === seen[i]?.result ? known : undefined
    })
    const stale = keys.map((key, i) => (reads[i] === undefined && !using[i] ? this.store.get(key) : undefined))
    const write = () => {
      const texts = keys.map((key, i) => {
        const read = reads[i] ?? stale[i]
        return read ? textOf(key, read.result) : using[i]?.text
      })
      const next = this.change(texts)
      this.put(next)
      this.commit(texts, next)
    }
    const again = stale.filter((r) => r !== undefined).at(-1)
    if (!again) {
      write()
      return
    }
    again.onsuccess = () => {
      try {
        write()
      } catch (error) {
        this.fail(error)
      }
    }
  }

  private put(next: Texts | undefined): void {
    next?.forEach((text, i) => {
      if (text === undefined) return
      this.store.put(text, this.keys[i])
      if (!this.seen[i]) return
      const revision = this.h.nextRevision()
      this.store.put(revision, revisionKey(this.keys[i]))
      this.h.hold(this.keys[i], revision, text)
    })
  }

  private commit(current: Texts, next: Texts | undefined): void {
    next?.forEach((text, i) => {
      if (text === undefined) this.h.hold(this.keys[i], this.seen[i]?.result, current[i])
    })
    this.wrote = next !== undefined
    commitNow(this.tx)
  }

  private fail(error: unknown): void {
    this.failure = error
    for (const key of this.keys) this.h.held.delete(key)
    this.tx.abort()
  }
}

// Asks the browser not to evict this origin's data under storage pressure; false when refused or unknown.
export async function askPersistentStorage(): Promise<boolean> {
  try {
    if (typeof navigator === "undefined" || !navigator.storage?.persist) return false
    if (await navigator.storage.persisted?.()) return true
    return await navigator.storage.persist()
  } catch {
    return false
  }
}
