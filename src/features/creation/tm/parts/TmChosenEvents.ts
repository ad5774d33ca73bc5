/*
 * Keeps the events chosen for a substation work order in one observable map, with the flags of the
 * dialogs around them. KayitOf supplies the current record: the one under edit while isOlayEdit is
 * on, otherwise one derived by the selection of that kind. YtmFormKontrol checks it, asks for
 * confirmation and runs the callback it was given, passing a map key only when a duplicate is to
 * be replaced. The save methods all end in KayitSakla, which writes the map. OlayDuzenle loads a
 * chosen record for editing, OlaySil takes one out, and the computed values follow the map.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx"
import type { ReactNode } from "react"
import { readServerDate } from "../../../../core/helpers/serverDates"
import { textOf } from "../../../../core/helpers/text"
import { ShowToast } from "../../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../../model/BoxedField"
import type { WorkOrderEventKind } from "../../../../model/LookupListId"
import { ytmGateRefuses } from "../../workOrderForm"
import type { IsEmriTmOlusturStore } from "../IsEmriTmOlusturStore"
import { type EventRecord, type FreeCells, freeCells } from "../tmSaveRows"

/**
 * Only informs: there is nothing to confirm, so closing the box does nothing.
 */
const warn = (message: string) =>
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })

/**
 * These are the texts found in a record's lkp_is_emri_olay_tur_yeni; OlayDuzenle strips leading
 * zeros before looking one up.
 */
export type Kind = "1" | "7" | "8" | "9" | "10" | "11" | "12" | "16" | "17"
/**
 * Listing the member names as a union lets this[spec.edit] be read and assigned with type
 * checking.
 */
type EditMember =
  | "OlayBilgiDuzenle"
  | "KodluBakimDuzenle"
  | "KodluBakimMuhendisDuzenle"
  | "TrafoMerkeziDuzenle"
  | "TermovizyonDuzenle"
  | "KimyasalNumuneDuzenle"
  | "MusahedeliNumuneDuzenle"
  | "GazNumuneDuzenle"
  | "DesarjOlcumDuzenle"
type ModalMember =
  | "IsOpenKodluBakimEklemeModal"
  | "IsOpenKodluBakimMuhendisEklemeModal"
  | "IsOpenTMEklemeModal"
  | "IsOpenTermovizyonGoruntulemeModal"
  | "IsOpenKimyasalNumuneAlimiEklemeModal"
  | "IsOpenMusahedeliNumuneAlimiEklemeModal"
  | "IsOpenGazNumuneAlimiEklemeModal"
  | "IsOpenDesarjOlcumEklemeModal"

/**
 * The key names the map entry to overwrite; a call without it adds a new entry.
 */
export type Callback = (key?: string) => void

// The kinds: the getter of the current record and the member holding the record under edit.
const kinds: Record<Kind, { getter: string; edit: EditMember; modal?: ModalMember }> = {
  "1": { getter: "OlayBilgi", edit: "OlayBilgiDuzenle" },
  "12": { getter: "KodluBakimBilgi", edit: "KodluBakimDuzenle", modal: "IsOpenKodluBakimEklemeModal" },
  "16": {
    getter: "KodluBakimMuhendisBilgi",
    edit: "KodluBakimMuhendisDuzenle",
    modal: "IsOpenKodluBakimMuhendisEklemeModal",
  },
  "11": { getter: "TMBilgi", edit: "TrafoMerkeziDuzenle", modal: "IsOpenTMEklemeModal" },
  "7": { getter: "TermovizyonBilgi", edit: "TermovizyonDuzenle", modal: "IsOpenTermovizyonGoruntulemeModal" },
  "8": {
    getter: "KimyasalNumuneAlimiBilgi",
    edit: "KimyasalNumuneDuzenle",
    modal: "IsOpenKimyasalNumuneAlimiEklemeModal",
  },
  "10": {
    getter: "MusahedeliNumuneAlimiBilgi",
    edit: "MusahedeliNumuneDuzenle",
    modal: "IsOpenMusahedeliNumuneAlimiEklemeModal",
  },
  "9": { getter: "GazNumuneAlimiBilgi", edit: "GazNumuneDuzenle", modal: "IsOpenGazNumuneAlimiEklemeModal" },
  "17": { getter: "DesarjOlcumBilgi", edit: "DesarjOlcumDuzenle", modal: "IsOpenDesarjOlcumEklemeModal" },
}
/**
 * These kinds also need a laboratory and a sampling place at the gate, and KayitSakla passes this
 * membership on when it asks the store for the answers.
 */
