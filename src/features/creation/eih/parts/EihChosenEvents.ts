/*
 * Keeps the events picked for a work order in a keyed map, along with the YTM answers for the pick
 * at hand. A pick passes YtmFormKontrol, which runs the gate, asks for confirmation and then
 * stores the record, or first opens a second popup when its hash is already listed. Storing and
 * removing both end by rewriting the order form's destination text. Edit mode is shared through
 * the store with the classes that build the records, which then return the entry under edit. The
 * answer boxes clear one another through their rules, so the order of setting them matters.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { textOf } from "../../../../core/helpers/text"
import { ShowToast } from "../../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../../model/BoxedField"
import { RuleBox } from "../../tm/FormBox"
import type { Item } from "../../tm/IsEmriTmOlusturStore"
import { ytmGateRefuses } from "../../workOrderForm"
import { destinationText, type EihEventRecord, ytmFields } from "../eihEventRecords"
import type { IsEmriEihOlusturStore } from "../IsEmriEihOlusturStore"
import { type DuplicateCallback, hasId, LineEventKind, maintenanceKinds, none, pair, whole } from "./eihValues"

// The events chosen for the order: the list, each pick's YTM answers, the gate on the way in, the duplicate check, the edit and the removal.
export class EihChosenEvents {
  readonly #store: IsEmriEihOlusturStore

  /**
   * Keys are random UUIDs given on first insertion. With deep: false MobX tracks keys and
   * references only, so a change inside an entry goes unnoticed by the computed lists until the
   * map itself changes.
   */
  readonly EihOlayListesi = observable.map<string, EihEventRecord>(undefined, { deep: false })
  SetYTMIleAlakaliMi = new RuleBox<string>("hayir", (v) => this.#ytmAnswer(v))
  SetYTMCalismaTuruListe = new RuleBox<Item>(undefined, (v) => this.#ytmWorkType(v))
  SetYtmIslemYapilacakTmIsEmri = new RuleBox<Item>(undefined, (v) => this.#ytmSubstation(v))
  SetGorusulenBytmYetkilisiEmriListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  SetFormNoListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  SetYTMManevraSekliListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  YonlendirmeIndex: number | undefined = undefined
  Hash = ""
  IsOpenDuplicatePopup = false
  DuplicatePopupOnClick: { callback: DuplicateCallback; input: { olayTipi: number; input: string | undefined } } = {
    callback: () => {},
    input: { olayTipi: 1, input: "" },
  }
  /**
   * Anything but true or false keeps the current mode. While it is true, HatOlayBilgi and
   * EihHatBakimBilgi return the entry being edited instead of building a new record.
   */
  isOlayEdit: Box<boolean> = boxed<boolean>(false, (v) => (typeof v === "boolean" ? v : this.isOlayEdit.get()))
  IsOlayKriterlerindeEklenmis = false

  constructor(store: IsEmriEihOlusturStore) {
    this.#store = store
    makeObservable(this, {
      YonlendirmeIndex: observable,
      Hash: observable,
      IsOpenDuplicatePopup: observable,
      DuplicatePopupOnClick: observableRef,
      IsOlayKriterlerindeEklenmis: observable,
      EihOlayListesiArray: computed,
      SilinmemisEihOlayListesiArray: computed,
      OlayDetayiTemizle: action,
      SetYTM: action,
      OlayDuzenle: action,
      SetYonlendirmeIndex: action,
      SetHash: action,
      SetOpenDuplicatePopup: action,
      SetOlayKriterlerindeEklenmis: action,
      YtmFormKontrol: action,
      DuplicatePopupEvet: action,
      EIHIsEmriOlayOlustur: action,
      KayitBilgiTamam: action,
      EihOlaySil: action,
      SetGidilecekYerlerEih: action,
    })
  }

  get EihOlayListesiArray(): EihEventRecord[] {
    return [...this.EihOlayListesi.values()]
  }

  get SilinmemisEihOlayListesiArray(): EihEventRecord[] {
    // Entries marked "Delete" remain in the map but drop out here, so a removed event no longer
    // counts as chosen.
    return this.EihOlayListesiArray.filter((e) => e.operation !== "Delete")
  }

  SetYonlendirmeIndex(index: number | undefined): void {
    this.YonlendirmeIndex = index
  }
  SetHash(hash: string): void {
    this.Hash = hash
  }
  SetOpenDuplicatePopup(flag: boolean): void {
    this.IsOpenDuplicatePopup = flag
  }
  SetOlayKriterlerindeEklenmis(flag: boolean): void {
    this.IsOlayKriterlerindeEklenmis = flag
  }

  // the answers' dependants, cleared without their setters
  #clearYtmAnswers(): void {
    // Assigning value skips #ytmWorkType, and the substation below is treated alike: their rules
    // would send list requests while the block is only being emptied.
    this.SetYTMCalismaTuruListe.value = undefined
    this.SetGorusulenBytmYetkilisiEmriListe.set(undefined)
    this.SetFormNoListe.set(undefined)
    this.SetYTMManevraSekliListe.set(undefined)
    this.SetYtmIslemYapilacakTmIsEmri.value = undefined
    // no form number, so no manoeuvre is asked
    this.#store.YTMManevraSekliZorunluMu.set(false)
  }

  OlayDetayiTemizle(): void {
    this.SetYTMIleAlakaliMi.value = "hayir"
    this.#clearYtmAnswers()
    this.#store.YTMIleAlakaliMi = false
    this.#store.GorusulenBYTMYetkilsi = false
    this.#store.YTMFormNo = false
  }

  // Any answer needs the order's team; without one the old answer stays.
  #ytmAnswer(value: string | undefined): void {
    if (!value) return
    runInAction(() => {
      // The dependent answers go before the team check, so they are lost even when a missing team
      // keeps the main answer as it was. An empty value has already returned and touched nothing.
      this.#clearYtmAnswers()
      if (!hasId(this.#store.IsEmriForm.Ekip.get())) {
        this.#store.IsEkipAdiSecildiMiToast = true
        return
      }
      this.#store.IsEkipAdiSecildiMiToast = false
      this.SetYTMIleAlakaliMi.value = value === "evet" ? "evet" : "hayir"
      this.#store.YTMIleAlakaliMi = value === "evet"
      this.#store.YTMFormNo = false
      this.#store.GorusulenBYTMYetkilsi = false
    })
  }

  #formNoFetch(substationId: unknown, workType: string): void {
    void this.#store.lookup
      .FetchFormNoList(
        substationId,
        whole(this.#store.IsEmriForm.Ekip.get()?.id) ?? 0,
        this.#store.IsEmri.tis_emri_id,
        workType,
        "3",
      )
      .catch(() => {})
  }

  #ytmWorkType(item: Item | undefined): void {
    const id = textOf(item?.id)
    const substation = this.SetYtmIslemYapilacakTmIsEmri.get()?.id
    runInAction(() => {
      this.SetYTMCalismaTuruListe.value = none(item)
      this.SetGorusulenBytmYetkilisiEmriListe.set(undefined)
      this.SetFormNoListe.set(undefined)
      this.SetYTMManevraSekliListe.set(undefined)
      this.#store.YTMManevraSekliZorunluMu.set(false)
      // Types 2 and 7 need a contact, types 1, 4, 5 and 6 a form number, and raising one flag
      // lowers the other. An id outside both groups, a cleared pick included, leaves the flags
      // alone and sends no request.
      if (id === "2" || id === "7") {
        this.#store.GorusulenBYTMYetkilsi = true
        this.#store.YTMFormNo = false
      } else if (["1", "4", "5", "6"].includes(id)) {
        this.#store.YTMFormNo = true
        this.#store.GorusulenBYTMYetkilsi = false
      }
    })
    if (id === "2" || id === "7") void this.#store.lookup.FetchGorusulenBYTMYetkilsiList(substation).catch(() => {})
    else if (["1", "4", "5", "6"].includes(id)) {
      void this.#store.lookup.FetchYTMManevraSekliList().catch(() => {})
      // A work type can be picked before a substation; the request then carries "0" in its place.
      this.#formNoFetch(textOf(substation) || "0", id)
    }
  }

  #ytmSubstation(tm: Item | undefined): void {
    runInAction(() => {
      // A new substation drops the contact and the form number but keeps the work type, which goes
      // into the form number request below.
      this.SetYtmIslemYapilacakTmIsEmri.value = none(tm)
      this.SetGorusulenBytmYetkilisiEmriListe.set(undefined)
      this.SetFormNoListe.set(undefined)
      this.#store.YTMManevraSekliZorunluMu.set(false)
    })
    void this.#store.lookup.FetchGorusulenBYTMYetkilsiList(tm?.id).catch(() => {})
    void this.#store.lookup.FetchYTMManevraSekliList().catch(() => {})
    this.#formNoFetch(tm?.id, textOf(this.SetYTMCalismaTuruListe.get()?.id))
  }

  // Loads an entry's YTM answers into the block.
  SetYTM(entry: EihEventRecord): void {
    if (entry.ytm_ile_alakaliMi === true) {
      const lines = textOf(entry.hat_bilgi_ids) || textOf(entry.hat_bilgi_id)
      void this.#store.lookup.FetchYtmIslemYapilacakTmIsEmriList(lines).catch(() => {})
      this.SetYTMIleAlakaliMi.set("evet")
    } else this.SetYTMIleAlakaliMi.set("hayir")
    // The main answer's rule has just cleared every dependent box. The substation rule clears
    // contact and form number, the work type rule clears those and the manoeuvre, so these three
    // are filled last. With substation 12 and work type 4, setting the substation first makes the
    // work type's form number request carry 12 instead of "0".
    this.SetYtmIslemYapilacakTmIsEmri.set(pair(entry.islem_yapilacak_tm_id, entry._islem_yapilacak_tm_qw))
    this.SetYTMCalismaTuruListe.set(pair(entry.ytm_calisma_turu_id, entry._ytm_calisma_turu_qw))
    this.SetGorusulenBytmYetkilisiEmriListe.set(
      pair(entry.gorusulen_bytm_yetkilisi_id, entry._gorusulen_bytm_yetkilisi_qw),
    )
    this.SetFormNoListe.set(pair(entry.lkp_ytm_id, entry._lkp_ytm_qw_))
    this.SetYTMManevraSekliListe.set(pair(entry.ytm_manevra_id, entry._ytm_manevra_qw))
  }

  OlayDuzenle(entry: EihEventRecord): void {
    this.isOlayEdit.set(true)
    this.SetYTM(entry)
    const kind = textOf(entry.lkp_is_emri_olay_tur_yeni)
    // Kinds 12, 15, 16 and 19 open the maintenance details, 14 and 18 the line event dialog. Any
    // other kind opens neither.
    if (["15", "12", "16", "19"].includes(kind)) {
      this.#store.HatBakimDuzenle = entry
      this.#store.IsOpenEihHatDetaylarModal = true
    } else if (["14", "18"].includes(kind)) {
      this.#store.HatOlayBilgiDuzenle = entry
      this.#store.IsOpenHatOlayEklemeModal = true
    }
  }

  CheckDuplicate(): string | undefined {
    // Compares with the Hash field, so the caller must set that first. The first match wins,
    // entries marked "Delete" are searched too, and the key returned tells which entry to replace.
    for (const [key, entry] of this.EihOlayListesi) if (entry.__Hash === this.Hash) return key
    return undefined
  }

  // Shows the first refusal of the gate; true when one refused.
  #gateRefuses(): boolean {
    return ytmGateRefuses(this.#store, this.#store.lookup)
  }

  #recordOf(kind: number): EihEventRecord | undefined {
    return kind === LineEventKind.HatOlay ? this.#store.HatOlayBilgi : this.#store.EihHatBakimBilgi
  }

  // The gate every pick passes on its way into the chosen events.
  YtmFormKontrol(index: number, kind: number): void {
    const record = this.#recordOf(kind)
    this.Hash = textOf(record?.__Hash)
    // Looked up now and kept for the confirm handler below. An edited entry that is still listed
    // finds itself through its own hash and takes the duplicate path, which puts it back under its
    // old key.
    const key = this.CheckDuplicate()
    if (this.#gateRefuses()) return
    if (!record) return
    // Written only past the gate; KayitBilgiTamam reads it later to choose which dialogs to close.
    this.YonlendirmeIndex = index
    ShowToast({
      show: true,
      children: this.#store.SetUyariKaydetPopup,
      message: "Bilgiler kaydedilecektir. Emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: action(() => {
        // This runs after the method has returned, hence its own action. A known key parks the
        // insertion in DuplicatePopupOnClick until DuplicatePopupEvet runs it; otherwise the
        // record is stored at once and the saved message opens.
        if (key !== undefined) {
          this.DuplicatePopupOnClick = {
            callback: (olayTipi, input) => this.EIHIsEmriOlayOlustur(olayTipi, input),
            input: { olayTipi: kind, input: key },
          }
          this.IsOpenDuplicatePopup = true
          return
        }
        this.EIHIsEmriOlayOlustur(kind)
        if (kind === LineEventKind.HatOlay) this.#store.IsKayitBilgiHatOlayPopup = true
        else this.#store.IsKayitBilgiPopup = true
      }),
      onClose: () => {},
    })
  }

  // The duplicate popup's text: the picked line event's number when it has one.
  get DuplicatePopupMetni(): string[] {
    const no = textOf(this.#store.HatOlayBilgi?.olay_no)
    return no !== ""
      ? [
          `${no} nolu olayı, daha önce`,
          "oluşturmak için ",
          "Seçilen Olaylar",
          " listesine eklediniz.",
          " Eklenen veri güncellenecektir.",
          " Onaylıyor musunuz?",
        ]
      : [
          "Bu olayı daha önce",
          "Seçilen Olaylar",
          " listesine eklediniz.",
          " Eklenen veri güncellenecektir.",
          " Onaylıyor musunuz?",
        ]
  }

  // The duplicate popup's "Evet": the record replaces the entry found.
  DuplicatePopupEvet(): void {
    const { callback, input } = this.DuplicatePopupOnClick
    this.IsOpenDuplicatePopup = false
    callback(input.olayTipi, input.input)
    // Raised for a line event as well, which makes KayitBilgiMesaji leave out the event number
    // after a replacement.
    this.#store.IsKayitBilgiPopup = true
  }

  EIHIsEmriOlayOlustur(kind: number, key?: string): void {
    const maintenance = maintenanceKinds.has(kind)
    const record = maintenance
      ? this.#store.EihHatBakimBilgi
      : kind === LineEventKind.HatOlay
        ? this.#store.HatOlayBilgi
        : undefined
    if (!record) return
    // A new record was built with the current answers in it, but an edited entry is returned as it
    // stands and needs them written onto it.
    if (this.isOlayEdit.get()) Object.assign(record, ytmFields(this.#store.choices))
    // Without a key the record is appended under a new UUID. With one it replaces that entry and
    // keeps its place in the order.
    this.EihOlayListesi.set(key ?? crypto.randomUUID(), record)
    this.SetGidilecekYerlerEih()
  }

  // The saved message; a line event names its number.
  KayitBilgiMesaji(kind: number): string {
    const tail = this.isOlayEdit.get() ? "güncellediniz." : "iş emrine eklediniz."
    const no =
      kind === LineEventKind.HatOlay && !this.#store.IsKayitBilgiPopup ? textOf(this.#store.HatOlayBilgi?.olay_no) : ""
    return no !== "" ? `Seçili ${no} nolu olayı ${tail}` : `Seçili olayı ${tail}`
  }

  // The saved message's "Tamam": the list dialogs close too after "Kaydet".
  KayitBilgiTamam(): void {
    // Index 1 closes the list and the detail dialogs, 2 only the detail dialogs, any other value
    // neither. The message flags and edit mode are reset in each case.
    if (this.YonlendirmeIndex === 1) {
      this.#store.IsOpenHatOlayModal = false
      this.#store.IsOpenHatBakimModal = false
    }
    if (this.YonlendirmeIndex === 1 || this.YonlendirmeIndex === 2) {
      this.#store.IsOpenHatOlayEklemeModal = false
      this.#store.IsOpenEihHatDetaylarModal = false
    }
    this.#store.IsKayitBilgiPopup = false
    this.#store.IsKayitBilgiHatOlayPopup = false
    this.isOlayEdit.set(false)
  }

  // After confirmation: a new entry goes, an order's entry stays marked "Delete", last.
  EihOlaySil(entry: EihEventRecord): void {
    // All five fields must agree. They are compared as text, so the number 15 equals "15" and two
    // missing values match.
    const same = (e: EihEventRecord) =>
      (["direk_seri_no", "olay_id", "direk_no", "direk_id", "is_emri_olay_id"] as const).every(
        (f) => textOf(e[f]) === textOf(entry[f]),
      )
    const key = [...this.EihOlayListesi.entries()].find(([, e]) => same(e))?.[0]
    if (key === undefined) return
    const serial = textOf(entry.direk_seri_no)
    ShowToast({
      show: true,
      children: this.#store.SetSecilenEihOlaySilMessageComponent,
      message:
        serial !== ""
          ? `${serial} seri nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?`
          : "Olay seçilen olaylar listesinden silinecektir. Emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: action(() => {
        // Looked up again, since the list may have changed while the question was open.
        const found = this.EihOlayListesi.get(key)
        if (!found) return
        this.EihOlayListesi.delete(key)
        // Deleting and setting again moves the entry to the end and lets the computed lists notice
        // its new mark. With A, B and C listed and A marked "Update", removing A leaves B, C, A,
        // and SilinmemisEihOlayListesiArray gives B, C.
        if (found.operation === "Update") {
          found.operation = "Delete"
          this.EihOlayListesi.set(key, found)
        }
        this.SetGidilecekYerlerEih()
      }),
      onClose: () => {},
    })
  }

  SetGidilecekYerlerEih(): void {
    void this.#store.IsEmriForm.GidilecekYer.set(destinationText(this.EihOlayListesiArray))
  }
}
