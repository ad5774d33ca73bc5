import { Documents, Utf8 } from "../../platform/files"
import { indexedDbTables, type TextTableDatabase } from "../../platform/indexedDb"
import { appConfig } from "../AppConfig"
import type { DeviceFileService } from "../files/DeviceFileService"
import { FileServiceBase, type LoadingSwitch } from "../files/FileServiceBase"
import { FileSystemFacade } from "../files/FileSystemFacade"
import type { FileOptions } from "../files/SafePath"
import { SetLoading } from "../ui/SetLoading"
import { ShowToastOnceHosted } from "../ui/ShowToast"
import { type AsyncLock, tableLock } from "./AsyncLock"

export const RequestQueueTable = "RequestQueue"
// entries the server refused for good, kept with their answers
export const RequestQueueRejectedTable = "RequestQueueRejected"
// guids of queued entries already answered whose removal from the queue table is still to be written
export const RequestQueueAnsweredTable = "RequestQueueAnswered"
// on a phone, the tables of a several-table write not yet all written, completed at the next start
export const WriteJournalTable = "YazmaGunlugu"

// Tables that hold work not yet sent: written with strict durability.
const unsentWorkTables = new Set([
  RequestQueueTable,
  RequestQueueRejectedTable,
  RequestQueueAnsweredTable,
  WriteJournalTable,
  "RequestGuidler",
  "TMOlay_Data",
  "EIHOlay_Data",
  "IsEmriListesi",
  "Is_Emri",
])
export function holdsUnsentWork(table: string): boolean {
  return unsentWorkTables.has(table) || table.startsWith("IsEmri_")
}

export const SetAsideText = "Cihazdaki gönderilmemiş verilerin bir kısmı okunamadı; silinmedi, ayrı saklandı."

export interface DeleteResult {
  success: boolean
  message: string
}

export interface TableRead<T> {
  value: T | undefined
  // the table exists but could not be read or parsed
  damaged: boolean
  // where the damaged content was kept before the table was cleared
  keptAsideAs?: string
}

// The mark (taken before `read`) under which a copy of the read rows may be kept: none when the mark lacks
// the entry's own revision (it could not tell a write that went around this store) or the read was
// damaged or gave no list.
export function markToKeep(mark: string | undefined, read: TableRead<unknown>): string | undefined {
  return mark !== undefined && !mark.endsWith("/") && !read.damaged && Array.isArray(read.value) ? mark : undefined
}

export class TableUnreadableError extends Error {
  constructor(readonly table: string) {
    super(`Tablo okunamadı: ${table}`)
    this.name = "TableUnreadableError"
  }
}

export interface OfflineStoreOptions {
  isMobile?: boolean
  database?: TextTableDatabase
  facade?: FileSystemFacade
  loading?: LoadingSwitch
  lock?: AsyncLock
  clock?: () => Date
  // tells the user that unsent work was set aside as unreadable
  notice?: (message: string) => void
}

// Shapes what every reader of a table sees of its parsed value (for example leaving out rows that are
// gone but not yet written away); a value written back is the shaped one.
export type TableView = (value: unknown) => unknown

// a written text longer than this is not parsed again for the next change of its table
const parsedCopyLimit = 2_000_000

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error))

// Whole JSON tables by name: files of the application folder on a phone, IndexedDB entries in a browser.
export class OfflineStore extends FileServiceBase {
  private static instance: OfflineStore | undefined
  private readonly isMobile: boolean
  private readonly database: TextTableDatabase | undefined
  private readonly device: DeviceFileService
  private readonly lock: AsyncLock
  private readonly clock: () => Date
  // tables that exist but could not be read nor kept aside: never overwritten until read again
  private readonly unsafe = new Set<string>()
  private readonly views = new Map<string, TableView>()
  // a stamp per table, taken from one counter at every write through this store
  private writes = 0
  private readonly stamps = new Map<string, number>()
  private wipedAt = 0
  private readonly notice: (message: string) => void
  private setAsideTold = false
  // Per table, the text last written by a change and its parse, held by nobody else: the next change that
  // reads the same text takes the value instead of parsing it again. Parsed once the write is done.
  private readonly parsedCopies = new Map<string, { text: string; value: unknown }>()