export const samplingKinds = new Set(["8", "9", "10"])

// The events chosen for the order: the list, the record of each kind being added or edited, its dialogs,
// the gate on the way in, the duplicate check and the removal.
export class TmChosenEvents {
  readonly #store: IsEmriTmOlusturStore

  /**
   * Content for the save confirmation, not a setter in spite of its name. It is not observable:
   * YtmFormKontrol reads it at the moment the box opens, so it has to be assigned before that.
   */
  SetUyariKaydetPopup: ReactNode = undefined

  /**
   * The same arrangement for the removal confirmation opened by OlaySil.
   */
  SetSecilenOlaySilMessageComponent: ReactNode = undefined

  /**
   * Keys are map keys of their own, not the records' uuid values. With deep set to false the
   * records stay the very objects that were put in, so OlaySil can find one by identity. The price
   * is that changing a field inside a record notifies no observer; only adding, replacing or
   * removing an entry does.
   */
  OlayListesi = observable.map<string, EventRecord>(undefined, { deep: false })
  /**
   * Decides where KayitOf looks. OlayDuzenle turns it on and nothing in this class turns it off,
   * so it has to be off again before a new event is added; otherwise KayitOf returns the record
   * under edit.
   */
  isOlayEdit: Box<boolean> = boxed<boolean>(false, (v) => v)
  /**
   * The uuid of the record now at the gate, kept for CheckDuplicate to compare with.
   */
  seciliOlayUuid = ""
  IsOpenDuplicatePopup = false
  /**
   * Carries the pending save from the confirmation to the duplicate question: the callback to run
   * and the key of the entry it would overwrite.
   */
  DuplicatePopupOnClick: { callback: Callback; input: string } = { callback: () => {}, input: "" }
  IsOlayKriterlerindeEklenmis = false
  IsKayitBilgiPopup = false
  IsKayitBilgiOlayArizaPopup = false
  yonlendirmeIndex: number | undefined = undefined
  IsOpenButtonVisible = true
  OlayArizalarShow = false
  KodluBakimShow = false
  TermovizyonShow = false
  TrafoMerkeziShow = false
  KodluBakimMuhendisShow = false
  TestMuhendisShow = false
  // records under edit, one per kind
  OlayBilgiDuzenle: EventRecord | undefined = undefined
  KodluBakimDuzenle: EventRecord | undefined = undefined
  KodluBakimMuhendisDuzenle: EventRecord | undefined = undefined
  TrafoMerkeziDuzenle: EventRecord | undefined = undefined
  TermovizyonDuzenle: EventRecord | undefined = undefined
  KimyasalNumuneDuzenle: EventRecord | undefined = undefined
  MusahedeliNumuneDuzenle: EventRecord | undefined = undefined
  GazNumuneDuzenle: EventRecord | undefined = undefined
  DesarjOlcumDuzenle: EventRecord | undefined = undefined
  // the kinds' detail dialogs
  IsOpenBilgiAlListModal = false
  IsOpenKodluBakimEklemeModal = false
  IsOpenKodluBakimMuhendisEklemeModal = false
  IsOpenTMEklemeModal = false
  IsOpenTermovizyonGoruntulemeModal = false
  IsOpenKimyasalNumuneAlimiEklemeModal = false
  IsOpenMusahedeliNumuneAlimiEklemeModal = false
  IsOpenGazNumuneAlimiEklemeModal = false
  IsOpenDesarjOlcumEklemeModal = false
  // A kind's selection puts here how it derives a new record from its chosen row.
  readonly yeniKayitKaynaklari: Partial<Record<Kind, () => EventRecord | undefined>> = {
    "1": () => this.#store.faultRecord.get(),
    "12": () => this.#store.maintenance.coded.record,
    "16": () => this.#store.maintenance.engineer.record,
    "11": () => this.#store.maintenance.tm.record,
    "8": () => this.#store.selections.chemical.record,
    "10": () => this.#store.selections.observed.record,
    "9": () => this.#store.selections.gas.record,
    "7": () => this.#store.selections.thermal.record,
    "17": () => this.#store.selections.discharge.record,
  }

