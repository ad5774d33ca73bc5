import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { BasePageStore } from "../../core/BasePageStore"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import {
  type OfflineRequestQueue,
  offlineRequestQueue,
  type QueuedRequest,
} from "../../core/request/OfflineRequestQueue"
import { OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import { AttachmentListRecords, AttachmentListText, DeleteListText } from "../../model/closing/AttachmentLists"
import {
  araTabloTm,
  fieldText,
  kmOf,
  type OlayKapatmaModu,
  type StatusChoice,
  type StatusItem,
  sortedByIdValue,
  statusChoices,
  statusFilterOf,
} from "../../model/closing/ClosingRules"
import { OfflineManoeuvreCloseEntry } from "../../model/closing/EventClosePosts"
import {
  clockTime,
  crewSizeOk,
  dotDate,
  type FaultCloseForm,
  faultFormOf,
  isUnderWarranty,
  plainCloseInput,
  slashDate,
} from "../../model/closing/FaultCloseRules"
import { VehicleRowState } from "../../model/forms/VehicleRowState"
import { LookupItem } from "../../model/LookupItem"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { DriverRecord, VehicleRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { AttachmentCopyPrefix } from "./attachmentCopies"
import {
  isOpenOffline,
  OfflineTexts,
  offlineCommonMessage,
  offlineFaultDecision,
  offlineTmStatusRules,
} from "./offlineRules"

export const RequestGuidlerTable = "RequestGuidler"
// a photo or file kept on the device until its close is sent and its attachment row confirmed
export { AttachmentCopyPrefix }

// A photo or file of the form: `dataUrl` while the form holds it, `path` once its copy is kept.
export interface OfflinePhotoRecord {
  [key: string]: unknown
  dataUrl?: string
  path?: string
}

type Bundle = ServerRow & {
  isEmri: ServerRow
  AtanmisOlaylarTM: ServerRow[]
  AtanmisOlaylarEIH: ServerRow[]
  AtanmisAraclar?: ServerRow[]
}

const orNone = <T>(v: T | undefined | null | "" | 0 | false): T | undefined =>
  v === undefined || v === null || v === "" || v === 0 || v === false ? undefined : (v as T)
const textOrNone = (v: string | undefined) => (v !== undefined && v.trim() !== "" ? v : undefined)
// "d/m/yyyy" or "d.m.yyyy" at local midnight; anything else is no date
function dayMonthYear(text: string): Date | undefined {
  const m = /^(\d{1,2})[./](\d{1,2})[./](\d{4})/.exec(text.trim())
  if (!m) return undefined
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]))
  return date.getDate() === Number(m[1]) ? date : undefined
}
const bundleTable = (id: string) => `IsEmri_${id}`

export interface OfflineClosingDeps {
  store?: () => OfflineStore
  queue?: OfflineRequestQueue
  toast?: typeof ShowToast
  // the signed-in user's record
  user?: () => object | undefined
  clock?: () => Date
}

// The closing of a work order kept on the device: reads the bundle, edits it and queues the closes.
export class IsEmriKapatmaOfflineStore extends BasePageStore {
  readonly sep = "|"

  IsEmriData: Bundle | undefined = undefined
  IsOlayDurum = boxed<StatusItem[] | undefined>([{ id: "1", dsc: "Açık" }])
  IsOlayTuru = boxed<StatusItem[] | undefined>(undefined)
  forceComputedOlay = 1
  OlayDurum = new Map<string, StatusItem>()
  Arac = new Map<string, ServerRow>()
  Sofor = new Map<string, DriverRecord>()
  SokulenTechizatDurumList = new Map<string, ServerRow>()
  TechizatTuru = new Map<string, LookupItem>()
  FazList = new Map<string, LookupItem>()
  SokulenTechizatData: StatusChoice[] = [{ label: "", value: "" }]
  // vehicle rows by a fresh id; the bundle's rows by their own id
  Araclar = new Map<string, VehicleRowState>()
  IsEmriAtanmisAraclar = new Map<string, ServerRow>()
  AracAddShow = true
  AracHarciraha = false

  KapatilacakOlay: ServerRow | undefined = undefined
  KapatilacakEihOlay: ServerRow | undefined = undefined

