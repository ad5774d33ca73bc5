import { action, computed, makeObservable, observableRef } from "mobx"
import { SetLoading } from "../../../core/ui/SetLoading"
import { boxed } from "../../../model/BoxedField"
import {
  GatedBox,
  type GateOutcome,
  nonBlankText,
  OlayKapatmaToastState,
  ReloadingBox,
  valueOrNotSet,
} from "../../../model/closing/ClosingBoxes"
import {
  fieldText,
  isValidDate,
  type OlayKapatmaModu,
  type Row,
  type StatusChoice,
  type StatusItem,
  sortedByIdValue,
} from "../../../model/closing/ClosingRules"
import { type FaultCloseForm, faultFormOf } from "../../../model/closing/FaultCloseRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { ClosingDeps } from "./ClosingDeps"
import { freshId, type Item } from "./storeHelpers"

type Gate = (value: string | undefined) => Promise<GateOutcome<string>>
type Chosen = (value: string | undefined) => Promise<void> | void

// What choosing a status sets going, by the kind of close it belongs to, and what a new TM event drops.
export interface EventCloseFormHost {
  tmEventChanged(): void
  faultStatusChosen: Chosen
  sampleStatusChosen: Chosen
  thermalStatusChosen: Chosen
  lineStatusChosen: Chosen
  // the maintenance statuses pass the location gate
  codedGate: Gate
  tmChecklistGate: Gate
  lineChecklistGate: Gate
}

// The event opened for its close, edit or view, and the form of that close: the mode, the statuses it may
// take and the one chosen for each kind of close, the work effort and description, the removed equipment.
export class EventCloseForm {
  KapatilacakOlay: WorkOrderTmEventRecord | undefined = undefined
  KapatilacakEihOlay: WorkOrderLineEventRecord | undefined = undefined
  readonly OlayKapatmaIslemModu = boxed<OlayKapatmaModu>("Kapatma", (v) => {
    const mode = v || "Kapatma"
    console.log("OlayKapatmaIslemModu", mode)
    return mode
  })
  readonly OlayKapatmaToast = new OlayKapatmaToastState()
  // the statuses the opened event may take
  KapatmaTurleriListe: StatusChoice[] = []
  // the status chosen, for each kind of close
  readonly KapatmaTurleriDurum: ReloadingBox<string>
  readonly KapatmaTurleriTestKullanicilar: ReloadingBox<string>
  readonly KapatmaTurleriKodluBakim: GatedBox<string>
  readonly KapatmaTurleriKodluBakimTestRolu = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly KapatmaTurleriTMBakim: GatedBox<string>
  readonly KapatmaTurleriHatBakim: GatedBox<string>
  readonly KapatmaTurleriTermovizyon: ReloadingBox<string>
  readonly KapatmaTurleriHatOlay: ReloadingBox<string>
  // the work effort, the crew and the description
  readonly ElemanSayisi = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly DetayBilgileriAciklama = boxed<string | undefined>(undefined, nonBlankText)
  readonly BaslangicTarih = boxed<Date | undefined>(undefined, (v) => {
    const start = valueOrNotSet(v)
    const end = this.BitisTarih?.get()
    if (isValidDate(start) && isValidDate(end) && start > end) this.BitisTarih.value = undefined
    return start
  })
  readonly BitisTarih = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly CalismaBilgileriRadio = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly FirmaAdi = boxed<string>("", (v) => v || "")
  readonly CalismaTarihi = boxed<Date | undefined>(undefined, valueOrNotSet)
  // the maintenance work's start and end, stamped by the maintenance popups
  BakimIsGucuBaslangicZamani: Date | undefined = undefined
  BakimIsGucuBitisZamani: Date | undefined = undefined
  // the state of a removed piece of equipment, its choices, and the serial mounted in its place
  readonly SokulenTechizatDurum = boxed<Item | undefined>(undefined, valueOrNotSet)
  SokulenTechizatData: StatusChoice[] = [{ label: "", value: "" }]
  readonly TechizatMontajSeriNo = boxed<Item | undefined>(undefined, valueOrNotSet)