  IsUyariPopup = false

  constructor(store: IsEmriTmOlusturStore) {
    // Field initialisers run before this line, which is why the entries of yeniKayitKaynaklari are
    // functions: they touch #store only when called.
    this.#store = store
    // Members are listed by hand, so a new field or setter takes part in change tracking only
    // after being added here.
    makeObservable(this, {
      seciliOlayUuid: observable,
      IsOpenDuplicatePopup: observable,
      IsOlayKriterlerindeEklenmis: observable,
      IsKayitBilgiPopup: observable,
      IsKayitBilgiOlayArizaPopup: observable,
      yonlendirmeIndex: observable,
      IsOpenButtonVisible: observable,
      OlayArizalarShow: observable,
      KodluBakimShow: observable,
      TermovizyonShow: observable,
      TrafoMerkeziShow: observable,
      KodluBakimMuhendisShow: observable,
      TestMuhendisShow: observable,
      IsOpenBilgiAlListModal: observable,
      IsUyariPopup: observable,
      IsOpenKodluBakimEklemeModal: observable,
      IsOpenKodluBakimMuhendisEklemeModal: observable,
      IsOpenTMEklemeModal: observable,
      IsOpenTermovizyonGoruntulemeModal: observable,
      IsOpenKimyasalNumuneAlimiEklemeModal: observable,
      IsOpenMusahedeliNumuneAlimiEklemeModal: observable,
      IsOpenGazNumuneAlimiEklemeModal: observable,
      IsOpenDesarjOlcumEklemeModal: observable,
      DuplicatePopupOnClick: observableRef,
      OlayBilgiDuzenle: observableRef,
      KodluBakimDuzenle: observableRef,
      KodluBakimMuhendisDuzenle: observableRef,
      TrafoMerkeziDuzenle: observableRef,
      TermovizyonDuzenle: observableRef,
      KimyasalNumuneDuzenle: observableRef,
      MusahedeliNumuneDuzenle: observableRef,
      GazNumuneDuzenle: observableRef,
      DesarjOlcumDuzenle: observableRef,
      OlayListesiArray: computed,
      SilinmemisOlayListesiArray: computed,
      FreeCells: computed,
      FreeCellKimyasalNumune: computed,
      FreeCellMusahedeliNumune: computed,
      FreeCellGazNumune: computed,
      FreeCellNumuneUpdate: computed,
      FreeCellEnerjiKesintiUpdate: computed,
      setSeciliOlayUuid: action,
      SetOpenDuplicatePopup: action,
      SetOlayKriterlerindeEklenmis: action,
      SetKayitBilgiPopup: action,
      SetKayitBilgiOlayArizaPopup: action,
      SetYonlendirmeIndex: action,
      SetOpenButtonVisible: action,
      SetOlayArizalarShow: action,
      SetKodluBakimShow: action,
      SetTermovizyonShow: action,
      SetKodluBakimMuhendisShow: action,
      SetTestMuhendisShow: action,
      SetOpenBilgiAlListModal: action,
      SetUyariPopup: action,
      KayitSakla: action,
      OlayDuzenle: action,
      SetOlayBilgiDuzenle: action,
      SetKodluBakimDuzenle: action,
      SetKodluBakimMuhendisDuzenle: action,
      SetTrafoMerkeziDuzenle: action,
      SetTermovizyonDuzenle: action,
      SetKimyasalNumuneDuzenle: action,
      SetMusahedeliNumuneDuzenle: action,
      SetGazNumuneDuzenle: action,
      SetDesarjOlcumDuzenle: action,
      SetOpenKodluBakimEklemeModal: action,
      SetOpenKodluBakimMuhendisEklemeModal: action,
      SetOpenTMEklemeModal: action,
      SetOpenTermovizyonGoruntulemeModal: action,
      SetOpenKimyasalNumuneAlimiEklemeModal: action,
      SetOpenMusahedeliNumuneAlimiEklemeModal: action,
      SetOpenGazNumuneAlimiEklemeModal: action,
      SetOpenDesarjOlcumEklemeModal: action,
    })
  }

