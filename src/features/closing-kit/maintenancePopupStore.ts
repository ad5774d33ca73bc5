// What the maintenance-question popups read and call: the sources both closing stores carry under these
// names, the online store in its parts.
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

// What the maintenance popups read of the form of the event opened.
export interface MaintenanceFormSource {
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
}

// The sections and subsections a question list is filtered by.
export interface SectionSource {
  readonly TechizatBolumleriListesi: readonly Item[]
  readonly TechizatAltBolumleriListesi: readonly Item[]
  TechizatAltBolumLoad(event: Row | undefined, section: string): unknown
}

// The close of an event without answers, and the reload of the order's events after a popup.
export interface PlainCloseSource {
  IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<unknown>
}
export interface EventListReloads {
  TmIsEmriAtanmisOlaylarLoad(): unknown
  EihIsEmriAtanmisOlaylarLoad(): unknown
}

// What every maintenance popup works on: each source is the part of a closing store that does that work
// (the store of an order kept on the device is every source at once).
interface MaintenancePopupSources {
  readonly plainClose: PlainCloseSource
  readonly lists: EventListReloads
}

// ---- the coded-maintenance popups (TM, test role, line) and their close steps

export interface CodedFormSource extends MaintenanceFormSource {
  readonly KapatmaTurleriKodluBakim: Status
  readonly KapatmaTurleriKodluBakimTestRolu: Status
}

export interface CodedQuestionSource extends SectionSource {
  readonly KodluBakimOlayKapatForm: AnswerFormFields
  readonly KodluBakimOlayTestRoluKapatForm: TestAnswerFormFields
  readonly KodluBakimSecilenSoru: BoxedField<Row | undefined>
  readonly KodluBakimTestRoluSecilenSoru: BoxedField<Row | undefined>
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
  KodluBakimSoruLoad(event: Row | undefined): unknown
  EihKodluBakimSoruLoad(event: Row | undefined): unknown
  GetKodluBakimAttachList(event: Row | undefined): Promise<void>
  EihGetKodluBakimAttachList(event: Row | undefined): Promise<void>
}

// The answers kept for each question until they are sent together.
export interface CodedAnswerSource {
  readonly KodluBakimSoruCevaplari: Row[]
  // the attachments kept with each answered question, by its id
  readonly KodluBakimSoruEkleri: ReadonlyMap<string, KeptAnswerAttachments>
  KodluBakimSoruCevabiGuncelle(soruId: string, record: Row): void
  KodluBakimTopluCevaplama(): Promise<{ success: boolean; message?: string }>
}

export interface CodedPopupFlags {
  readonly KapatilacakIsEmriKodluBakimShow: boolean
  readonly KapatilacakIsEmriKodluBakimTestRoluShow: boolean
  readonly EihKapatilacakIsEmriKodluBakimShow: boolean
  SetKapatilacakIsEmriKodluBakimShow(show: boolean): void
  SetKapatilacakIsEmriKodluBakimTestRoluShow(show: boolean): void
  SetEihKapatilacakIsEmriKodluBakimShow(show: boolean): void
}

export interface CodedPopupSources extends MaintenancePopupSources {
  readonly form: CodedFormSource
  readonly questions: CodedQuestionSource
  readonly answers: CodedAnswerSource
  readonly popups: CodedPopupFlags
}

// How a screen sends a checklist and tells that its questions have arrived.
export interface ChecklistCloses {
  // sends the answers; the status goes with them on a copy of the event
  send(kind: "line" | "tm", rows: readonly Row[], status: ChosenStatus): Promise<ChecklistOutcome>
  ready(kind: "line" | "tm"): boolean
}

// ---- the line and TM checklist popups and their close steps

export interface ChecklistFormSource extends MaintenanceFormSource {
  readonly KapatmaTurleriHatBakim: Status & BoxedField<string | undefined>
  readonly KapatmaTurleriTMBakim: Status & BoxedField<string | undefined>
}

export interface ChecklistQuestionSource extends SectionSource {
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

export interface ChecklistPopupFlags {
  readonly KapatilacakIsEmriHatBakimShow: boolean
  readonly KapatilacakIsEmriTMBakimShow: boolean
  SetKapatilacakIsEmriHatBakimShow(show: boolean): void
  SetKapatilacakIsEmriTMBakimShow(show: boolean): void
}

export interface ChecklistPopupSources extends MaintenancePopupSources {
  readonly form: ChecklistFormSource
  readonly questions: ChecklistQuestionSource
  readonly popups: ChecklistPopupFlags
}