  constructor(options: OfflineStoreOptions = {}) {
    const facade = options.facade ?? FileSystemFacade.Instance()
    super(facade, options.loading ?? SetLoading)
    this.device = facade.device
    this.isMobile = options.isMobile ?? appConfig.Is_Mobile
    this.lock = options.lock ?? tableLock
    this.clock = options.clock ?? (() => new Date())
    this.notice =
      options.notice ??
      ((message) => ShowToastOnceHosted({ show: true, boxType: "warning", interactionType: "info", message }))
    if (!this.isMobile) {
      this.database =
        options.database ??
        indexedDbTables({
          name: "OfflineStore",
          storeName: "OfflineStore",
          description: "Offline Store",
          // written at every answer of a replay, always whole
          unrevisioned: (key) => key === RequestQueueAnsweredTable,
        })
    }
  }

  static Instance(): OfflineStore {
    if (!OfflineStore.instance) {
      // the browser is asked to keep it (unsent work must not be evicted) by the start of the offline work
      OfflineStore.instance = new OfflineStore()
    }
    return OfflineStore.instance
  }

  // True when the device's storage cannot be opened at all (in a browser: IndexedDB refused, as in some
  // private windows); then nothing can be kept for offline work, and nothing kept can be lost.
  async Unavailable(): Promise<boolean> {
    try {
      if (!this.isMobile) await this.database?.get(RequestQueueTable)
      return false
    } catch {
      return true
    }
  }

  SetTableView(table: string, view: TableView | undefined): void {
    if (view) this.views.set(table, view)
    else this.views.delete(table)
  }

  private shaped<T>(table: string, value: T): T {
    const view = this.views.get(table)
    return view ? (view(value) as T) : value
  }

  // Changes whenever the table was written (or everything wiped) through this store, so a reader can
  // tell whether a copy it holds may be out of date.
  WriteStamp(table: string): number {
    return Math.max(this.stamps.get(table) ?? 0, this.wipedAt)
  }

  private stamp(table: string): void {
    this.stamps.set(table, ++this.writes)
  }

  private fileOptions(table: string): FileOptions {
    return { fileName: table, extension: "json", path: "Stores", directory: Documents, encoding: Utf8 }
  }

  private backupName(table: string): string {
    return `${table}__unreadable_${this.clock().toISOString().replace(/[:.]/g, "-")}`
  }

  // The value of a text a change reads: the kept parse when it is of this very text, else a new one.
  private parsed(table: string, text: string): unknown {
    const copy = this.parsedCopies.get(table)
    this.parsedCopies.delete(table)
    return copy?.text === text ? copy.value : JSON.parse(text)
  }

  // Parses the texts just written, for their next change: in a task of its own, so that the write is told
  // done without waiting for it.
  private keepParsed(texts: ReadonlyArray<[table: string, text: string]>): void {
    if (texts.length === 0) return
    setTimeout(() => {
      for (const [table, text] of texts)
        if (text.length <= parsedCopyLimit) this.parsedCopies.set(table, { text, value: JSON.parse(text) })
    }, 0)
  }

  async SaveAll(value: unknown, table: string): Promise<string> {
    return this.write(table, () => JSON.stringify(value))
  }

  // Like SaveAll, for a value already written as JSON text (for example a long list written a slice at a
  // time).
  SaveJson(text: string, table: string): Promise<string> {
    return this.write(table, () => text)
  }

  private async write(table: string, json: () => string | undefined): Promise<string> {
    try {
      if (this.unsafe.has(table)) throw new TableUnreadableError(table)
      this.stamp(table)
      const text = json()
      if (text === undefined) throw new Error(`Değerin JSON karşılığı yok: ${table}`)
      if (this.isMobile) return await this._Save(text, this.fileOptions(table))
      await (this.database as TextTableDatabase).set(table, text, holdsUnsentWork(table))
      // a table changed before is likely changed again: its new text is parsed for that change too
      if (this.parsedCopies.has(table)) this.keepParsed([[table, text]])
      return "true"
    } catch (error) {
      console.error("OfflineStore.SaveAll", table, error)
      this._SetLoadingOff()
      return ""
    }
  }

