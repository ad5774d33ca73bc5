import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { offlineRequestQueue } from "../../core/request/OfflineRequestQueue"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import { jsonInSlices, sliceRows } from "../../core/storage/jsonInSlices"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import type { EquipmentTypeEntry } from "../../model/EquipmentTypes"
import { EquipmentListRequest, EquipmentQuestionListRequest } from "../../model/lookup/EquipmentSearchListRequests"
import { TeamListRequest } from "../../model/lookup/ReferenceListRequests"
import { roleInGroups } from "../../model/roles/RoleCatalogue"
import { ReferenceFetchError } from "../../model/stores/ReferenceFetch"
import type { HttpAnswer } from "../../platform/http"
import { AttachmentCopiesWaiting } from "../closing-offline"
import { failedText, ItemWorks } from "./DownloadItemWork"
import {
  type DownloadGroupName,
  DownloadGroups,
  DownloadItems,
  GroupOrder,
  type PendingOperation,
} from "./OfflineVeriIndirmeItems"
import {
  allEquipmentTableNames,
  DownloadedText,
  type DownloadHistoryEntry,
  DownloadHistoryTable,
  EquipmentKindLists,
  equipmentTableName,
  OfflineVeriIndirmeKey as Key,
  OfflineTable as T,
  UnsentWorkTables,
} from "./OfflineVeriIndirmeTables"

// A failure of one download item. `shown` is false when nobody has told the user yet (the request layer
// shows its own box for every refused or missing answer; a storage failure has none).
export class DownloadFailure extends Error {
  constructor(
    message: string,
    readonly shown: boolean,
  ) {
    super(message)
  }
}

// Work on the device that the server has not received yet.
export interface UnsentWork {
  queued: number
  refused: number
  workOrders: number
  events: number
  // photos and files kept for closes whose uploads are still to come
  attachments: number
}

export interface OfflineVeriIndirmeDeps {
  offline: () => OfflineStore
  clock: () => Date
  // replays the queued requests
  sendQueue: () => Promise<unknown>
}

const defaultDeps: OfflineVeriIndirmeDeps = {
  offline: () => OfflineStore.Instance(),
  clock: () => new Date(),
  sendQueue: () => offlineRequestQueue.sendData(),
}

// Deleted by the deletion of downloaded reference data, in this order (equipment tables between the two lists).
const ReferenceTablesFirst = [
  DownloadHistoryTable,
  T.Arac,
  T.Sofor,
  T.OlayTuru,
  T.OlayDurum,
  T.SokulenTechizatDurum,
  T.TechizatBolumleri,
  T.TechizatAltBolumleri,
  T.FiderAdlari,
  T.Faz,
  T.ArizaCesit,
  T.IsEmriKapatmaIcinArizaYeri,
  T.TechizatTuru,
  T.Direk,
  T.IsEmriTipi,
  T.Ekip,
  T.BolgeEkipPersonel,
  T.IsEmriDurum,
  T.EvetHayir,
  T.FiderBilgileri,
  T.TrafoMerkezi,
  T.OlaySinifi,
  T.TMOlayTespitSekliTumList,
  T.TmOlaySoru,
  T.EihOlaySoru,
  T.Gerilim,
]
const ReferenceTablesLast = [T.ArizaTespitSekli, T.ArizaYeri, T.Hat]

// What a running "Tüm Bilgiler" has finished, kept on the device while it runs. A run cut off (no
// connection, a reload) leaves it behind: then only the items it names count as downloaded.
const RunTable = "LookUpIndirmeSuruyor"
const AllFailedText = "Tüm Bilgiler indirilirken hata oluştu!"

const notStoredText = (label: string) => `${label} Bilgileri cihaza kaydedilemedi!`
const OlaySoruFailedText = "Olay Soru Bilgileri indirilirken hata oluştu!"

const rowsOf = (value: unknown): number =>
  Array.isArray(value) ? value.length : value && typeof value === "object" ? Object.keys(value).length : 0

