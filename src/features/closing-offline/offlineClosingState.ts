import { observable } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { boxed } from "../../model/BoxedField"
import { OlayKapatmaToastState, ReloadingBox } from "../../model/closing/ClosingBoxes"
import type { OlayKapatmaModu, StatusChoice, StatusItem } from "../../model/closing/ClosingRules"
import type { Item } from "../../model/closing/FaultCloseRules"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import type { LookupItem } from "../../model/LookupItem"
import type { DriverRecord, PylonRecord, VehicleRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { CountedMap } from "../../model/stores/TechizatStore"
import { ChecklistFilters, CodedQuestionFilters, QuestionCloseForm, TestRoleCloseForm } from "./attachmentLists"
import { type Bundle, type OfflineEquipmentRow, type OfflinePhotoRecord, orNone } from "./parts/closingHost"
import type { EihEventClose } from "./parts/eihEventClose"
import type { CodedAnswerAttachments } from "./parts/maintenanceAnswers"

const textOrNone = (v: string | undefined) => (v !== undefined && v.trim() !== "" ? v : undefined)
// a status box an empty input leaves as it was
function statusKeptOnEmpty() {
  const box = boxed<string | undefined>(undefined, (v): string | undefined => orNone(v) ?? box.get())
  return box
}

// The state of the offline closing screen: the order, its lists, the forms of the event popups and the boxes
// they bind. The page store below adds what the screen does with it; the rules a box applies when the user
// types call into it.
export abstract class OfflineClosingState extends BasePageStore {
  readonly sep = "|"

  IsEmriData: Bundle | undefined = undefined
  // a new filter starts both lists at their first page and lists again at once
  IsOlayDurum = new ReloadingBox<StatusItem[]>(
    [{ id: "1", dsc: "Açık" }],
    () => this.filterChanged(),
    (v) => v,
  )
  IsOlayTuru = new ReloadingBox<StatusItem[]>(
    undefined,
    () => this.filterChanged(),
    (v) => v,
  )
  forceComputedOlay = 1
  OlayDurumu = new Map<string, StatusItem>()
  Arac = new Map<string, VehicleRecord>()
  Sofor = new Map<string, DriverRecord>()
  SokulenTechizatDurumList = new Map<string, ServerRow>()
  TechizatTuru = new Map<string, LookupItem>()
  FazList = new Map<string, LookupItem>()
  OlayTuruYeni = new Map<string, ServerRow>()
  FiderAdiList = new Map<string, ServerRow>()
  SokulenTechizatData: StatusChoice[] = [{ label: "", value: "" }]
  // vehicle rows by a fresh id; the bundle's rows by their own id
  Araclar = new Map<string, VehicleRowState>()
  IsEmriAtanmisAraclar = new Map<string, ServerRow>()

  KapatilacakOlay: ServerRow | undefined = undefined
  KapatilacakEihOlay: ServerRow | undefined = undefined

  KapatmaTurleriListe: StatusChoice[] = []
  // choosing a status starts its form afresh
  KapatmaTurleriDurum = boxed<string | undefined>(undefined, (v) => {
    this.FormEkraniTemizle()
    const status = orNone(v)
    if (status === "9" || status === "49" || status === "32" || status === "50") {
      this.FetchMontajSeriNo()
      void this.OfflineFetchTechizatTuruList()
    }
    return status
  })
  KapatmaTurleriTestKullanicilar = boxed<string | undefined>(undefined, (v) => {
    this.FormEkraniTemizle()
    return orNone(v)
  })
  // a found fault ("45", "46") needs the fault locations, phases, questions and the pylons of the event's lines
  KapatmaTurleriHatOlay = new ReloadingBox<string>(
    undefined,
    (status) => this.eihClose.hatOlayStatusChosen(status),
    (v) => {
      this.FormEkraniTemizle()
      return orNone(v)
    },
  )
  KapatmaTurleriKodluBakim = statusKeptOnEmpty()
  KapatmaTurleriKodluBakimTestRolu = boxed<string | undefined>(undefined, (v) => orNone(v))
  KapatmaTurleriTMBakim = statusKeptOnEmpty()
  KapatmaTurleriHatBakim = statusKeptOnEmpty()
  // choosing a status prepares the thermal lists, not waited for
  KapatmaTurleriTermovizyon = new ReloadingBox<string>(
    undefined,
    () => {
      void this.TermovizyonIcinGerekliIstekleriAt()
    },
    (v) => orNone(v),
  )
  OlayKapatmaIslemModu = boxed<OlayKapatmaModu>("Kapatma", (v) => v || "Kapatma")
  ElemanSayisi = boxed<number | undefined>(undefined, (v) => orNone(v))
  DetayBilgileriAciklama = boxed<string | undefined>(undefined, textOrNone)
  // a start after the end empties the end
  BaslangicTarih = boxed<Date | undefined>(undefined, (v) => {
    const start = orNone(v)
    const end = this.BitisTarih?.get()
    if (start && end && start > end) this.BitisTarih.set(undefined)
    return start
  })
  BitisTarih = boxed<Date | undefined>(undefined, (v) => orNone(v))
  CalismaBilgileriRadio = boxed<string | undefined>(undefined, (v) => orNone(v))
  FirmaAdi = boxed<string>("", (v) => v ?? "")
  CalismaTarihi = boxed<Date | undefined>(undefined, (v) => orNone(v))
  SokulenTechizatDurum = boxed<{ id?: string; dsc?: string } | undefined>(undefined, (v) => orNone(v))
  TechizatMontajSeriNo = boxed<{ id?: string; dsc?: string } | undefined>(undefined, (v) => orNone(v))
  BirimdenCikis = boxed<Date | undefined>(undefined, (v) => orNone(v))
  BirimdenDonus = boxed<Date | undefined>(undefined, (v) => orNone(v))
  YapilanCalismaOzeti = boxed<string | undefined>(undefined, textOrNone)
  SeyahatGunSayisi = boxed<number | undefined>(undefined, (v) => orNone(v))

  // ---- EİH events, their line events and the choices of a line-event close
  readonly IsEmriAtanmisOlaylar = new CountedMap<ServerRow>()
  readonly EihIsEmriAtanmisOlaylar = new CountedMap<ServerRow>()
  readonly EihOlayList = new CountedMap<ServerRow>()
  Eihpage = 1
  page = 1
  EihOlayGoruntule: ServerRow | undefined = undefined
  ArizaYeri = new ReloadingBox<LookupItem>(undefined, (item) => this.eihClose.faultLocationChosen(item))
  ArizaCesit = boxed<ServerRow | undefined>(undefined, (v) => orNone(v))
  Faz = boxed<LookupItem | undefined>(undefined, (v) => orNone(v))
  // the phases chosen for a line coded question
  BindKodluBakimFaz = boxed<LookupItem[] | undefined>(undefined, (v) => orNone(v))
  DirekBilgisi = boxed<PylonRecord | undefined>(undefined, (v) => orNone(v))
  OlaySoruBind = boxed<LookupItem | undefined>(undefined, (v) => orNone(v))
  IhlalliYapiNoBind = boxed<number | null>(null, (v) => orNone(v) ?? null)
  EkatMesafesiBind = boxed<number | null>(null, (v) => orNone(v) ?? null)
  IhlalliBaslangicMesafesiBind = boxed<number | null>(null, (v) => orNone(v) ?? null)
  readonly OlayKapatmaToast = new OlayKapatmaToastState()
  readonly HatBakimSoruFiltering = {
    TechizatBolum: boxed<Item | undefined>(undefined, (v) => orNone(v)),
    ClearFilters: () => this.HatBakimSoruFiltering.TechizatBolum.set(undefined),
  }
  KodluBakimSecilenSoru = boxed<ServerRow | undefined>(undefined, (v) => orNone(v))
  KodluBakimTestRoluSecilenSoru = boxed<ServerRow | undefined>(undefined, (v) => orNone(v))
  readonly HatBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly KodluBakimSoruCevaplariList = observable.map<string, ServerRow>({}, { deep: false })
  // each checklist question's form by its position in the popup's list
  readonly TMBakimOlayKapatForm = observable.map<number, QuestionCloseForm>({}, { deep: false })
  readonly HatBakimOlayKapatForm = observable.map<number, QuestionCloseForm>({}, { deep: false })
  SoruAcıklamasi = ""
  // discharge-plan and thermal filters
  SetTmMerkezAdi = boxed<Item | undefined>(undefined, (v) => orNone(v))
  FiderAdi = boxed<Item | undefined>(undefined, (v) => orNone(v))
  BindFiderAdi = boxed<Item | undefined>(undefined, (v) => orNone(v))
  BindTechizat = boxed<Item | undefined>(undefined, (v) => orNone(v))
  TermovizyonOlcumuYapildiMi = boxed<Item | undefined>(undefined, (v) => orNone(v))
  readonly OlcumSonuclari = observable.map<string, ServerRow>({}, { deep: false })

  // reference lists read from the device
  readonly ArizaYeriList = observable.map<string, LookupItem>({}, { deep: false })
  readonly ArizaCesitList = observable.map<string, ServerRow>({}, { deep: false })
  readonly MinDirekList = observable.map<string, PylonRecord>({}, { deep: false })
  readonly EihOlaySoru = observable.map<string, LookupItem>({}, { deep: false })
  readonly FiderFiltresi = observable.map<string, LookupItem>({}, { deep: false })
  readonly EvetHayir = observable.map<string, LookupItem>({}, { deep: false })
  readonly TechizatBolumleri = observable.map<string, LookupItem>({}, { deep: false })
  readonly TechizatAltBolumleri = observable.map<string, LookupItem>({}, { deep: false })

  OlayPhoto = new Map<string, OfflinePhotoRecord>()
  OlayFile = new Map<string, OfflinePhotoRecord>()
  OlayAttachDeleteList = new Map<string, string>()
  OfflineKapatmaFiles = new Map<string, ServerRow>()
  readonly OfflineManevraOlayFiles = observable.map<string, ServerRow>({}, { deep: false })
  readonly KodluBakimOlayKapatForm = new QuestionCloseForm()
  readonly KodluBakimSoruFiltering = new CodedQuestionFilters()
  readonly TMBakimSoruFiltering = new ChecklistFilters()
  readonly KodluBakimOlayTestRoluKapatForm = new TestRoleCloseForm()
  // each answered coded question's photos, files and removals, kept with its answer for the bulk answer
  readonly KodluBakimSoruEkleri = new Map<string, CodedAnswerAttachments>()
  TechizatList = new Map<string, OfflineEquipmentRow>()

  IsEmriKapatTumPage = 1
  EihIsEmriKapatTumPage = 1
  BakimIsGucuBaslangicZamani: Date | null = null
  BakimIsGucuBitisZamani: Date | null = null
  // popups of the screen
  KonumUyariText: string[] = [""]

  // discharge results of the opened event, and its plan rows
  DesarjSonucuList = new Map<string, ServerRow>()
  DesarjOlcumPlanIsEmri = new Map<string, ServerRow>()
  DesarjOlcumPlanCount: number | undefined = undefined
  IsKapatilacakDesarj: ServerRow | undefined = undefined
  IsKapatilacakDesarjSonucu: ServerRow | undefined = undefined
  DesbileDegeri = boxed<number | undefined>(undefined, (v) => (v === undefined || Number.isNaN(v) ? undefined : v))
  TespitTarihi = boxed<Date | undefined>(undefined, (v) => orNone(v))
  // an empty input is kept as the empty text
  DesarjTextBox = boxed<string>("", (v) => v || "")
  DesarjAciklama = boxed<string>("", (v) => v || "")

  // new-mount rows
  TechizatTur = boxed<Item | undefined>(undefined, (v) => {
    const type = orNone(v)
    const status = this.KapatmaTurleriDurum.get()
    if (status === "32" || status === "50") this.FetchMontajSeriNo(type?.id)
    return type
  })
  TechizatAciklama = boxed<string | undefined>(undefined, textOrNone)
  MontajSeriNo = new Map<string, ServerRow>()
  YeniMontajList = new Map<string, ServerRow>()
  TechizatData = new Map<string, OfflineEquipmentRow>()
  TechizatDataDuzenle: OfflineEquipmentRow | undefined = undefined
  TechizatSilinecekVeriler: OfflineEquipmentRow[] = []
  SilinecekYeniMontajList = new Map<string, OfflineEquipmentRow>()
  TechizatPhotos = new Map<string, OfflinePhotoRecord>()
  TechizatFiles = new Map<string, OfflinePhotoRecord>()
  TechizatDeleteList = new Map<string, string>()
  TechizatFileList = new Map<string, ServerRow>()
  TechizatOfflineFileList = new Map<string, ServerRow>()
  // maintenance questions of the opened event
  KodluBakimSorulari = new Map<string, ServerRow>()
  TMBakimSorulari = new Map<string, ServerRow>()

  protected abstract filterChanged(): void
  abstract FormEkraniTemizle(): void
  abstract FetchMontajSeriNo(type?: string): void
  abstract readonly OfflineFetchTechizatTuruList: () => Promise<void>
  abstract readonly TermovizyonIcinGerekliIstekleriAt: () => Promise<void>
  abstract readonly eihClose: EihEventClose
}