  async GetAll<T = unknown>(table: string): Promise<T | undefined> {
    return (await this.Read<T>(table)).value
  }

  // The values of several tables, in their order: in a browser read in one transaction. A table that does
  // not parse is kept aside as Read does.
  async GetMany<T = unknown>(tables: readonly string[]): Promise<Array<T | undefined>> {
    let texts: Array<string | undefined> | undefined
    if (!this.isMobile && tables.length > 1) {
      try {
        texts = await (this.database as TextTableDatabase).getMany(tables)
      } catch (error) {
        console.error("OfflineStore.GetMany", tables, error)
      }
    }
    if (!texts) return Promise.all(tables.map((table) => this.GetAll<T>(table)))
    return Promise.all(texts.map(async (text, i) => (await this.fromText<T>(tables[i], text)).value))
  }

  // Like GetAll, and says whether a table was there but damaged. Damaged content is kept aside under a
  // backup name and the table cleared, so that the next write loses nothing.
  async Read<T = unknown>(table: string): Promise<TableRead<T>> {
    let text: string | undefined
    try {
      text = await this.readText(table)
    } catch (error) {
      console.error("OfflineStore.GetAll", table, error)
      this._SetLoadingOff()
      return this.setAsideUnreadable<T>(table)
    }
    return this.fromText<T>(table, text)
  }

  // A table's value from the text read of it; a text that does not parse is kept aside.
  private fromText<T>(table: string, text: string | undefined): TableRead<T> | Promise<TableRead<T>> {
    this.unsafe.delete(table)
    if (text === undefined || text === "") {
      // a phone read of a missing file is a failed read, which leaves no indicator running
      if (text === undefined && this.isMobile) this._SetLoadingOff()
      return { value: undefined, damaged: false }
    }
    let parsed: T
    try {
      parsed = JSON.parse(text) as T
    } catch (error) {
      console.error("OfflineStore.GetAll", table, error)
      this._SetLoadingOff()
      return this.setAsideText<T>(table, text)
    }
    return { value: this.shaped(table, parsed), damaged: false }
  }

  // A text that changes whenever the table is written or deleted through this store, wiped, or written by
  // another tab: a reader that took its mark before reading the table may keep its copy while the mark
  // stays. Undefined where it cannot be told (a phone, a failed read).
  async Mark(table: string): Promise<string | undefined> {
    const stamp = this.WriteStamp(table)
    try {
      if (!this.isMobile) return `${stamp}/${(await (this.database as TextTableDatabase).revision(table)) ?? ""}`
    } catch {
      // no mark
    }
  }

  private async readText(table: string): Promise<string | undefined> {
    if (!this.isMobile) return (this.database as TextTableDatabase).get(table)
    try {
      return await this._TryGet(this.fileOptions(table))
    } catch (error) {
      if (!(await this._TryCheck(this.fileOptions(table)))) return undefined
      throw error
    }
  }

  private async setAsideText<T>(table: string, text: string): Promise<TableRead<T>> {
    const backup = this.backupName(table)
    const saved = this.isMobile
      ? await this._Save(text, this.fileOptions(backup))
      : await (this.database as TextTableDatabase).set(backup, text, true).then(
          () => "true",
          () => "",
        )
    if (saved && (await this.Delete(table))) return this.keptAside(table, backup)
    this.unsafe.add(table)
    return { value: undefined, damaged: true }
  }

  // Unsent work set aside is said once in a run, whichever table and however often.
  private keptAside<T>(table: string, backup: string): TableRead<T> {
    if (holdsUnsentWork(table) && !this.setAsideTold) {
      this.setAsideTold = true
      this.notice(SetAsideText)
    }
    return { value: undefined, damaged: true, keptAsideAs: backup }
  }

