// What the maintenance-question popups read and call on a closing store: the members both the online
// store and the store of an order kept on the device carry under these names.
import type { ObservableMap } from "mobx"
import type { Box, BoxedField } from "../../model/BoxedField"
import type { OlayKapatmaModu, Row, StatusChoice } from "../../model/closing/ClosingRules"

type Item = { id?: string; dsc?: string }

// What a sent checklist came to: refused, or accepted with the questions whose attachments failed.
export type ChecklistOutcome = { accepted: false } | { accepted: true; failed: string[] }
export interface ChosenStatus {
  value: string
  label: string
}
type Rec = Record<string, unknown>
type Records = ObservableMap<string, Rec>
type Status = { get(): string | undefined; set(value: string | undefined): unknown }

// The answer inputs and attachments of one question.
export interface AnswerFormFields {
  readonly BakimYapildiMi: Box<string | undefined>
  readonly GiderildiMi: Box<string | undefined>
  readonly Aciklama: Box<string | undefined>
  readonly OlayPhotos: Records
  readonly OlayFiles: Records
  readonly OlayAttachDeleteList: ObservableMap<string, string>
  readonly OlayFileList: Records
  readonly OlayOfflineFileList: Records
  ClearForm(): void
}

export interface TestAnswerFormFields extends AnswerFormFields {
  // an unset test date reads empty or null
  readonly TestTarihi: {
    get(): Date | null | undefined
    set(value: Date | undefined): void
    value: Date | null | undefined
  }
  readonly TestSonucuDurumu: Box<string | undefined>
  readonly TestSonucuDurumuMusahedeAyi: Box<Item | undefined>
}

// the photos, files and removals kept with an answer until the answers are sent
export interface KeptAnswerAttachments {
  readonly OlayPhotos: Map<string, Rec>
  readonly OlayFiles: Map<string, Rec>
  readonly OlayAttachDeleteList: Map<string, string>
}

interface Toast {
  ToastMessage: BoxedField<string>
  ToastShow: BoxedField<boolean>
  SetOnClose(handler: () => void): void
}

// What the popups and their close steps share.
interface MaintenancePopupStoreBase {
  readonly KapatilacakOlay: Row | undefined
  readonly KapatilacakEihOlay: Row | undefined
  readonly OlayKapatmaIslemModu: BoxedField<OlayKapatmaModu>
  readonly KapatmaTurleriListele: StatusChoice[]
  readonly DetayBilgileriAciklama: BoxedField<string | undefined>
  readonly BaslangicTarih: BoxedField<Date | undefined>
  readonly BitisTarih: BoxedField<Date | undefined>
  readonly BakimIsGucuBaslangicZamani: Date | null | undefined
  readonly BakimIsGucuBitisZamani: Date | null | undefined
  SetBakimIsGucuZamanlari(start: Date | undefined, end: Date | undefined): void
  readonly OlayKapatmaToast: Toast
  readonly TechizatBolumleriListesi: readonly Item[]
  readonly TechizatAltBolumleriListesi: readonly Item[]
  TechizatAltBolumLoad(event: Row | undefined, section: string): unknown
  IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<unknown>
  TmIsEmriAtanmisOlaylarLoad(): unknown
  EihIsEmriAtanmisOlaylarLoad(): unknown
}

// The coded-maintenance popups (TM, test role, line) and their close steps.
export interface CodedPopupStore extends MaintenancePopupStoreBase {
  readonly KapatilacakIsEmriKodluBakimShow: boolean
  readonly KapatilacakIsEmriKodluBakimTestRoluShow: boolean
  readonly EihKapatilacakIsEmriKodluBakimShow: boolean
  SetKapatilacakIsEmriKodluBakimShow(show: boolean): void
  SetKapatilacakIsEmriKodluBakimTestRoluShow(show: boolean): void
  SetEihKapatilacakIsEmriKodluBakimShow(show: boolean): void
  readonly KodluBakimOlayKapatForm: AnswerFormFields
  readonly KodluBakimOlayTestRoluKapatForm: TestAnswerFormFields
  readonly KodluBakimSecilenSoru: BoxedField<Row | undefined>
  readonly KodluBakimTestRoluSecilenSoru: BoxedField<Row | undefined>
  readonly KapatmaTurleriKodluBakim: Status
  readonly KapatmaTurleriKodluBakimTestRolu: Status
  readonly BindKodluBakimFaz: BoxedField<Item[] | undefined>
  readonly KodluBakimSoruFiltering: {
    readonly TechizatBolum: BoxedField<Item | undefined>
    readonly TechizatAltBolum: BoxedField<Item | undefined>
    readonly PeriyotDisiBakimFlag: BoxedField<Item | undefined>
    ClearFilters(): void
  }
  readonly KodluBakimSorulariFiltreliListesi: readonly Row[]
  readonly KodluBakimSorulariTumuListesi: readonly Row[]
  readonly KodluBakimSoruPlanliCount: number
  readonly KodluBakimSoruPlansizCount: number
  readonly KodluBakimSoruCevaplari: Row[]
  // the attachments kept with each answered question, by its id
  readonly KodluBakimSoruEkleri: ReadonlyMap<string, KeptAnswerAttachments>
  KodluBakimSoruCevabiGuncelle(soruId: string, record: Row): void
  KodluBakimSoruLoad(event: Row | undefined): unknown
  EihKodluBakimSoruLoad(event: Row | undefined): unknown
  GetKodluBakimAttachList(event: Row | undefined): Promise<void>
  EihGetKodluBakimAttachList(event: Row | undefined): Promise<void>
  KodluBakimTopluCevaplama(): Promise<{ success: boolean; message?: string }>
}

// How a screen sends a checklist and tells that its questions have arrived.
export interface ChecklistCloses {
  // sends the answers; the status goes with them on a copy of the event
  send(kind: "line" | "tm", rows: readonly Row[], status: ChosenStatus): Promise<ChecklistOutcome>
  ready(kind: "line" | "tm"): boolean
}

// The line and TM checklist popups and their close steps.
export interface ChecklistPopupsStore extends MaintenancePopupStoreBase {
  readonly KapatilacakIsEmriHatBakimShow: boolean
  readonly KapatilacakIsEmriTMBakimShow: boolean
  SetKapatilacakIsEmriHatBakimShow(show: boolean): void
  SetKapatilacakIsEmriTMBakimShow(show: boolean): void
  readonly KapatmaTurleriHatBakim: Status & BoxedField<string | undefined>
  readonly KapatmaTurleriTMBakim: Status & BoxedField<string | undefined>
  readonly HatBakimSoruFiltering: {
    readonly TechizatBolum: BoxedField<Item | undefined>
    readonly TechizatAltBolum?: BoxedField<Item | undefined>
    ClearFilters(): void
  }
  readonly TMBakimSoruFiltering: {
    readonly TechizatBolum: BoxedField<Item | undefined>
    readonly TechizatAltBolum: BoxedField<Item | undefined>
    ClearFilters(): void
  }
  readonly HatBakimSorulariFiltreliListesi: readonly Row[]
  readonly TMBakimSorulariFiltreliListesi: readonly Row[]
  readonly HatBakimOlayKapatForm: Map<number, AnswerFormFields>
  readonly TMBakimOlayKapatForm: Map<number, AnswerFormFields>
  GetHatBakimAttachList(event: Row | undefined, id: string, position: number): Promise<void>
  GetTMBakimAttachList(event: Row | undefined, id: string, position: number): Promise<void>
}
