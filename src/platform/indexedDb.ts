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

export function indexedDbTables(settings: DatabaseSettings): TextTableDatabase {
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
  const transaction = async (mode: IDBTransactionMode, durable = false) => {
    const db = await open()
    const tx = db.transaction(settings.storeName, mode, { durability: durable ? "strict" : "default" })
    return { tx, store: tx.objectStore(settings.storeName) }
  }
  // What this handle last wrote or read of an entry, under the revision that went with it. An entry it
  // deleted is held as missing: with no revision beside it, an entry is missing.
  const held = new Map<string, { revision: string | undefined; text: string | undefined }>()
  const revised = (key: string) => !settings.unrevisioned?.(key)
  const handle = Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join("")
  let revisions = 0
  const hold = (key: string, revision: unknown, text: string | undefined) => {
    // an entry without revision is never held: nothing would tell that another tab wrote it
    if (!revised(key)) held.delete(key)
    else if (typeof revision === "string" && text !== undefined && text.length <= heldTextLimit)
      held.set(key, { revision, text })
    else if (revision === undefined && text === undefined) held.set(key, missing)
    else held.delete(key)
  }
  const textOf = (key: string, value: unknown): string | undefined => {
    if (value !== undefined && typeof value !== "string") throw new Error(`IndexedDB entry ${key} is not a text`)
    return value
  }

  return {
    async get(key) {
      const { tx, store } = await transaction("readonly")
      const request = store.get(key)
      commitNow(tx)
      const value: unknown = await done(request)
      if (value === undefined) return undefined
      if (typeof value !== "string") throw new Error(`IndexedDB entry ${key} is not a text`)
      return value
    },
    async getMany(keys) {
      if (keys.length === 0) return []
      const { tx, store } = await transaction("readonly")
      const requests = keys.map((key) => store.get(key))
      commitNow(tx)
      const values: unknown[] = await Promise.all(requests.map(done))
      return values.map((value, i) => textOf(keys[i], value))
    },
    async revision(key) {
      // a revision is a text like any entry
      return revised(key) ? this.get(revisionKey(key)) : undefined
    },
    async set(key, value, durable) {
      const { tx, store } = await transaction("readwrite", durable)
      const revision = `${handle}.${++revisions}`
      store.put(value, key)
      if (revised(key)) store.put(revision, revisionKey(key))
      commitNow(tx)
      // an entry this handle updates stays held through its own whole writes
      const holding = held.delete(key)
      await committed(tx)
      if (holding) hold(key, revision, value)
    },
    delete(key, durable) {
      return this.deleteMany([key], durable)
    },
    async deleteMany(keys, durable) {
      const { tx, store } = await transaction("readwrite", durable)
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
      return updateMany(keys, change, durable, [], options)
    },
    async clear() {
      const { tx, store } = await transaction("readwrite", true)
      store.clear()
      commitNow(tx)
      held.clear()
      await committed(tx)
    },
  }

  async function updateMany(
    keys: readonly string[],
    change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
    durable: boolean,
    deleting: readonly string[],
    options: UpdateOptions = {},
  ): Promise<boolean> {
    const { tx, store } = await transaction("readwrite", durable)
    for (const key of deleting) {
      store.delete(key)
      store.delete(revisionKey(key))
      held.delete(key)
    }
    let wrote = false
    let failure: unknown
    // the change made from held texts that turned out to have moved: the transaction is dropped
    let moved = false
    const fail = (error: unknown) => {
      failure = error
      for (const key of keys) held.delete(key)
      tx.abort()
    }
    const seen = keys.map((key) => (revised(key) ? store.get(revisionKey(key)) : undefined))
    // entries not held are read at once, beside their revisions
    const reads = keys.map((key) => (held.has(key) ? undefined : store.get(key)))
    const put = (next: Array<string | undefined> | undefined) => {
      next?.forEach((text, i) => {
        if (text === undefined) return
        store.put(text, keys[i])
        if (!seen[i]) return
        const revision = `${handle}.${++revisions}`
        store.put(revision, revisionKey(keys[i]))
        hold(keys[i], revision, text)
      })
    }
    const commit = (current: Array<string | undefined>, next: Array<string | undefined> | undefined) => {
      next?.forEach((text, i) => {
        if (text === undefined) hold(keys[i], seen[i]?.result, current[i])
      })
      wrote = next !== undefined
      commitNow(tx)
    }
    // Every entry held: the change is made and put at once from the held texts, while their revisions are
    // read (they are read before the puts), and stands when none of them moved.
    const guess = options.early && reads.every((r) => r === undefined) ? keys.map((key) => held.get(key)) : undefined
    const guessed = guess?.map((g) => g?.text)
    let made: { next: Array<string | undefined> | undefined } | { error: unknown } | undefined
    if (guessed) {
      try {
        made = { next: change(guessed) }
        put(made.next)
      } catch (error) {
        made = { error }
      }
    }
    // requests of one transaction succeed in order: the last one's answer means all are in
    const last = [...seen, ...reads].filter((r) => r !== undefined).at(-1) as IDBRequest
    last.onsuccess = () => {
      try {
        if (made && guessed) {
          if (guess?.some((g, i) => g?.revision !== seen[i]?.result)) {
            moved = true
            tx.abort()
            return
          }
          if ("error" in made) throw made.error
          return commit(guessed, made.next)
        }
        // held entries whose revision moved (another tab wrote them) are read now
        const using = keys.map((key, i) => {
          const known = held.get(key)
          return reads[i] === undefined && known?.revision === seen[i]?.result ? known : undefined
        })
        const stale = keys.map((key, i) => (reads[i] === undefined && !using[i] ? store.get(key) : undefined))
        const current = () =>
          keys.map((key, i) => {
            const read = reads[i] ?? stale[i]
            return read ? textOf(key, read.result) : using[i]?.text
          })
        const write = () => {
          const texts = current()
          const next = change(texts)
          put(next)
          commit(texts, next)
        }
        const again = stale.filter((r) => r !== undefined).at(-1)
        if (!again) return write()
        again.onsuccess = () => {
          try {
            write()
          } catch (error) {
            fail(error)
          }
        }
      } catch (error) {
        fail(error)
      }
    }
    try {
      await committed(tx)
    } catch (error) {
      for (const key of keys) held.delete(key)
      // taken again from the entries as they are now
      if (moved) return updateMany(keys, change, durable, deleting, { ...options, early: false })
      throw failure ?? error
    }
    return wrote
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