  KapatmaTurleriListe: StatusChoice[] = []
  // choosing a status starts its form afresh
  KapatmaTurleriDurum = boxed<string | undefined>(undefined, (v) => {
    this.FormEkraniTemizle()
    return orNone(v)
  })
  KapatmaTurleriTestKullanicilar = boxed<string | undefined>(undefined, (v) => {
    this.FormEkraniTemizle()
    return orNone(v)
  })
  KapatmaTurleriHatOlay = boxed<string | undefined>(undefined, (v) => orNone(v))
  OlayKapatmaIslemModu = boxed<OlayKapatmaModu>("Kapatma", (v) => v || "Kapatma")
  ElemanSayisi = boxed<number | undefined>(undefined, (v) => orNone(v))
  DetayBilgileriAciklama = boxed<string | undefined>(undefined, textOrNone)
  BaslangicTarih = boxed<Date | undefined>(undefined, (v) => orNone(v))
  BitisTarih = boxed<Date | undefined>(undefined, (v) => orNone(v))
  CalismaBilgileriRadio = boxed<string | undefined>(undefined, (v) => orNone(v))
  FirmaAdi = boxed<string>("", (v) => v ?? "")
  CalismaTarihi = boxed<Date | undefined>(undefined, (v) => orNone(v))
  SokulenTechizatDurum = boxed<{ id?: string; dsc?: string } | undefined>(undefined, (v) => orNone(v))
  TechizatMontajSeriNo = boxed<{ id?: string; dsc?: string } | undefined>(undefined, (v) => orNone(v))
  BirimdenCikis = boxed<Date | undefined>(undefined, (v) => orNone(v))
  BirimdenDonus = boxed<Date | undefined>(undefined, (v) => orNone(v))
  YapilanCalismaOzeti = boxed<string | undefined>(undefined, textOrNone)

  OlayPhoto = new Map<string, OfflinePhotoRecord>()
  OlayFile = new Map<string, OfflinePhotoRecord>()
  OlayAttachDeleteList = new Map<string, string>()
  OfflineKapatmaFiles = new Map<string, ServerRow>()
  TechizatList = new Map<string, ServerRow>()

  ElemanSayisiUyariShow = false
  OlayKapatmaSuccessShow = false
  MontajListUyari = false

  private readonly deps: Required<OfflineClosingDeps>
  // one save at a time
  private saving = false
  // bundle writes of one order, one after another
  private bundleWrites: Promise<unknown> = Promise.resolve()

  constructor(rootStore: RootStore, deps: OfflineClosingDeps = {}) {
    super(rootStore)
    this.PageTitle = ""
    this.deps = {
      store: deps.store ?? (() => OfflineStore.Instance()),
      queue: deps.queue ?? offlineRequestQueue,
      toast: deps.toast ?? ShowToast,
      user: deps.user ?? (() => this.rootStore.Utility.UserStore.User),
      clock: deps.clock ?? (() => new Date()),
    }
    makeObservable<this, "applyBundle">(this, {
      IsEmriData: observableRef,
      forceComputedOlay: observable,
      OlayDurum: observable,
      Arac: observable,
      Sofor: observable,
      SokulenTechizatDurumList: observable,
      TechizatTuru: observable,
      FazList: observable,
      SokulenTechizatData: observableRef,
      Araclar: observable,
      IsEmriAtanmisAraclar: observable,
      AracAddShow: observable,
      AracHarciraha: observable,
      AraclarListesi: computed,
      TmIsEmriAtanmisOlaylarLoad: action,
      EihIsEmriAtanmisOlaylarLoad: action,
      IsEmriAracKapatLoad: action,
      AraclariSetle: action,
      AddNewArac: action,
      Reset: action,
      KapatilacakOlay: observableRef,
      KapatilacakEihOlay: observableRef,
      KapatmaTurleriListe: observableRef,
      OlayPhoto: observable,
      OlayFile: observable,
      OlayAttachDeleteList: observable,
      OfflineKapatmaFiles: observable,
      TechizatList: observable,
      ElemanSayisiUyariShow: observable,
      OlayKapatmaSuccessShow: observable,
      MontajListUyari: observable,
      IsEmriAtanmisOlaylarListesi: computed,
      IsEmriAraTabloString: computed,
      EihIsEmriAtanmisOlaylarListesi: computed,
      KapatmaTurleriListele: computed,
      OlayDurumListe: computed,
      SetIsEmriData: action,
      SetKapatilacakOlay: action,
      SetKapatilacakEihOlay: action,
      SetElemanSayisiUyariShow: action,
      SetOlayKapatmaSuccessShow: action,
      SetMontajListUyari: action,
      FormEkraniTemizle: action,
      applyBundle: action,
    })
  }