  private async setAsideUnreadable<T>(table: string): Promise<TableRead<T>> {
    if (this.isMobile) {
      const backup = this.backupName(table)
      try {
        await this.device.Rename(this.fileOptions(table), this.fileOptions(backup))
        return this.keptAside(table, backup)
      } catch (error) {
        console.error("OfflineStore: could not keep the unreadable table aside", table, error)
      }
    }
    this.unsafe.add(table)
    return { value: undefined, damaged: true }
  }

  async Delete(table: string): Promise<boolean> {
    this.stamp(table)
    this.parsedCopies.delete(table)
    try {
      if (this.isMobile) return await this._TryDelete(this.fileOptions(table))
      await (this.database as TextTableDatabase).delete(table, holdsUnsentWork(table))
      return true
    } catch (error) {
      console.error("OfflineStore.Delete", table, error)
      this._SetLoadingOff()
      return false
    }
  }

  // Deletes the named tables: in a browser in one transaction, on a phone one file after another.
  async DeleteMany(tables: readonly string[]): Promise<boolean> {
    if (tables.length === 0) return true
    if (this.isMobile) {
      let all = true
      for (const table of tables) if (!(await this.Delete(table))) all = false
      return all
    }
    for (const table of tables) {
      this.stamp(table)
      this.parsedCopies.delete(table)
    }
    try {
      await (this.database as TextTableDatabase).deleteMany(tables, tables.some(holdsUnsentWork))
      return true
    } catch (error) {
      console.error("OfflineStore.DeleteMany", tables, error)
      this._SetLoadingOff()
      return false
    }
  }

  // Deletes the named tables and changes `table` as Update does, in a browser in one transaction; on a phone
  // the deletions go first. `change` must not wait. False when the tables could not be deleted.
  async DeleteManyAndUpdate<T>(
    tables: readonly string[],
    table: string,
    change: (current: T | undefined) => T | undefined,
  ): Promise<boolean> {
    const together =
      !this.isMobile && !this.unsafe.has(table) && !tables.some((t) => this.unsafe.has(t))
        ? await this.lock.run(table, () => this.deleteAndUpdateInBrowser(tables, table, change))
        : "apart"
    if (together !== "apart") return together
    const deleted = await this.DeleteMany(tables)
    await this.Update(table, change)
    return deleted
  }

  // "apart" when `table` does not parse: the caller takes the path that keeps it aside
  private async deleteAndUpdateInBrowser<T>(
    tables: readonly string[],
    table: string,
    change: (current: T | undefined) => T | undefined,
  ): Promise<boolean | "apart"> {
    let unparsed = false
    let written: string | undefined
    for (const t of tables) {
      this.stamp(t)
      this.parsedCopies.delete(t)
    }
    try {
      await (this.database as TextTableDatabase).deleteAndUpdate(
        tables,
        table,
        (text) => {
          let current: T | undefined
          if (text !== undefined && text !== "") {
            try {
              current = this.shaped(table, this.parsed(table, text) as T)
            } catch {
              unparsed = true
              return undefined
            }
          }
          const next = change(current)
          if (next === undefined) return undefined
          written = JSON.stringify(next)
          this.stamp(table)
          return written
        },
        holdsUnsentWork(table) || tables.some(holdsUnsentWork),
      )
      if (written !== undefined) this.keepParsed([[table, written]])
    } catch (error) {
      console.error("OfflineStore.DeleteManyAndUpdate", tables, table, error)
      this._SetLoadingOff()
      return false
    }
    return unparsed ? "apart" : true
  }

  // deletes the named table, on a phone as in a browser
  DeleteAllFiles(key: string): Promise<boolean> {
    return this.Delete(key)
  }

  async DeleteVARNOQUONSimple(): Promise<DeleteResult> {
    this.wipedAt = ++this.writes
    this.parsedCopies.clear()
    try {
      if (this.isMobile) {
        console.log("VARNO QUON klasörü siliniyor")
        await this.device.RemoveApplicationFolder()
        console.log("VARNO QUON klasörü silindi")
        return { success: true, message: "VARNO QUON klasörü başarıyla silindi" }
      }
      await (this.database as TextTableDatabase).clear()
      return { success: true, message: "Web ortamında local storage temizlendi" }
    } catch (error) {
      if (this.isMobile) console.error("VARNO QUON klasörü silinemedi", error)
      return { success: false, message: `Silme hatası: ${failureText(error)}` }
    }
  }