  /**
   * Builds a new array in the order the entries were added. Records marked "Delete" are included;
   * SilinmemisOlayListesiArray leaves them out.
   */
  get OlayListesiArray(): EventRecord[] {
    return [...this.OlayListesi.values()]
  }

  get SilinmemisOlayListesiArray(): EventRecord[] {
    // The operation field is not tracked by itself. The result is refreshed because OlaySil takes
    // the entry out and puts it back when it marks it.
    return this.OlayListesiArray.filter((r) => r.operation !== "Delete")
  }

  setSeciliOlayUuid(value: string): void {
    this.seciliOlayUuid = value
  }
  SetOpenDuplicatePopup(flag: boolean): void {
    this.IsOpenDuplicatePopup = flag
  }
  SetOlayKriterlerindeEklenmis(flag: boolean): void {
    this.IsOlayKriterlerindeEklenmis = flag
  }
  SetKayitBilgiPopup(flag: boolean): void {
    this.IsKayitBilgiPopup = flag
  }
  SetKayitBilgiOlayArizaPopup(flag: boolean): void {
    this.IsKayitBilgiOlayArizaPopup = flag
  }
  SetYonlendirmeIndex(value: number | undefined): void {
    this.yonlendirmeIndex = value
  }
  SetOpenButtonVisible(flag: boolean): void {
    this.IsOpenButtonVisible = flag
  }
  SetOlayArizalarShow(flag: boolean): void {
    this.OlayArizalarShow = flag
  }
  SetKodluBakimShow(flag: boolean): void {
    this.KodluBakimShow = flag
  }
  SetTermovizyonShow(flag: boolean): void {
    this.TermovizyonShow = flag
  }
  SetKodluBakimMuhendisShow(flag: boolean): void {
    this.KodluBakimMuhendisShow = flag
  }
  SetTestMuhendisShow(flag: boolean): void {
    this.TestMuhendisShow = flag
  }
  SetOpenBilgiAlListModal(flag: boolean): void {
    this.IsOpenBilgiAlListModal = flag
  }
  SetUyariPopup(flag: boolean): void {
    this.IsUyariPopup = flag
  }

  // The current record of a kind: the record under edit while editing, else what its selection derives.
  KayitOf(kind: Kind): EventRecord | undefined {
    // The kind can be a cast text, as in YtmFormKontrol, so a code without an entry has to be
    // expected and gives no record.
    const spec = kinds[kind]
    if (!spec) return undefined
    // While editing there is no fallback to the selection: an edit member that is not set gives
    // undefined.
    if (this.isOlayEdit.get()) return this[spec.edit]
    return this.yeniKayitKaynaklari[kind]?.()
  }

  /**
   * This getter and its siblings for the other kinds are not declared as computed, so each read
   * asks KayitOf again.
   */
  get OlayBilgi() {
    return this.KayitOf("1")
  }
  get KodluBakimBilgi() {
    return this.KayitOf("12")
  }
  get KodluBakimMuhendisBilgi() {
    return this.KayitOf("16")
  }
  get TMBilgi() {
    return this.KayitOf("11")
  }
  get TermovizyonBilgi() {
    return this.KayitOf("7")
  }
  get KimyasalNumuneAlimiBilgi() {
    return this.KayitOf("8")
  }
  get MusahedeliNumuneAlimiBilgi() {
    return this.KayitOf("10")
  }
  get GazNumuneAlimiBilgi() {
    return this.KayitOf("9")
  }
  get DesarjOlcumBilgi() {
    return this.KayitOf("17")
  }