  // ---- work order and lists

  SetIsEmriData(data: Bundle | undefined): void {
    this.IsEmriData = data
    this.forceComputedOlay++
  }

  private get orderId(): string {
    return fieldText(this.IsEmriData?.isEmri, "is_emri_id")
  }

  get OlayDurumListe(): StatusItem[] {
    return [...this.OlayDurum.values()]
  }

  private listed(rows: readonly ServerRow[] | undefined): ServerRow[] {
    void this.forceComputedOlay
    const filter = statusFilterOf(this.IsOlayDurum.get())
    const all = rows ?? []
    if (filter.acik === filter.kapali) return [...all]
    return all.filter((r) => isOpenOffline(r) === filter.acik)
  }

  get IsEmriAtanmisOlaylarListesi(): ServerRow[] {
    return this.listed(this.IsEmriData?.AtanmisOlaylarTM)
  }

  get EihIsEmriAtanmisOlaylarListesi(): ServerRow[] {
    return this.listed(this.IsEmriData?.AtanmisOlaylarEIH)
  }

  // Replaces a map with the rows of a device table; a missing or unreadable table leaves it as it was.
  private async readInto<T>(table: string, map: Map<string, T>, key: string, wrap: (row: ServerRow) => T) {
    const rows = await this.deps.store().GetAll<ServerRow[]>(table)
    if (!Array.isArray(rows)) return
    runInAction(() => {
      map.clear()
      for (const row of rows) map.set(fieldText(row, key), wrap(row))
    })
  }

  OfflineFetchOlayDurumList = () => this.readInto("OlayDurum", this.OlayDurum, "id", (r) => r as StatusItem)
  OfflineFetchAraclar = () => this.readInto("Arac", this.Arac, "arac_id", (r) => r)
  OfflineFetchSofor = () => this.readInto("Sofor", this.Sofor, "sofor_id", (r) => new DriverRecord(r))
  OfflineFetchSokulenTechizatDurumListe = () =>
    this.readInto("SokulenTechizatDurum", this.SokulenTechizatDurumList, "id", (r) => r)
  OfflineFetchTechizatTuruList = () => this.readInto("TechizatTuru", this.TechizatTuru, "id", (r) => new LookupItem(r))
  OfflineFetchFazList = () => this.readInto("Faz", this.FazList, "id", (r) => new LookupItem(r))

  SokulenTechizatRadioData(): void {
    runInAction(() => {
      this.SokulenTechizatData = [...this.SokulenTechizatDurumList.values()].map((r) => ({
        label: fieldText(r, "dsc"),
        value: fieldText(r, "id"),
      }))
    })
  }

  TmIsEmriAtanmisOlaylarLoad(): void {
    this.PageTitle = "Offline TM İş Emri Kapatma"
    this.forceComputedOlay++
  }

  EihIsEmriAtanmisOlaylarLoad(): void {
    this.PageTitle = "Offline EİH İş Emri Kapatma"
    this.forceComputedOlay++
  }

  Reload(): void {
    const kind = this.orderKind
    if (kind === "1") this.TmIsEmriAtanmisOlaylarLoad()
    else if (kind === "2") this.EihIsEmriAtanmisOlaylarLoad()
  }

  IsEmriAracKapatLoad(): void {
    this.IsEmriAtanmisAraclar.clear()
    for (const row of this.IsEmriData?.AtanmisAraclar ?? [])
      this.IsEmriAtanmisAraclar.set(fieldText(row, "is_emri_arac_id"), row)
  }

  get AraclarListesi(): VehicleRowState[] {
    return [...this.Araclar.values()]
  }