  // The offline-data wipe: everything goes but the cached user and dashboard.
  async WipeOfflineData(): Promise<DeleteResult> {
    const user = await this.GetAll("User")
    const dashboard = await this.GetAll("Dashboard")
    const result = await this.DeleteVARNOQUONSimple()
    if (user !== undefined) await this.SaveAll(user, "User")
    if (dashboard !== undefined) await this.SaveAll(dashboard, "Dashboard")
    return result
  }

  // Read, change and write back one table with no other such sequence on it in between. `change` gets the
  // current value (undefined when missing) and returns the new one, or undefined to write nothing.
  // Rejects with TableUnreadableError when the table is damaged and could not be kept aside.
  Update<T>(
    table: string,
    change: (current: T | undefined) => T | undefined | Promise<T | undefined>,
  ): Promise<{
    saved: boolean
    value: T | undefined
  }> {
    return this.lock.run(table, async () => {
      if (!this.isMobile && !this.unsafe.has(table)) {
        const done = await this.updateInOneTransaction(table, change)
        if (done) return done
      }
      const read = await this.Read<T>(table)
      if (read.damaged && !read.keptAsideAs) throw new TableUnreadableError(table)
      const next = await change(read.value)
      if (next === undefined) return { saved: false, value: read.value }
      const saved = await this.SaveAll(next, table)
      return { saved: saved !== "", value: next }
    })
  }

  // Reads, changes and writes back several tables together: in a browser in one transaction (all or none).
  // On a phone the whole values of `first` are written, then a journal of every other table's new text,
  // then those tables; a journal left by a stop is completed by CompleteJournal at the next start, and a
  // journal not written leaves nothing (the `first` tables are deleted again). Each change gets its table's
  // current value and must not wait. With `early`, a browser may make the changes from the values this
  // store holds while the transaction checks them, and make them all again from the tables when another
  // tab wrote one meanwhile: each change must then tell what it finds afresh at every call.
  async UpdateMany(
    changes: ReadonlyArray<[table: string, change: (current: unknown) => unknown]>,
    first: ReadonlyArray<[table: string, value: unknown]> = [],
    options: { early?: boolean } = {},
  ): Promise<boolean> {
    if (this.isMobile) return this.journaledUpdate(changes, first)
    return this.updateManyInBrowser(
      [...first.map(([t, v]) => [t, () => v] as [string, () => unknown]), ...changes],
      options.early ?? false,
    )
  }

  private async updateManyInBrowser(
    changes: ReadonlyArray<[table: string, change: (current: unknown) => unknown]>,
    early: boolean,
  ): Promise<boolean> {
    const tables = changes.map(([table]) => table)
    if (!this.isMobile && tables.every((t) => !this.unsafe.has(t))) {
      let unparsed = false
      let made: Array<[table: string, text: string]> = []
      try {
        const wrote = await (this.database as TextTableDatabase).updateMany(
          tables,
          (texts) => {
            unparsed = false
            made = []
            const next: string[] = []
            for (const [i, [table, change]] of changes.entries()) {
              const text = texts[i]
              let current: unknown
              try {
                current = text ? this.shaped(table, this.parsed(table, text)) : undefined
              } catch {
                unparsed = true
                return undefined
              }
              // stamped first, so that a change can tell the stamp its write takes
              this.stamp(table)
              next.push(JSON.stringify(change(current)))
            }
            made = next.flatMap((text, i) => (text === undefined ? [] : [[tables[i], text] as [string, string]]))
            return next
          },
          tables.some(holdsUnsentWork),
          { early },
        )
        if (wrote) this.keepParsed(made)
        if (wrote || !unparsed) return wrote
      } catch (error) {
        console.error("OfflineStore.UpdateMany", tables, error)
        this._SetLoadingOff()
        return false
      }
    }
    for (const [table, change] of changes) if (!(await this.Update(table, change)).saved) return false
    return true
  }