export function unsentWorkTotal(work: UnsentWork): number {
  return work.queued + work.refused + work.workOrders + work.events + work.attachments
}

// The second question of the wipe, naming what would be lost.
export function unsentWorkText(work: UnsentWork): string {
  const parts = [
    work.queued > 0 ? `${work.queued} gönderilmeyi bekleyen istek` : "",
    work.refused > 0 ? `${work.refused} sunucunun kabul etmediği istek` : "",
    work.workOrders > 0 ? `${work.workOrders} offline alınmış iş emri` : "",
    work.events > 0 ? `${work.events} offline oluşturulmuş olay` : "",
    work.attachments > 0 ? `${work.attachments} yüklenmeyi bekleyen fotoğraf veya dosya` : "",
  ].filter((p) => p !== "")
  const text = `Cihazda sunucuya gönderilmemiş veriler var: ${parts.join(", ")}. Silinirse bunlar kaybolacak.`
  // only queued requests can be sent first
  return work.queued > 0 ? `${text} Önce göndermek ister misiniz?` : text
}

// The item on its way in the running download: its label, its number in the run, how many are done, of how many.
export interface DownloadProgress {
  label: string
  current: number
  done: number
  total: number
}

export const WipeTexts = {
  done: "Offline veriler silindi.",
  failed: "Offline veriler silinemedi. Lütfen tekrar deneyiniz.",
}

export class OfflineVeriIndirmeStore extends BasePageStore {
  OfflineIndirmeGecmisiList = observable.map<string, DownloadHistoryEntry>()
  IsYonlendirlecekIslem: PendingOperation = ""
  IsVeriIndirmeUyari = false
  IsOfflineVerileriSilmeUyari = false
  // a download is running: every other download start is ignored
  IsIndiriliyor = false
  // the running download: the item on its way and how many of how many, shown until its closing box
  DownloadProgress: DownloadProgress | undefined = undefined
  // the unsent work found before a wipe; the second question is open while it is set
  GonderilmemisIsler: UnsentWork | undefined = undefined