  // Rows for the order's vehicles, built at once; a row the user added or changed is never replaced.
  AraclariSetle(): void {
    const present = new Set(this.AraclarListesi.map((row) => row.IsEmriAracId.get()).filter(Boolean))
    for (const row of this.IsEmriAtanmisAraclar.values()) {
      const id = fieldText(row, "is_emri_arac_id")
      if (present.has(id)) continue
      const vehicle = new VehicleRowState()
      vehicle.IsEmriAracId.set(id)
      vehicle.AracCikisKm.set(kmOf(row.arac_cikis_km))
      vehicle.AracDonusKm.set(kmOf(row.arac_donus_km))
      const known = this.Arac.get(fieldText(row, "arac_id"))
      vehicle.AracPlaka.set(new VehicleRecord({ arac_id: row.arac_id, plaka_no: known?.plaka_no ?? "" }))
      vehicle.AracSofor.set(
        new DriverRecord({ sofor_id: row.sofor_id, sofor_ad: row.sofor_id_qw_ ?? "", sofor_soyad: "" }),
      )
      this.Araclar.set(crypto.randomUUID(), vehicle)
    }
  }

  AddNewArac(): void {
    this.Araclar.set(crypto.randomUUID(), new VehicleRowState())
  }

  private orderDay(): Date | undefined {
    return dayMonthYear(fieldText(this.IsEmriData?.isEmri, "is_emri_dt"))
  }

  async Load(): Promise<void> {
    await this.base.Load()
    const kind = this.orderKind
    if (kind === "1") this.TmIsEmriAtanmisOlaylarLoad()
    else if (kind === "2") this.EihIsEmriAtanmisOlaylarLoad()
    else runInAction(() => (this.PageTitle = "Offline Diğer İş Emri Kapatma"))
    await this.OfflineFetchAraclar()
    await this.OfflineFetchSofor()
    await this.OfflineFetchOlayDurumList()
    await this.OfflineFetchSokulenTechizatDurumListe()
    this.SokulenTechizatRadioData()
    this.IsEmriAracKapatLoad()
    this.AraclariSetle()
    await this.OfflineFetchFazList()
    const day = this.orderDay()
    runInAction(() => {
      this.BaslangicTarih.set(day)
      this.BitisTarih.set(day)
    })
  }

  Reset(): void {
    this.SokulenTechizatDurum.set(undefined)
    this.OlayKapatmaSuccessShow = false
    this.ElemanSayisiUyariShow = false
    this.AracAddShow = true
    this.AracHarciraha = false
    this.BirimdenCikis.set(undefined)
    this.BirimdenDonus.set(undefined)
    this.YapilanCalismaOzeti.set(undefined)
    this.KapatilacakOlay = undefined
    this.IsOlayTuru.set(undefined)
    this.IsOlayDurum.set([{ id: "1", dsc: "Açık" }])
    for (const box of [this.KapatmaTurleriDurum, this.KapatmaTurleriTestKullanicilar, this.KapatmaTurleriHatOlay])
      box.value = undefined
    for (const map of [this.Sofor, this.Arac, this.OlayDurum, this.SokulenTechizatDurumList] as Map<string, unknown>[])
      map.clear()
    void this.base.Reset()
  }

  SetKapatilacakOlay(row: ServerRow | undefined): void {
    this.KapatilacakOlay = row
  }
  SetKapatilacakEihOlay(row: ServerRow | undefined): void {
    this.KapatilacakEihOlay = row
  }
  SetElemanSayisiUyariShow(v: boolean): void {
    this.ElemanSayisiUyariShow = v
  }
  SetOlayKapatmaSuccessShow(v: boolean): void {
    this.OlayKapatmaSuccessShow = v
  }
  SetMontajListUyari(v: boolean): void {
    this.MontajListUyari = v
  }

  // ---- statuses and form