  // The save callbacks share one rule: copy the answers into a record under edit, then store the record.
  KayitSakla(kind: Kind, key?: string): void {
    // Without a current record the method ends here, leaving the list as it is.
    const record = this.KayitOf(kind)
    if (!record) return
    // The edited record is changed in place, so an entry holding the same object carries the new
    // answers too, whatever key is passed.
    if (this.isOlayEdit.get()) Object.assign(record, this.#store.answers(samplingKinds.has(kind)))
    // An existing key replaces that entry and keeps its place in the order; without a key a random
    // one is made and the record goes to the end.
    this.OlayListesi.set(key ?? crypto.randomUUID(), record)
    // Called after the record is in the map, so the store can take the new entry into account.
    this.#store.SetGidilecekYerler()
  }
  /**
   * Arrow functions, here and below, so that they can be handed over as a Callback without losing
   * this.
   */
  OlayKaydet = (key?: string) => this.KayitSakla("1", key)
  KodluBakimKaydet = (key?: string) => this.KayitSakla("12", key)
  KodluBakimMuhendisKaydet = (key?: string) => this.KayitSakla("16", key)
  TMKaydet = (key?: string) => this.KayitSakla("11", key)
  TermovizyonKaydet = (key?: string) => this.KayitSakla("7", key)
  KimyasalNumuneAlimiKaydet = (key?: string) => this.KayitSakla("8", key)
  MusahedeliNumuneAlimiKaydet = (key?: string) => this.KayitSakla("10", key)
  GazNumuneAlimiKaydet = (key?: string) => this.KayitSakla("9", key)
  DesarjOlcumKaydet = (key?: string) => this.KayitSakla("17", key)

  CheckDuplicate(): string | undefined {
    // Returns the map key of the first match, not its uuid. It compares with seciliOlayUuid, so
    // setSeciliOlayUuid has to be called first with the record in question. Entries marked
    // "Delete" are compared as well.
    for (const [key, record] of this.OlayListesi) if (record.uuid === this.seciliOlayUuid) return key
    return undefined
  }

  // The duplicate box's "Evet": the record replaces the entry found.
  DuplicatePopupEvet(): void {
    // The question is closed before the save runs, and the success box opens last. The callback's
    // input is the key that YtmFormKontrol found, which is how KayitSakla comes to overwrite that
    // entry instead of adding a second one.
    const { callback, input } = this.DuplicatePopupOnClick
    this.SetOpenDuplicatePopup(false)
    callback(input)
    this.SetKayitBilgiPopup(true)
  }

  // Removes the entry holding the record, after confirmation; a server record stays, marked "Delete", last.
  OlaySil(record: EventRecord): void {
    // Compares by identity, so the caller has to pass the object from the list; for a copy nothing
    // is found and no box opens.
    const key = [...this.OlayListesi.entries()].find(([, r]) => r === record)?.[0]
    if (key === undefined) return
    const no = textOf(record._olay_no)
    ShowToast({
      show: true,
      children: this.SetSecilenOlaySilMessageComponent,
      message:
        no !== ""
          ? `${no} nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?`
          : "Olay seçilen olaylar listesinden silinecektir. Emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: action(() => {
        // The answer comes later than the question. If the entry has been removed or replaced in
        // the meantime, the confirmation no longer applies to it and nothing is deleted.
        if (this.OlayListesi.get(key) !== record) return
        // Removing first matters even for an entry that stays: putting the same object under a key
        // that already holds it would be no change to MobX, and the lists computed from the map
        // would not refresh.
        this.OlayListesi.delete(key)
        // A record with any other operation is gone after the line above; only one marked "Update"
        // is put back so that its deletion is kept.
        if (record.operation === "Update") {
          record.operation = "Delete"
          this.OlayListesi.set(key, record)
        }
      }),
      onClose: () => {},
    })
  }

  OlayDuzenle(record: EventRecord): void {
    // Must be on before the warranty check at the end, which reads the record back through
    // OlayBilgi.
    this.isOlayEdit.set(true)
    const kind = textOf(record.lkp_is_emri_olay_tur_yeni) as Kind
    if (kind === ("" as Kind)) return
    // the YTM lists serve the record's own substation
    this.#store.trafoId = textOf(record.trafo_merkezi_id)
    this.#store.SetYTM(record)
    // Passing through Number drops leading zeros, so "07" finds the entry "7". A text that is no
    // number becomes "NaN", finds nothing and opens no dialog.
    const spec = kinds[String(Number(kind)) as Kind]
    if (!spec) return
    // The member gets the list's own object, not a copy, so edits to it reach the chosen events
    // directly.
    this[spec.edit] = record
    // Each kind except "1" has a dialog of its own. A fault goes through the warranty check
    // instead, which opens the detail dialog itself.
    if (spec.modal) this[spec.modal] = true
    else this.GarantiTarihKontrol(textOf(record.__garanti_bitis_dt))
  }

  // Shows the warranty box before the fault detail while the equipment is under warranty.
  GarantiTarihKontrol(dateText: string): void {
    // A text that yields no date counts as no warranty, and a warranty ending at this very moment
    // is already over; both go straight to the detail.
    const end = readServerDate(dateText)
    if (end && end.getTime() > Date.now()) {
      // Shows the text up to its first space, which drops a time of day: "31.12.2030 00:00"
      // becomes "31.12.2030". Without any text a dash is shown.
      const shown = textOf(this.OlayBilgi?.__garanti_bitis_dt).split(" ")[0] || "-"
      ShowToast({
        show: true,
        message: `Bu teçhizat garanti kapsamındadır. Garanti bitiş tarihi:     ${shown}`,
        boxType: "success",
        interactionType: "info",
        onClose: action(() => {
          // Runs when the user closes the box, long after the surrounding call has ended, hence
          // the action of its own. The detail opens only then, so the two do not lie on top of
          // each other.
          this.IsUyariPopup = false
          this.IsOpenBilgiAlListModal = true
        }),
      })
      // Without this return the detail would open at once behind the box.
      return
    }
    this.SetOpenBilgiAlListModal(true)
  }

  // Shows the first refusal of the gate's checks; true when one refused.
  #gateRefuses(kind: Kind): boolean {
    // Only the sampling kinds are asked for these two choices, the laboratory first; a user
    // lacking both sees one warning per attempt.
    if (samplingKinds.has(kind)) {
      if (!this.#store.SetAnalizLaboratuvarListe.get()) {
        warn("Analiz laboratuvarı seçilmelidir.")
        return true
      }
      if (!this.#store.SetNumuneAlinanYerListe.get()) {
        warn("Kimyasal numune alınan yer seçilmelidir.")
        return true
      }
    }
    // The check shared by all kinds comes last, so for samplings it is reached only once both
    // choices are made.
    return ytmGateRefuses(this.#store, this.#store.rootStore.Utility.LookupStore)
  }

  // The gate every record passes on its way into the chosen events.
  YtmFormKontrol(index: number, callback: Callback, kind: Kind | WorkOrderEventKind): void {
    // A WorkOrderEventKind is accepted too and turned into text, because the table of kinds is
    // keyed by text.
    const kindText = String(kind) as Kind
    const record = this.KayitOf(kindText)
    // Has to come before CheckDuplicate, which reads the uuid stored here. It is stored even if
    // the gate refuses afterwards.
    this.setSeciliOlayUuid(textOf(record?.uuid))
    const key = this.CheckDuplicate()
    // Comes before the test for a record, so the user sees what is missing in the form even when
    // nothing has been selected yet.
    if (this.#gateRefuses(kindText)) return
    // nothing to store: no confirmation, no success box
    if (!record) return
    // Remembered only once the checks have passed; a refused attempt leaves the previous index.
    this.SetYonlendirmeIndex(index)
    ShowToast({
      show: true,
      children: this.SetUyariKaydetPopup,
      message: "Bilgiler kaydedilecektir. Emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: action(() => {
        // The key was found when the box was opened. For a duplicate nothing is saved yet: the
        // callback and key are parked, and DuplicatePopupEvet finishes the work if the user
        // agrees.
        if (key !== undefined) {
          this.DuplicatePopupOnClick = { callback, input: key }
          this.IsOpenDuplicatePopup = true
          return
        }
        // Called without a key, which makes KayitSakla add a new entry.
        callback()
        // A fault has a success box of its own; the other kinds share one.
        if (kindText === "1") this.IsKayitBilgiOlayArizaPopup = true
        else this.IsKayitBilgiPopup = true
      }),
      onClose: () => {},
    })
  }

  /**
   * Works on the full list, records marked "Delete" included. Without a planned start the current
   * time is used, taken when the value is computed, so it does not move on by itself while the
   * value is cached.
   */
  get FreeCells(): FreeCells {
    return freeCells(this.OlayListesiArray, this.#store.IsEmriForm.IsinBaslayacagiTarih.get() ?? new Date())
  }
  /**
   * The cells below all read the one computed FreeCells object. As each yields a string, an
   * observer of one cell reacts only when that text changes, not on every change of the list.
   */
  get FreeCellKimyasalNumune(): string {
    return this.FreeCells.FreeCellKimyasalNumune
  }
  get FreeCellMusahedeliNumune(): string {
    return this.FreeCells.FreeCellMusahedeliNumune
  }
  get FreeCellGazNumune(): string {
    return this.FreeCells.FreeCellGazNumune
  }
  get FreeCellNumuneUpdate(): string {
    return this.FreeCells.FreeCellNumuneUpdate
  }
  get FreeCellEnerjiKesintiUpdate(): string {
    return this.FreeCells.FreeCellEnerjiKesintiUpdate
  }

  // ---- the records under edit and the kinds' dialogs, one setter each

  SetOlayBilgiDuzenle(record: EventRecord | undefined): void {
    // Setting undefined while isOlayEdit is on leaves the kind without a current record, so a save
    // of it does nothing. The same holds for the setters of the other kinds.
    this.OlayBilgiDuzenle = record
  }
  SetKodluBakimDuzenle(record: EventRecord | undefined): void {
    this.KodluBakimDuzenle = record
  }
  SetKodluBakimMuhendisDuzenle(record: EventRecord | undefined): void {
    this.KodluBakimMuhendisDuzenle = record
  }
  SetTrafoMerkeziDuzenle(record: EventRecord | undefined): void {
    this.TrafoMerkeziDuzenle = record
  }
  SetTermovizyonDuzenle(record: EventRecord | undefined): void {
    this.TermovizyonDuzenle = record
  }
  SetKimyasalNumuneDuzenle(record: EventRecord | undefined): void {
    this.KimyasalNumuneDuzenle = record
  }
  SetMusahedeliNumuneDuzenle(record: EventRecord | undefined): void {
    this.MusahedeliNumuneDuzenle = record
  }
  SetGazNumuneDuzenle(record: EventRecord | undefined): void {
    this.GazNumuneDuzenle = record
  }
  SetDesarjOlcumDuzenle(record: EventRecord | undefined): void {
    this.DesarjOlcumDuzenle = record
  }
  /**
   * Changes the flag only: closing a dialog keeps the record under edit and the edit mode as they
   * are.
   */
  SetOpenKodluBakimEklemeModal(flag: boolean): void {
    this.IsOpenKodluBakimEklemeModal = flag
  }
  SetOpenKodluBakimMuhendisEklemeModal(flag: boolean): void {
    this.IsOpenKodluBakimMuhendisEklemeModal = flag
  }
  SetOpenTMEklemeModal(flag: boolean): void {
    this.IsOpenTMEklemeModal = flag
  }
  SetOpenTermovizyonGoruntulemeModal(flag: boolean): void {
    this.IsOpenTermovizyonGoruntulemeModal = flag
  }
  SetOpenKimyasalNumuneAlimiEklemeModal(flag: boolean): void {
    this.IsOpenKimyasalNumuneAlimiEklemeModal = flag
  }
  SetOpenMusahedeliNumuneAlimiEklemeModal(flag: boolean): void {
    this.IsOpenMusahedeliNumuneAlimiEklemeModal = flag
  }
  SetOpenGazNumuneAlimiEklemeModal(flag: boolean): void {
    this.IsOpenGazNumuneAlimiEklemeModal = flag
  }
  SetOpenDesarjOlcumEklemeModal(flag: boolean): void {
    this.IsOpenDesarjOlcumEklemeModal = flag
  }
}