  // The phone's several-table write, under the lock of every table it reads.
  private journaledUpdate(
    changes: ReadonlyArray<[table: string, change: (current: unknown) => unknown]>,
    first: ReadonlyArray<[table: string, value: unknown]>,
  ): Promise<boolean> {
    const tables = [...new Set(changes.map(([table]) => table))].sort()
    const work = async (): Promise<boolean> => {
      const texts: [string, string][] = []
      try {
        for (const [table, change] of changes) {
          const read = await this.Read(table)
          if (read.damaged && !read.keptAsideAs) return false
          const text = JSON.stringify(change(read.value))
          if (text === undefined) return false
          texts.push([table, text])
        }
      } catch (error) {
        console.error("OfflineStore.UpdateMany", tables, error)
        return false
      }
      const written: string[] = []
      for (const [table, value] of first) {
        if ((await this.SaveAll(value, table)) === "") return this.undo(written)
        written.push(table)
      }
      if ((await this.SaveAll(texts, WriteJournalTable)) === "") return this.undo(written)
      await this.completeTexts(texts)
      return true
    }
    const locked = tables.reduceRight<() => Promise<boolean>>((inner, table) => () => this.lock.run(table, inner), work)
    return locked()
  }

  private async undo(tables: string[]): Promise<false> {
    for (const table of tables) await this.Delete(table)
    return false
  }

  // Writes the journal's tables and then drops it; a failed write leaves it for the next start.
  private async completeTexts(texts: ReadonlyArray<[string, string]>): Promise<boolean> {
    for (const [table, text] of texts) if ((await this.SaveJson(text, table)) === "") return false
    return this.Delete(WriteJournalTable)
  }

  // At start, before anything reads the tables: finishes a several-table write a stop cut short.
  async CompleteJournal(): Promise<boolean> {
    if (!this.isMobile) return true
    const read = await this.Read<[string, string][]>(WriteJournalTable)
    if (!Array.isArray(read.value)) return true
    return this.completeTexts(read.value)
  }

  // The browser's read and write of one table in a single transaction, which also keeps other tabs out.
  // Undefined when the table does not parse: the caller then takes the path that keeps it aside.
  private async updateInOneTransaction<T>(
    table: string,
    change: (current: T | undefined) => T | undefined | Promise<T | undefined>,
  ): Promise<{ saved: boolean; value: T | undefined } | undefined> {
    let outcome: { saved: boolean; value: T | undefined } | undefined
    let waiting: { current: T | undefined; next: Promise<T | undefined> } | undefined
    let changeFailed: { error: unknown } | undefined
    let written: string | undefined
    try {
      await (this.database as TextTableDatabase).update(
        table,
        (text) => {
          let current: T | undefined
          if (text !== undefined && text !== "") {
            try {
              current = this.parsed(table, text) as T
            } catch {
              return undefined
            }
            current = this.shaped(table, current)
          }
          let next: T | undefined | Promise<T | undefined>
          try {
            next = change(current)
          } catch (error) {
            changeFailed = { error }
            throw error
          }
          if (next instanceof Promise) {
            // a change that waits cannot run inside the transaction; it is written after it
            waiting = { current, next }
            return undefined
          }
          if (next === undefined) {
            outcome = { saved: false, value: current }
            return undefined
          }
          written = JSON.stringify(next)
          if (written === undefined) throw new Error(`Değerin JSON karşılığı yok: ${table}`)
          this.stamp(table)
          outcome = { saved: true, value: next }
          return written
        },
        holdsUnsentWork(table),
      )
      if (written !== undefined) this.keepParsed([[table, written]])
    } catch (error) {
      if (changeFailed) throw changeFailed.error
      console.error("OfflineStore.Update", table, error)
      this._SetLoadingOff()
      return { saved: false, value: undefined }
    }
    if (waiting) {
      const next = await waiting.next
      if (next === undefined) return { saved: false, value: waiting.current }
      return { saved: (await this.SaveAll(next, table)) !== "", value: next }
    }
    return outcome
  }
}