  get KapatmaTurleriListele(): StatusChoice[] {
    return sortedByIdValue(this.KapatmaTurleriListe)
  }

  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    const rules = offlineTmStatusRules(this.KapatilacakOlay, this.OlayKapatmaIslemModu.get())
    runInAction(() => {
      this.KapatmaTurleriListe = statusChoices(this.OlayDurumListe, rules)
    })
  }

  // Leaves the whole-order fields alone: they belong to the order, not to one event.
  FormEkraniTemizle(): void {
    for (const box of [
      this.DetayBilgileriAciklama,
      this.CalismaBilgileriRadio,
      this.CalismaTarihi,
      this.TechizatMontajSeriNo,
      this.SokulenTechizatDurum,
      this.ElemanSayisi,
    ] as { set(v: undefined): void }[])
      box.set(undefined)
    this.FirmaAdi.set("")
    const day = this.orderDay()
    this.BaslangicTarih.set(day)
    this.BitisTarih.set(day)
    this.OlayPhoto.clear()
    this.OlayFile.clear()
    this.OlayAttachDeleteList.clear()
    this.TechizatList.clear()
  }

  private form(): FaultCloseForm {
    return faultFormOf(this)
  }

  private warn(message: string): false {
    this.deps.toast({ show: true, boxType: "warning", interactionType: "info", message })
    return false
  }

  // ---- checks and routing

  async OlayKapatmaElemanSayisiKontrol(): Promise<boolean> {
    return crewSizeOk(this.IsEmriData?.isEmri?.is_emri_ekip_personel_qw_, this.ElemanSayisi.get())
  }

  async ArizaDurumOlayKapatmaOrtakKontrol(): Promise<boolean> {
    const message = offlineCommonMessage(this.form(), false)
    return message ? this.warn(message) : true
  }

  async ArizaDurumOlayKapatmaRevizeOrtakKontrol(): Promise<boolean> {
    const message = offlineCommonMessage(this.form(), true)
    return message ? this.warn(message) : true
  }

  ArizaDurumOlayKapatmaKontrol(): Promise<boolean> {
    return this.route(isUnderWarranty(this.KapatilacakOlay), false)
  }
  ArizaDurumOlayRevizeKapatmaKontrol(): Promise<boolean> {
    return this.route(isUnderWarranty(this.KapatilacakOlay), true)
  }
  ArizaDurumKapatmaGarantiBitisKontrol(): Promise<boolean> {
    return this.route(true, false)
  }
  ArizaDurumKapatmaGarantiBitisRevizeKontrol(): Promise<boolean> {
    return this.route(true, true)
  }

  // Call points of the dismantling, equipment-change and new-mount closes.
  async TmIsEmriOlayKapatmaDemontaj(): Promise<boolean> {
    return false
  }
  async TmIsEmriOlayKapatmaTechizatDegisim(): Promise<boolean> {
    return false
  }
  async TmIsEmriOlayKapatmaYeniMontaj(): Promise<boolean> {
    return false
  }
  async TmIsEmriOlayKapatmaDesarjOlcum(): Promise<boolean> {
    return false
  }
  async TmIsEmriOlayKapatmaDesarjOlcumGuncelle(): Promise<boolean> {
    return false
  }

  private crewRefused(): false {
    this.SetElemanSayisiUyariShow(true)
    return false
  }

  private async route(underWarranty: boolean, edit: boolean): Promise<boolean> {
    const crewOk = await this.OlayKapatmaElemanSayisiKontrol()
    const form = this.form()
    const decision = offlineFaultDecision(form, underWarranty, edit)
    if (decision.kind === "message") return this.warn(decision.message)
    if (decision.action === "montaj") return this.newMount(form, crewOk)
    for (const step of decision.steps) {
      if (step === "common") {
        const ok = edit
          ? await this.ArizaDurumOlayKapatmaRevizeOrtakKontrol()
          : await this.ArizaDurumOlayKapatmaOrtakKontrol()
        if (!ok) return false
      } else if (step === "state") {
        if (!form.removedState) return this.warn(OfflineTexts.noState)
      } else if (step === "description") {
        if ((form.aciklama ?? "") === "") return this.warn(OfflineTexts.noDescription)
      } else if (step === "attachments") {
        if (this.OlayFile.size === 0) return this.warn(OfflineTexts.noFile)
        if (this.OlayPhoto.size === 0) return this.warn(OfflineTexts.noPhoto)
      } else if (!crewOk && !(step === "crewOrFirm" && form.body === "2")) return this.crewRefused()
    }
    if (decision.action === "close") return this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, form.status ?? "")
    if (decision.action === "demontaj") return this.TmIsEmriOlayKapatmaDemontaj()
    return this.TmIsEmriOlayKapatmaTechizatDegisim()
  }

  private async newMount(form: FaultCloseForm, crewOk: boolean): Promise<boolean> {
    if (this.TechizatList.size === 0) {
      this.SetMontajListUyari(true)
      return false
    }
    if (form.body === "2") {
      if (!form.workDate) return this.warn("Çalışma tarihi seçilmelidir.")
      if (form.firm === "") return this.warn("Firma adi seçilmelidir.")
    } else {
      if (!form.start) return this.warn("Başlangıç tarihi seçilmelidir.")
      if (!form.end) return this.warn("Bitiş tarihi seçilmelidir.")
      if (!crewOk) return this.crewRefused()
    }
    const done = await this.TmIsEmriOlayKapatmaYeniMontaj()
    if (done) this.FormEkraniTemizle()
    return done
  }

  // Sample and discharge events.
  async TestKullanicisiOlayKapat(update?: unknown): Promise<boolean> {
    const status = this.KapatmaTurleriTestKullanicilar.get() ?? ""
    if (status === "") return this.warn(OfflineTexts.noStatus)
    const crewOk = await this.OlayKapatmaElemanSayisiKontrol()
    const workForce = () => {
      if (!this.BaslangicTarih.get()) return this.warn("Başlangıç tarihi seçilmelidir.")
      if (!this.BitisTarih.get()) return this.warn("Bitiş tarihi seçilmelidir.")
      if (this.ElemanSayisi.get() === undefined) return this.warn("Eleman sayısı girilmelidir.")
      return true
    }
    if (["26", "28", "30", "38"].includes(status)) {
      if (!workForce()) return false
      if (!crewOk) return this.crewRefused()
      return this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
    }
    if (["27", "29", "31", "39"].includes(status)) return this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
    if (status === "37") {
      if (!workForce()) return false
      if (!crewOk) return this.crewRefused()
      return update ? this.TmIsEmriOlayKapatmaDesarjOlcumGuncelle() : this.TmIsEmriOlayKapatmaDesarjOlcum()
    }
    return this.warn(OfflineTexts.unrouted)
  }

  // ---- the close

  private deviceFields() {
    const token = appConfig.Is_Mobile ? (this.rootStore?.Utility?.NotificationStore?.DeviceToken ?? "") : "Web"
    return { quon_device_token: token, quonServerURL: QuonServerAddress(), quon_phone_name: DeviceNameOrWeb() }
  }

  // Writes the close into the bundle, keeps the copies of its photos and files and queues the request,
  // all in one step; a failed step leaves everything as it was and the form as typed.
  async IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<boolean> {
    const tm = type === WorkOrderTypeText.TM
    if (!tm && type !== WorkOrderTypeText.EIH) return false
    if (this.saving || !this.IsEmriData) return false
    this.saving = true
    try {
      const event = tm ? this.KapatilacakOlay : this.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      const orderId = this.orderId
      const form = { ...this.form(), status }
      const copies = new Map<string, string>()
      const keep = (records: Map<string, OfflinePhotoRecord>) =>
        [...records.values()].map((record) => {
          if (record.path || !record.dataUrl) return { ...record }
          const path = `${AttachmentCopyPrefix}${crypto.randomUUID()}`
          copies.set(path, record.dataUrl)
          return { ...record, dataUrl: "", path }
        })
      // what an earlier close of this event already kept: sent again only while that entry waits
      const earlierPaths = new Set([
        ...AttachmentListRecords(fieldText(event, "photoPath")).map((r) => fieldText(r, "path")),
        ...AttachmentListRecords(fieldText(event, "filePath")).map((r) => fieldText(r, "path")),
      ])
      earlierPaths.delete("")
      const photos = keep(this.OlayPhoto)
      const files = keep(this.OlayFile)
      const added = (records: OfflinePhotoRecord[]) => records.filter((r) => !earlierPaths.has(String(r.path ?? "")))
      const removed = [...this.OlayAttachDeleteList.values()]
      const own = (form.body ?? "1") === "1"
      const written: Record<string, string> = {
        lkp_durum: status,
        lkp_durum_qw_: String(this.OlayDurum.get(status)?.dsc ?? ""),
        aciklama: form.aciklama ?? "",
        lkp_calisma_gerceklestiren: form.body ?? "1",
        calisma_gerceklestiren_firma: form.firm,
        calisma_dt: dotDate(form.workDate),
        is_gucu_baslangic_dt: slashDate(form.start),
        is_gucu_bitis_dt: slashDate(form.end),
        is_gucu_baslangic_tm: clockTime(form.start),
        is_gucu_bitis_tm: clockTime(form.end),
        calisan_kisi_sayisi: form.count === undefined ? "" : String(form.count),
      }
      const input = {
        ...plainCloseInput({ ...form, status }, event, this.deviceFields()),
        calisma_dt: written.calisma_dt,
        is_gucu_baslangic_dt: own ? written.is_gucu_baslangic_dt : "",
        is_gucu_bitis_dt: own ? written.is_gucu_bitis_dt : "",
        is_gucu_baslangic_tm: own ? written.is_gucu_baslangic_tm : "",
        is_gucu_bitis_tm: own ? written.is_gucu_bitis_tm : "",
        photoPaths: AttachmentListText(photos),
        filePaths: AttachmentListText(files),
        deleteAttachmentPath: DeleteListText(removed),
        quon_flag: "1",
      }
      const queue = this.deps.queue
      const entryOf = (body: Record<string, unknown>) =>
        queue.EntryFor(
          new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat(),
          new OfflineManoeuvreCloseEntry(body).Parameters,
          tm ? "TmfotoGonder" : "EihfotoGonder",
          orderId,
        )
      const whole = entryOf(input)
      const fresh = entryOf({
        ...input,
        photoPaths: AttachmentListText(added(photos)),
        filePaths: AttachmentListText(added(files)),
      })
      const earlier = fieldText(event, "offlineRequestGuid")
      const step = async () => {
        let guid = fresh.guid
        const ok = await queue.WhileNoneTaken(() =>
          this.deps.store().UpdateMany([
            [
              RequestQueueTable,
              (current) => {
                const rows = (Array.isArray(current) ? current : []) as QueuedRequest[]
                const at = earlier && queue.IsWaiting(earlier) ? rows.findIndex((r) => r?.guid === earlier) : -1
                if (at >= 0) {
                  guid = earlier
                  return rows.map((r, i) => (i === at ? { ...r, data: whole.data } : r))
                }
                guid = fresh.guid
                return [...rows, fresh]
              },
            ],
            [
              RequestGuidlerTable,
              (current) => {
                const guids = (Array.isArray(current) ? current : []) as string[]
                return guids.includes(guid) ? guids : [...guids, guid]
              },
            ],
            ...[...copies].map(([path, data]) => [path, () => data] as [string, (c: unknown) => unknown]),
            [
              bundleTable(orderId),
              (current) => {
                const bundle = current as Bundle | undefined
                const list = bundle?.[tm ? "AtanmisOlaylarTM" : "AtanmisOlaylarEIH"]
                const row = Array.isArray(list)
                  ? list.find((r) => fieldText(r, "is_emri_olay_id") === eventId)
                  : undefined
                if (row)
                  Object.assign(row, written, {
                    savedFilesList: [...this.OfflineKapatmaFiles.values()],
                    photoPath: input.photoPaths,
                    filePath: input.filePaths,
                    deleteAttachmentPath: input.deleteAttachmentPath,
                    offlineRequestGuid: guid,
                  })
                return bundle ?? this.IsEmriData
              },
            ],
          ]),
        )
        return ok
      }
      const run = this.bundleWrites.then(step, step)
      this.bundleWrites = run.catch(() => undefined)
      const ok = await run
      if (!ok) {
        this.deps.toast({ show: true, boxType: "danger", interactionType: "info", message: OfflineTexts.notSaved })
        return false
      }
      await this.ReloadIsEmriData()
      runInAction(() => this.FormEkraniTemizle())
      this.SetOlayKapatmaSuccessShow(true)
      return true
    } finally {
      this.saving = false
    }
  }

  // ---- photos and files

  // Reads a list text back with each copy's image data, in a browser as on a phone.
  fillPhotoArray = async (text: string | undefined): Promise<OfflinePhotoRecord[] | undefined> => {
    if (text === undefined || text === "") return undefined
    const records: OfflinePhotoRecord[] = []
    for (const piece of text.split(this.sep)) {
      const record = JSON.parse(piece) as OfflinePhotoRecord
      if (record.path) {
        const data = await this.deps.store().GetAll<string>(String(record.path))
        if (typeof data !== "string") throw new Error(`Dosya okunamadı: ${record.path}`)
        record.dataUrl = data
      }
      records.push(record)
    }
    return records
  }
  fillFileArray = (text: string | undefined) => this.fillPhotoArray(text)

  // The photos, files and removals of an earlier close back into the form; the copies keep their data.
  async FetchKapatmaFiles(event: ServerRow | undefined): Promise<void> {
    const photos = (await this.fillPhotoArray(fieldText(event, "photoPath"))) ?? []
    const files = (await this.fillFileArray(fieldText(event, "filePath"))) ?? []
    const saved = Array.isArray(event?.savedFilesList) ? (event.savedFilesList as ServerRow[]) : []
    runInAction(() => {
      for (const r of photos) this.OlayPhoto.set(String(r.path ?? crypto.randomUUID()), r)
      for (const r of files) this.OlayFile.set(String(r.path ?? crypto.randomUUID()), r)
      for (const id of fieldText(event, "deleteAttachmentPath").split(this.sep).filter(Boolean))
        this.OlayAttachDeleteList.set(id, id)
      this.OfflineKapatmaFiles.clear()
      for (const r of saved) this.OfflineKapatmaFiles.set(fieldText(r, "file_attachment_id"), r)
    })
  }

  // The fault popup filled from the event: an open event offers nothing, a closed one its own status.
  async OlayTuruDurumIcınGuncelleme(): Promise<void> {
    const event = this.KapatilacakOlay
    if (!event) return
    const status = fieldText(event, "lkp_durum")
    runInAction(() => {
      this.KapatmaTurleriDurum.value = orNone(status)
      this.BaslangicTarih.set(dayMonthYear(fieldText(event, "is_gucu_baslangic_dt")) ?? this.orderDay())
      this.BitisTarih.set(dayMonthYear(fieldText(event, "is_gucu_bitis_dt")) ?? this.orderDay())
      this.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
      this.ElemanSayisi.set(Number.parseInt(fieldText(event, "calisan_kisi_sayisi"), 10) || undefined)
      this.KapatmaTurleriListe = isOpenOffline(event)
        ? []
        : this.OlayDurumListe.filter((s) => String(s.id) === status).map((s) => ({
            label: String(s.dsc ?? ""),
            value: String(s.id ?? ""),
          }))
      this.CalismaBilgileriRadio.set(fieldText(event, "lkp_calisma_gerceklestiren"))
      this.FirmaAdi.set(fieldText(event, "calisma_gerceklestiren_firma"))
      this.CalismaTarihi.set(dayMonthYear(fieldText(event, "calisma_dt")))
    })
  }

  // ---- whole-order values

  private get orderKind(): string {
    return fieldText(this.IsEmriData?.isEmri, "isemri_tip")
  }

  get IsEmriAraTabloString(): string {
    if (this.orderKind !== "1") return "ara tablo"
    const user = this.deps.user()
    const text = araTabloTm(
      this.IsEmriAtanmisOlaylarListesi,
      this.deps.clock().getFullYear(),
      fieldText(user, "varno_unite_id"),
      fieldText(user, "roleId"),
    )
    // offline every event goes as closed
    return text
      .split(";")
      .map((field, i) => (i % 11 === 4 ? "2" : field))
      .join(";")
  }

  private workForceDate(which: "is_gucu_baslangic_dt" | "is_gucu_bitis_dt", earliest: boolean): Date | undefined {
    const kind = this.orderKind
    const events =
      kind === "1" ? this.IsEmriAtanmisOlaylarListesi : kind === "2" ? this.EihIsEmriAtanmisOlaylarListesi : undefined
    let kept: Date | undefined
    for (const event of events ?? []) {
      // an unreadable text counts as no date
      const date = dayMonthYear(fieldText(event, which))
      if (date && (!kept || (earliest ? date < kept : date > kept))) kept = date
    }
    return kept
  }

  MinFiiliGidis(): Date | undefined {
    return this.workForceDate("is_gucu_baslangic_dt", true)
  }

  MinFiiliDonus(): Date | undefined {
    return this.workForceDate("is_gucu_bitis_dt", false)
  }

  compareDates(a: Date | undefined, b: Date | undefined): boolean {
    const valid = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime())
    return valid(a) && valid(b) && a > b
  }

  // Reads the order back from the device after a close.
  async ReloadIsEmriData(): Promise<void> {
    const id = this.orderId
    if (id === "") return
    const bundle = await this.deps.store().GetAll<Bundle>(bundleTable(id))
    if (bundle) this.applyBundle(bundle)
  }

  private applyBundle(bundle: Bundle): void {
    this.SetIsEmriData(bundle)
  }
}