  // tests hand in fakes
  deps: OfflineVeriIndirmeDeps = { ...defaultDeps }
  // what the running "Tüm Bilgiler" has written and recorded
  private run: { tables: Set<string>; keys: string[] } | undefined
  // The table written last and then the recording of its item: the next item's request does not wait
  // for them, its own table does.
  private writing: Promise<void> = Promise.resolve()

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Offline Veri İndirme")
    makeObservable<OfflineVeriIndirmeStore, "setRunning" | "setProgress">(this, {
      OfflineIndirmeGecmisiList: observable,
      IsYonlendirlecekIslem: observable,
      IsVeriIndirmeUyari: observable,
      IsOfflineVerileriSilmeUyari: observable,
      IsIndiriliyor: observable,
      DownloadProgress: observable,
      setProgress: action,
      GonderilmemisIsler: observableRef,
      OfflineIndirmeGecmisiListesi: computed,
      SetYonlendirlecekIslem: action,
      SetVeriIndirmeUyari: action,
      SetOfflineVerileriSilmeUyari: action,
      SetGonderilmemisIsler: action,
      setRunning: action,
      Load: action,
      Reset: action,
    })
  }

  private get lookup() {
    return this.rootStore.Utility.LookupStore
  }
  private get techizat() {
    return this.rootStore.Utility.TechizatStore
  }
  private get user() {
    return this.rootStore.Utility.UserStore.User
  }
  private offline(): OfflineStore {
    return this.deps.offline()
  }

  get OfflineIndirmeGecmisiListesi(): DownloadHistoryEntry[] {
    return [...this.OfflineIndirmeGecmisiList.values()]
  }

  SetYonlendirlecekIslem(value: PendingOperation): void {
    this.IsYonlendirlecekIslem = value
  }
  SetVeriIndirmeUyari(flag: boolean): void {
    this.IsVeriIndirmeUyari = flag
  }
  SetOfflineVerileriSilmeUyari(flag: boolean): void {
    this.IsOfflineVerileriSilmeUyari = flag
  }
  SetGonderilmemisIsler(work: UnsentWork | undefined): void {
    this.GonderilmemisIsler = work
  }
  private setRunning(flag: boolean): void {
    this.IsIndiriliyor = flag
  }
  private setProgress(progress: DownloadProgress | undefined): void {
    this.DownloadProgress = progress
  }

  // The items a group runs for the role now, in order.
  private groupItems(name: DownloadGroupName): Key[] {
    return DownloadGroups[name].items.filter((key) => {
      const gate = name === "TmIndirme" ? DownloadItems[key].roleGroups : undefined
      return !gate || this.checkRolGrup(gate)
    })
  }

  // Runs one item of the download under way, naming it and counting it.
  private async countedItem(key: Key, showToast: boolean): Promise<void> {
    const now = this.DownloadProgress
    this.setProgress({
      label: DownloadItems[key].label,
      current: (now?.done ?? 0) + 1,
      done: now?.done ?? 0,
      total: now?.total ?? 1,
    })
    await this.runItem(key, showToast)
    const after = this.DownloadProgress
    if (after) this.setProgress({ ...after, done: after.done + 1 })
  }

  async Load(): Promise<void> {
    await this.base.Load()
    void this.leftByCutRun().finally(() => this.IndirmeGecmisi())
  }

  // A run that ended with the application (a reload, a closed tab) is marked as cut off.
  private async leftByCutRun(): Promise<void> {
    if (this.run) return
    const left = await this.offline().GetAll<{ finished?: unknown }>(RunTable)
    if (left === undefined) return
    const finished = Array.isArray(left?.finished) ? left.finished.filter((k) => typeof k === "string") : []
    await this.markUnfinished(finished)
  }

  // Only the items a cut-off run finished stay marked downloaded; the others show as not downloaded.
  private async markUnfinished(finished: readonly string[]): Promise<void> {
    const offline = this.offline()
    try {
      const { saved } = await offline.Update<DownloadHistoryEntry[]>(DownloadHistoryTable, (current) =>
        (Array.isArray(current) ? current : []).filter((row) => finished.includes(row.key)),
      )
      // the mark stays until the history is written, so a later visit tries again
      if (saved) await offline.Delete(RunTable)
    } catch (error) {
      console.error("OfflineVeriIndirmeStore: unfinished items not marked", error)
    }
  }

  private async keepRun(run: { keys: string[] }): Promise<void> {
    if ((await this.offline().SaveAll({ finished: run.keys }, RunTable)) === "")
      console.error("OfflineVeriIndirmeStore: the running download could not be recorded")
  }

  async Reset(): Promise<void> {
    this.OfflineIndirmeGecmisiList.clear()
    await this.base.Reset()
  }

  // ---- history ----

  async IndirmeGecmisi(): Promise<void> {
    runInAction(() => this.OfflineIndirmeGecmisiList.clear())
    const rows = await this.offline().GetAll<DownloadHistoryEntry[]>(DownloadHistoryTable)
    if (Array.isArray(rows)) setAll(this.OfflineIndirmeGecmisiList, rows, "key")
  }

  VarMi(key: string): boolean {
    return this.OfflineIndirmeGecmisiList.has(key)
  }

  // Answers whether the row was stored.
  async IndirmeGecmisineKayitEt(key: string, value: string): Promise<boolean> {
    const row: DownloadHistoryEntry = {
      key,
      value,
      indiMi: DownloadedText,
      indirmeTarihi: this.deps.clock().toLocaleString(),
    }
    const known = this.VarMi(key)
    try {
      const { saved } = await this.offline().Update<DownloadHistoryEntry[]>(DownloadHistoryTable, (current) => {
        const rows = Array.isArray(current) ? [...current] : []
        const at = known ? rows.findIndex((r) => r.key === key && r.value === value && r.indiMi === DownloadedText) : -1
        if (at >= 0) rows[at] = row
        else rows.push(row)
        return rows
      })
      if (saved && this.run) {
        this.run.keys.push(key)
        await this.keepRun(this.run)
      }
      return saved
    } catch (error) {
      console.error("OfflineVeriIndirmeStore: download history not stored", error)
      return false
    }
  }

  // ---- tests of the role ----

  checkRolGrup(groups: readonly string[]): boolean {
    return roleInGroups(this.rootStore.Utility.UserStore.SelectedRole?.role_id, groups)
  }

  YetkiKontrol(menuId: number): boolean {
    return this.rootStore.Utility.MenuStore.MenuListe.some((entry) =>
      (entry.AltMenu ?? []).some((s) => s.Id === menuId),
    )
  }

  // ---- messages ----

  ToastMesaji(name: string, onClick?: () => void): void {
    ShowToast({
      show: true,
      message: `${name} Bilgileri İndirildi!`,
      boxType: "success",
      interactionType: "info",
      onClick,
    })
    SetLoading(false)
  }

  ErrorToastMesaji(message: string, onClick?: () => void): void {
    ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClick })
    SetLoading(false)
  }

  // ---- one download at a time ----

  // Runs a download started by the user; ignored while another runs. Unless the caller reports failures
  // itself, a failure nobody has reported yet is reported here; the indicator goes off.
  private async exclusive(work: () => Promise<void>, report = true): Promise<void> {
    if (this.IsIndiriliyor) return
    this.setRunning(true)
    try {
      await work()
      await this.written()
      this.setProgress(undefined)
    } catch (thrown) {
      const error = await this.settled(thrown)
      this.setProgress(undefined)
      SetLoading(false)
      if (report && error instanceof DownloadFailure && !error.shown) this.ErrorToastMesaji(error.message)
      throw error
    } finally {
      this.setRunning(false)
      this.setProgress(undefined)
    }
  }

  // ---- the steps every item shares ----

  // Waits for the writing under way; its failure is thrown here.
  private async written(): Promise<void> {
    const writing = this.writing
    this.writing = Promise.resolve()
    await writing
  }

  // Lets the writing under way end; the failure to report is the earlier one, the writing's.
  private async settled(error: unknown): Promise<unknown> {
    const earlier = await this.written().then(
      () => undefined,
      (failure: unknown) => failure,
    )
    return earlier ?? error
  }

  // Puts work after the writing under way, without waiting for it.
  private afterWriting(work: () => Promise<void>): void {
    const next = this.writing.then(work)
    // whoever waits for the writing is told of a failure
    next.catch(() => {})
    this.writing = next
  }

  // A long list's text is made at once; the table is written after the earlier item's table and
  // recording, whose failure ends the item here.
  private async saveTable(rows: unknown, table: string, label: string): Promise<void> {
    const long = Array.isArray(rows) && rows.length > sliceRows
    // a copy of a short list, which its source may empty once this returns
    const value = long ? await this.listText(rows as unknown[], table) : Array.isArray(rows) ? [...rows] : rows
    await this.writing
    this.afterWriting(async () => {
      const offline = this.offline()
      const saved = !long
        ? await offline.SaveAll(value, table)
        : value
          ? await offline.SaveJson(value as string, table)
          : ""
      if (saved === "") throw new DownloadFailure(notStoredText(label), false)
      this.run?.tables.add(table)
    })
  }

  // a long list is written a slice at a time, leaving the screen free in between
  private async listText(rows: readonly unknown[], table: string): Promise<string | undefined> {
    try {
      return await jsonInSlices(rows)
    } catch (error) {
      console.error("OfflineVeriIndirmeStore: list not written as JSON", table, error)
      return undefined
    }
  }

  // Recorded once the item's tables are written.
  private async finishItem(key: Key, showToast: boolean, reload = true): Promise<void> {
    this.afterWriting(async () => {
      if (!(await this.IndirmeGecmisineKayitEt(String(key), Key[key])))
        throw new DownloadFailure(notStoredText(DownloadItems[key].label), false)
      if (reload) await this.IndirmeGecmisi()
      if (showToast) this.ToastMesaji(DownloadItems[key].label)
    })
  }

  // An item that lets a source store fetch its list, saves the derived list and empties the source map.
  // `fetch` answers false when the answer was refused; a fetch that hands back the rows themselves
  // (leaving the map alone) has them saved in place of the map's list.
  private async sourceItem(
    key: Key,
    showToast: boolean,
    table: string,
    fetch: () => Promise<unknown>,
    list: () => readonly unknown[],
    clear: () => void,
    refusedText = failedText(DownloadItems[key].label),
  ): Promise<void> {
    SetLoading(true)
    const fetched = await fetch()
    if (fetched === false) throw new DownloadFailure(refusedText, true)
    await this.saveTable(Array.isArray(fetched) ? fetched : list(), table, DownloadItems[key].label)
    runInAction(clear)
    await this.finishItem(key, showToast)
  }

  // An item with its own request: the answer must be accepted and carry a list.
  private async requestItem(
    key: Key,
    showToast: boolean,
    table: string,
    send: () => Promise<HttpAnswer<ResponseEnvelope<unknown>>>,
    refusedText: string,
    options: { listOptional?: boolean; reload?: boolean } = {},
  ): Promise<void> {
    const answer = await send()
    const accepted = isAccepted(answer)
    const data = accepted ? answer.data.data : undefined
    if (!accepted || (!options.listOptional && !Array.isArray(data))) {
      throw new DownloadFailure(refusedText, true)
    }
    await this.saveTable(Array.isArray(data) ? data : [], table, DownloadItems[key].label)
    await this.finishItem(key, showToast, options.reload ?? false)
  }

  private async equipmentItem(key: Key, showToast: boolean, kinds: readonly EquipmentTypeEntry[]): Promise<void> {
    SetLoading(true)
    for (const kind of kinds) {
      const request = new EquipmentListRequest({
        filtering: { xbolge: this.user?.bakim_bolge_lkp, xtable_id: kind.id },
        paging: { pagesize: 200000 },
      })
      if ((await this.techizat.FetchTumTechizatList(request, false)) === false)
        throw new DownloadFailure(failedText(DownloadItems[key].label), true)
      await this.saveTable(this.techizat.TumTechizatList, equipmentTableName(kind), DownloadItems[key].label)
      runInAction(() => this.techizat.TumTechizat.clear())
    }
    await this.finishItem(key, showToast)
  }

  private regionId(): string | undefined {
    const id = this.user?.bakim_bolge_id
    return id === undefined || id === null ? undefined : String(id)
  }

  // ---- the items ----

  private runItem(key: Key, showToast: boolean): Promise<void> {
    const work = ItemWorks[key]
    const context = {
      lookup: this.lookup,
      techizat: this.techizat,
      regionLookup: this.user?.bakim_bolge_lkp,
      regionId: this.regionId(),
    }
    switch (work.kind) {
      case "source":
        return this.sourceItem(
          key,
          showToast,
          work.table,
          () => work.fetch(context),
          () => work.list(context),
          () => work.clear(context),
        )
      case "request":
        return this.requestItem(key, showToast, work.table, () => work.send(context), work.refusedText, work)
      case "equipment":
        return this.equipmentItem(key, showToast, work.kinds)
      case "questions":
        return this.questionsItem(showToast)
      case "team":
        return this.teamItem(new TeamListRequest(), showToast)
    }
  }

  private teamItem(request: TeamListRequest, showToast: boolean): Promise<void> {
    const user = this.user
    request.xlkp_bolge_mudurluk = this.regionId()
    request.xekip_unite =
      user?.is_emri_unite_id === undefined || user.is_emri_unite_id === null ? undefined : String(user.is_emri_unite_id)
    request.xozel_ekip_flag = ["699", "897", "898"].includes(String(user?.roleId ?? "")) ? "1" : "0"
    return this.requestItem(
      Key.EkipListKey,
      showToast,
      T.Ekip,
      () => new RequestCatalogue.Action.Lookup.Ekip().Request(request),
      failedText("Ekip"),
    )
  }

  // The questions of every equipment kind of the role's groups, collected and saved once.
  private async questionsItem(showToast: boolean): Promise<void> {
    const blocks: (readonly EquipmentTypeEntry[])[] = []
    if (this.checkRolGrup(EquipmentKindLists.Primer.groups)) blocks.push(EquipmentKindLists.Primer.kinds)
    if (this.checkRolGrup(EquipmentKindLists.Sekonder.groups)) blocks.push(EquipmentKindLists.Sekonder.kinds)
    if (this.checkRolGrup(EquipmentKindLists.Elektronik.groups))
      blocks.push([...EquipmentKindLists.Elektronik.kinds, ...EquipmentKindLists.BilisimSistemleri.kinds])
    if (blocks.length > 0) {
      const collected: unknown[] = []
      for (const kind of blocks.flat()) {
        const answer = await new RequestCatalogue.Action.Olay.Techizat.TechizatSoruTum().Request(
          new EquipmentQuestionListRequest({
            filtering: { xtable_id: kind.id, xlkp_bolge_mudurluk: this.user?.bakim_bolge_lkp },
            paging: { pagesize: 200000 },
          }),
        )
        const rows = isAccepted(answer) ? answer.data.data : undefined
        if (!Array.isArray(rows)) throw new DownloadFailure(OlaySoruFailedText, true)
        for (const row of rows) collected.push(row)
      }
      await this.saveTable(collected, T.TmOlaySoru, DownloadItems[Key.TmOlaySoruBilgileriKey].label)
    }
    await this.finishItem(Key.TmOlaySoruBilgileriKey, showToast)
  }

  AracBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.AracBilgileriKey, showToast))
  SoforBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.SoforBilgileriKey, showToast))
  OlayTuruBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.OlayTuruBilgileriKey, showToast))
  OlayDurumBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.OlayDurumBilgileriKey, showToast))
  SokulenTechizatDurumIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.SokulenTechizatDurumKey, showToast))
  TechizatBolumleriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TechizatBolumleriKey, showToast))
  TechizatAltBolumleriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TechizatAltBolumleriKey, showToast))
  TechizatTuruBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TechizatTuruBilgileriKey, showToast))
  FiderAdiBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.FiderAdiBilgileriKey, showToast))
  OlaySinifiBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.OlaySinifiBilgileriKey, showToast))
  OlayTespitSekliBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.OlayTespitSekliBilgileriKey, showToast))
  TmOlaySoruBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TmOlaySoruBilgileriKey, showToast))
  GerilimBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.GerilimBilgileriKey, showToast))
  PrimerTechizatBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.PrimerTechizatBilgileriKey, showToast))
  SekonderTechizatBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.SekonderTechizatBilgileriKey, showToast))
  ElektronikTechizatBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.ElektronikTechizatBilgileriKey, showToast))
  BilisimSistemleriTechizatBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.BilisimSistemleriTechizatBilgileriKey, showToast))
  TransformatorMerkeziBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TransformatorMerkeziBilgileriKey, showToast))
  ArizaTespiSekliBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.ArizaTespiSekliBilgileriKey, showToast))
  ArizaYeriBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.ArizaYeriBilgileriKey, showToast))
  ArizaCesitBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.ArizaCesitBilgileriKey, showToast))
  FazBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.FazBilgileriKey, showToast))
  HatBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.HatBilgileriKey, showToast))
  DirekBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.DirekBilgileriKey, showToast))
  IsEmriKapatmaIcınArizaYeriBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.IsEmriKapatmaIcınArizaYeriBilgileriKey, showToast))
  TransformatorMerkeziTechizatBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TransformatorMerkeziTechizatBilgileriKey, showToast))
  IsEmriTipiList = (showToast = true) => this.exclusive(() => this.countedItem(Key.IsEmriTipiListKey, showToast))
  FetchEkip = (request: TeamListRequest = new TeamListRequest(), showToast = true) =>
    this.exclusive(() => this.teamItem(request, showToast))
  FetchBolgeEkipPersonel = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.BolgeEkipPersonelKey, showToast))
  FetchOlayDurumList = (showToast = true) => this.exclusive(() => this.countedItem(Key.IsEmriDurumKey, showToast))
  TechizatUserTipIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.TehizatUserTip, showToast))
  EvetHayirBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.EvetHayirKey, showToast))
  FiderBilgileriIndir = (showToast = true) => this.exclusive(() => this.countedItem(Key.FiderBilgileriKey, showToast))
  EvetTermovizyonFazIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.TermovizyonFazKey, showToast))
  EihOlaySoruBilgileriIndir = (showToast = true) =>
    this.exclusive(() => this.countedItem(Key.EihOlaySoruBilgileriKey, showToast))

  // ---- groups ----

  private async runGroup(name: DownloadGroupName, showToast: boolean): Promise<void> {
    SetLoading(true)
    const items = this.groupItems(name)
    // a group alone counts its own items; inside "Tüm Bilgiler" the count is the whole run's
    if (!this.run) this.setProgress({ label: "", current: 0, done: 0, total: items.length })
    for (const key of items) await this.countedItem(key, false)
    if (showToast) {
      await this.written()
      this.setProgress(undefined)
      this.ToastMesaji(DownloadGroups[name].label)
    }
  }

  IsEmriKapatmaTumunuIndir = (showToast = true) => this.exclusive(() => this.runGroup("IsEmriKapatma", showToast))
  TmOlayOlustumaTumunuIndir = (showToast = true) => this.exclusive(() => this.runGroup("TmIndirme", showToast))
  EihOlayOlusturmaTumunuIndir = (showToast = true) => this.exclusive(() => this.runGroup("EihIndirme", showToast))

  // "Tüm Bilgiler": everything the role may use, written over the old tables; only after it all arrived are
  // the tables of items outside the role's groups deleted, so a failure never leaves the device without data.
  TumunuIndir = async (): Promise<void> => {
    // the item running when the run was cut off
    let cutAt = ""
    try {
      await this.exclusive(async () => {
        SetLoading(true)
        const run = { tables: new Set<string>(), keys: [] as string[] }
        this.run = run
        const groups = GroupOrder.filter((name) => this.YetkiKontrol(DownloadGroups[name].menuId))
        const total = groups.reduce((sum, name) => sum + this.groupItems(name).length, 0)
        this.setProgress({ label: "", current: 0, done: 0, total })
        try {
          for (const name of groups) await this.runGroup(name, false)
          await this.written()
          await this.removeOutsideRun(run)
          await this.offline().Delete(RunTable)
        } catch (thrown) {
          cutAt = this.DownloadProgress?.label ?? ""
          const error = await this.settled(thrown)
          await this.markUnfinished(run.keys)
          throw error
        } finally {
          this.run = undefined
          await this.IndirmeGecmisi()
        }
        this.setProgress(undefined)
        ShowToast({ show: true, message: "Tüm Bilgiler İndirilmiştir!", boxType: "success", interactionType: "info" })
        SetLoading(false)
      }, false)
    } catch (error) {
      // an item's own Turkish message, never the browser's English one
      const own = error instanceof DownloadFailure || error instanceof ReferenceFetchError
      this.ErrorToastMesaji(`${AllFailedText}${own ? error.message : cutAt ? failedText(cutAt) : ""}`)
    }
  }

  private async removeOutsideRun(run: { tables: Set<string>; keys: string[] }): Promise<void> {
    const offline = this.offline()
    for (const table of [...ReferenceTablesFirst.slice(1), ...allEquipmentTableNames(), ...ReferenceTablesLast])
      if (!run.tables.has(table)) await offline.Delete(table)
    const order = [...new Set(run.keys)]
    await offline.Update<DownloadHistoryEntry[]>(DownloadHistoryTable, (current) => {
      const rows = Array.isArray(current) ? current : []
      const latest = new Map<string, DownloadHistoryEntry>()
      for (const row of rows) if (order.includes(row.key)) latest.set(row.key, row)
      return order.flatMap((key) => latest.get(key) ?? [])
    })
    await this.IndirmeGecmisi()
  }

  // ---- deletion and wipe ----

  async LookUpVerileriniSil(): Promise<void> {
    const offline = this.offline()
    const equipment: string[] = []
    for (const list of Object.values(EquipmentKindLists))
      if (this.checkRolGrup(list.groups)) equipment.push(...list.kinds.map(equipmentTableName))
    for (const table of [...ReferenceTablesFirst, ...equipment, ...ReferenceTablesLast]) await offline.Delete(table)
  }

  // The work the wipe would throw away. A table of unsent work that cannot be read counts as holding some.
  async GonderilmemisIsleriSay(): Promise<UnsentWork> {
    const offline = this.offline()
    const count = async (table: string) => {
      const read = await offline.Read(table)
      return read.damaged ? Math.max(1, rowsOf(read.value)) : rowsOf(read.value)
    }
    return {
      queued: await count(UnsentWorkTables.queued),
      refused: await count(UnsentWorkTables.refused),
      workOrders: await count(UnsentWorkTables.workOrders),
      events: (await count(UnsentWorkTables.tmEvents)) + (await count(UnsentWorkTables.lineEvents)),
      attachments: await AttachmentCopiesWaiting(offline),
    }
  }

  // The wipe confirmed once: wipes at once when nothing unsent is on the device, else asks a second time.
  async OfflineVerileriSil(): Promise<void> {
    const work = await this.GonderilmemisIsleriSay()
    if (unsentWorkTotal(work) === 0) await this.deleteFilesSimple()
    else this.SetGonderilmemisIsler(work)
  }

  // The second question: wipe anyway.
  async GonderilmemisIslerleSil(): Promise<void> {
    this.SetGonderilmemisIsler(undefined)
    await this.deleteFilesSimple()
  }

  // The second question: send the queued requests first; nothing is wiped.
  async GonderilmemisIsleriGonder(): Promise<void> {
    this.SetGonderilmemisIsler(undefined)
    try {
      await this.deps.sendQueue()
    } catch (error) {
      console.error("OfflineVeriIndirmeStore: queue replay failed", error)
    }
  }

  async deleteFilesSimple(): Promise<void> {
    SetLoading(true)
    try {
      const offline = this.offline()
      // what is kept must be read first: a table there but unreadable ends the wipe before anything goes
      const kept = async (table: string) => {
        const read = await offline.Read(table)
        if (read.damaged && !read.keptAsideAs) throw new Error(`${table} could not be read; nothing wiped`)
        return read.value
      }
      const user = await kept("User")
      const dashboard = await kept("Dashboard")
      await offline.DeleteVARNOQUONSimple()
      if ((await offline.SaveAll(user ?? {}, "User")) === "") console.error("OfflineVeriIndirmeStore: User not kept")
      if ((await offline.SaveAll(dashboard ?? {}, "Dashboard")) === "")
        console.error("OfflineVeriIndirmeStore: Dashboard not kept")
      await this.IndirmeGecmisi()
      ShowToast({ show: true, message: WipeTexts.done, boxType: "success", interactionType: "info" })
    } catch (error) {
      console.error("OfflineVeriIndirmeStore.deleteFilesSimple", error)
      ShowToast({ show: true, message: WipeTexts.failed, boxType: "warning", interactionType: "info" })
    } finally {
      SetLoading(false)
    }
  }
}
