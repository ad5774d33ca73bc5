// A key/value table of texts in IndexedDB. Writes of unsent work ask for strict durability: browsers
// default to relaxed, which may report a write done before it reached the disk.
export interface TextTableDatabase {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string, durable: boolean): Promise<void>
  delete(key: string, durable: boolean): Promise<void>
  clear(): Promise<void>
  // Reads and rewrites one entry in a single transaction, so no other write (of any tab) comes in between.
  // `change` runs inside the transaction and must not wait; it returns the new text, or undefined to
  // write nothing. Resolves true when a new text was written.
  update(key: string, change: (current: string | undefined) => string | undefined, durable: boolean): Promise<boolean>
  // The same for several entries at once: all of them are written in one transaction, or none.
  updateMany(
    keys: readonly string[],
    change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
    durable: boolean,
  ): Promise<boolean>
}

export interface DatabaseSettings {
  name: string
  storeName: string
  description: string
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
    async set(key, value, durable) {
      const { tx, store } = await transaction("readwrite", durable)
      store.put(value, key)
      commitNow(tx)
      await committed(tx)
    },
    async delete(key, durable) {
      const { tx, store } = await transaction("readwrite", durable)
      store.delete(key)
      commitNow(tx)
      await committed(tx)
    },
    update(key, change, durable) {
      return this.updateMany(
        [key],
        ([current]) => {
          const next = change(current)
          return next === undefined ? undefined : [next]
        },
        durable,
      )
    },
    async updateMany(keys, change, durable) {
      const { tx, store } = await transaction("readwrite", durable)
      let wrote = false
      let failure: unknown
      const reads = keys.map((key) => store.get(key))
      // requests of one transaction succeed in order: the last one's answer means all are in
      reads[reads.length - 1].onsuccess = () => {
        try {
          const current = reads.map((r, i) => {
            if (r.result !== undefined && typeof r.result !== "string")
              throw new Error(`IndexedDB entry ${keys[i]} is not a text`)
            return r.result as string | undefined
          })
          const next = change(current)
          next?.forEach((text, i) => {
            if (text !== undefined) store.put(text, keys[i])
          })
          wrote = next !== undefined
          commitNow(tx)
        } catch (error) {
          failure = error
          tx.abort()
        }
      }
      await committed(tx).catch((error) => {
        throw failure ?? error
      })
      return wrote
    },
    async clear() {
      const { tx, store } = await transaction("readwrite", true)
      store.clear()
      commitNow(tx)
      await committed(tx)
    },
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