  constructor(
    private readonly host: EventCloseFormHost,
    private readonly deps: Pick<ClosingDeps, "lookups">,
  ) {
    this.KapatmaTurleriDurum = new ReloadingBox<string>(undefined, (value) => host.faultStatusChosen(value))
    this.KapatmaTurleriTestKullanicilar = new ReloadingBox<string>(undefined, (value) => host.sampleStatusChosen(value))
    this.KapatmaTurleriKodluBakim = new GatedBox<string>((value) => host.codedGate(value))
    this.KapatmaTurleriTMBakim = new GatedBox<string>((value) => host.tmChecklistGate(value))
    this.KapatmaTurleriHatBakim = new GatedBox<string>((value) => host.lineChecklistGate(value))
    this.KapatmaTurleriTermovizyon = new ReloadingBox<string>(undefined, (value) => host.thermalStatusChosen(value))
    this.KapatmaTurleriHatOlay = new ReloadingBox<string>(undefined, (value) => host.lineStatusChosen(value))
    makeObservable(this, {
      KapatilacakOlay: observableRef,
      KapatilacakEihOlay: observableRef,
      KapatmaTurleriListe: observableRef,
      KapatmaTurleriListele: computed,
      SokulenTechizatData: false,
      BakimIsGucuBaslangicZamani: observableRef,
      BakimIsGucuBitisZamani: observableRef,
      SetKapatilacakOlay: action,
      SetKapatilacakEihOlay: action,
      SetBakimIsGucuZamanlari: action,
      SokulenTechizatRadioData: action,
      clear: action,
    })
  }

  get KapatmaTurleriListele(): StatusChoice[] {
    return sortedByIdValue(this.KapatmaTurleriListe)
  }

  get mode(): OlayKapatmaModu {
    return this.OlayKapatmaIslemModu.get()
  }

  setMode(mode: OlayKapatmaModu): void {
    this.OlayKapatmaIslemModu.set(mode)
  }

  SetKapatilacakOlay(row: Row | undefined): void {
    if (fieldText(row, "is_emri_olay_id") !== fieldText(this.KapatilacakOlay, "is_emri_olay_id"))
      this.host.tmEventChanged()
    this.KapatilacakOlay = row ? new WorkOrderTmEventRecord(row as ServerRow) : undefined
  }

  SetKapatilacakEihOlay(row: Row | undefined): void {
    this.KapatilacakEihOlay = row ? new WorkOrderLineEventRecord(row as ServerRow) : undefined
  }

  SetBakimIsGucuZamanlari(start: Date | undefined, end: Date | undefined): void {
    this.BakimIsGucuBaslangicZamani = start
    this.BakimIsGucuBitisZamani = end
  }

  // The removal states a dismantling offers: every state but "3".
  SokulenTechizatRadioData(): void {
    const id = freshId()
    SetLoading(true, id)
    try {
      this.SokulenTechizatData = (this.deps.lookups().SokulenTechizatDurumListe as StatusItem[])
        .filter((item) => String(item.id ?? "") !== "3")
        .map((item) => ({ label: String(item.dsc ?? ""), value: String(item.id ?? "") }))
    } finally {
      SetLoading(false, id)
    }
  }

  faultForm(): FaultCloseForm {
    return faultFormOf(this)
  }

  // The form back to empty, its dates at the order's day; the whole-order inputs are not the form's.
  clear(day: Date | undefined): void {
    this.ElemanSayisi.value = undefined
    this.DetayBilgileriAciklama.value = undefined
    this.BaslangicTarih.value = day
    this.BitisTarih.value = day
    this.BakimIsGucuBaslangicZamani = undefined
    this.BakimIsGucuBitisZamani = undefined
    this.CalismaBilgileriRadio.value = undefined
    this.FirmaAdi.value = ""
    this.CalismaTarihi.value = undefined
    this.TechizatMontajSeriNo.value = undefined
    this.SokulenTechizatDurum.value = undefined
    this.KapatmaTurleriTMBakim.value = undefined
    this.KapatmaTurleriHatBakim.value = undefined
    this.KapatmaTurleriKodluBakim.value = undefined
  }

  // A visit's end: no status chosen.
  reset(): void {
    for (const box of [
      this.SokulenTechizatDurum,
      this.KapatmaTurleriKodluBakim,
      this.KapatmaTurleriKodluBakimTestRolu,
      this.KapatmaTurleriTMBakim,
      this.KapatmaTurleriDurum,
      this.KapatmaTurleriTestKullanicilar,
      this.KapatmaTurleriTermovizyon,
      this.KapatmaTurleriHatOlay,
      this.KapatmaTurleriHatBakim,
    ]) {
      box.value = undefined
    }
  }

  // A visit's end: no event open.
  dropEvents(): void {
    this.KapatilacakOlay = undefined
    this.KapatilacakEihOlay = undefined
  }
}
