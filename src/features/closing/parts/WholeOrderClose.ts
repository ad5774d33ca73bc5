/*
 * Closes a whole work order in two calls made in order. IsEmriKapatmaKontrol reloads the events
 * and questions, applies the checks and either reports the first problem or raises the
 * confirmation flag on the host; IsEmriKapat then builds the header and vehicle rows and posts
 * them, itself testing only that the intermediate tables could be built. Both calls share
 * closeBusy and closedThisVisit, so they exclude each other and stop after a success until
 * startVisit. The order's kind picks the path: TM and EİH orders are checked against their own
 * event list and the record date, while an order of neither kind must also give its travel days.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { boxed } from "../../../model/BoxedField"
import { nonBlankText, valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import {
  araTabloTm,
  direkBakimEih,
  direkBakimTm,
  extremeWorkEffort,
  fieldText,
  isOpenInList,
  isValidDate,
  orderCloseVehicleRows,
  type Row,
  techizatBilgi,
} from "../../../model/closing/ClosingRules"
import { slashDateTime, wholeOrderCloseHeader } from "../../../model/closing/WholeOrderCloseHeader"
import { hasUnansweredCoded } from "../../../model/maintenance/MaintenanceQuestions"
import { WorkOrderClosePost } from "../../../model/workorder/WorkOrderActionModels"
import type { ClosingWholeOrderModel } from "../../closing-kit"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingEvents } from "./ClosingEvents"
import type { ClosingOrder } from "./ClosingOrder"
import type { ClosingVehicles } from "./ClosingVehicles"
import type { ClosingFlags } from "./closingFlags"
import { freshId, orderDate, warn } from "./storeHelpers"

// The boxes the whole-order close raises.
export type WholeOrderCloseHost = Pick<
  ClosingFlags,
  | "SetKapatilmayanOlayUyari"
  | "SetIsEmriKapatmaUyariCikisTarihi"
  | "SetIsEmriKapatmaUyari"
  | "SetIsEmriKapatmaSuccess"
  | "SetDigerIsEmriKapatmaSuccess"
>

type OrderEvents = Pick<
  ClosingEvents,
  "TmIsEmriTumOlaylarListesi" | "EihIsEmriTumOlaylarListesi" | "SorulariBilinmeyenOlaylar" | "OlaylariVeSorulariYukle"
>

// The close of the whole order: its dates and summary, its checks, its messages and the one close post.
export class WholeOrderClose implements ClosingWholeOrderModel {
  readonly BirimdenCikis = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly BirimdenDonus = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly SeyahatGunSayisi = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly YapilanCalismaOzeti = boxed<string | undefined>(undefined, nonBlankText)
  // kept; the close neither fills nor reads it
  readonly CalismadaDikkatEdilecekHususlar = boxed<string | undefined>(undefined, valueOrNotSet)
  // coded-maintenance events with unanswered planned questions, or with any unanswered question
  KodluBakimCevaplanmayaPlanliSoruKontrolBool = false
  KodluBakimCevaplanmayaSoruKontrolBool = false
  // the order was closed in this visit; a check or close is on its way (one at a time)
  closedThisVisit = false
  /**
   * Set by the check as well as by the post, so neither can start while the other is still waiting
   * for an answer.
   */
  closeBusy = false

  /**
   * The order, events and vehicles are live objects, read again at each call. The order is also
   * written to: a successful close lowers its IsEmriSecildi.
   */
  constructor(
    private readonly host: WholeOrderCloseHost,
    private readonly order: Pick<ClosingOrder, "IsEmriData" | "isTm" | "isEih" | "orderId" | "visit" | "IsEmriSecildi">,
    private readonly events: OrderEvents,
    private readonly vehicles: Pick<ClosingVehicles, "AraclarListesi">,
    private readonly deps: Pick<ClosingDeps, "user" | "deviceFields">,
  ) {
    // Members left out of this map stay plain fields. closeBusy and closedThisVisit are among
    // them, so changing either notifies no observer.
    makeObservable(this, {
      KodluBakimCevaplanmayaPlanliSoruKontrolBool: observable,
      KodluBakimCevaplanmayaSoruKontrolBool: observable,
      MinBirimdenDonus: computed,
      SetKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      SetKodluBakimCevaplanmayaSoruKontrol: action,
      TmKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      TmKodluBakimCevaplanmayaSoruKontrol: action,
      EihKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      EihKodluBakimCevaplanmayaSoruKontrol: action,
    })
  }

  /**
   * With an exit set at 08:00 the result is 08:00; with none it is the moment of computation.
   */
  get MinBirimdenDonus(): Date {
    return this.BirimdenCikis.get() ?? new Date()
  }

  SetKodluBakimCevaplanmayaPlanliSoruKontrol(found: boolean): void {
    this.KodluBakimCevaplanmayaPlanliSoruKontrolBool = found === true
  }

  SetKodluBakimCevaplanmayaSoruKontrol(found: boolean): void {
    this.KodluBakimCevaplanmayaSoruKontrolBool = found === true
  }

  KapatilmayanOlayKontrolTm(): boolean {
    return this.order.isTm && this.events.TmIsEmriTumOlaylarListesi.some(isOpenInList)
  }

  KapatilmayanOlayKontrolEih(): boolean {
    return this.order.isEih && this.events.EihIsEmriTumOlaylarListesi.some(isOpenInList)
  }

  /**
   * An order of neither kind yields an empty list, so the work start and end are then looked for
   * among no events. TM is tested first.
   */
  private get allEvents(): readonly Row[] {
    if (this.order.isTm) return this.events.TmIsEmriTumOlaylarListesi
    if (this.order.isEih) return this.events.EihIsEmriTumOlaylarListesi
    return []
  }

  MinFiiliGidis(): string | undefined {
    return extremeWorkEffort(this.allEvents, "start")
  }

  /**
   * Asks for the "end" edge of the same events that MinFiiliGidis searches for "start"; undefined
   * becomes an empty text in closeHeader.
   */
  MinFiiliDonus(): string | undefined {
    return extremeWorkEffort(this.allEvents, "end")
  }

  /**
   * An EİH order gets the fixed text too, which lets it pass the table test in closeHeader. For a
   * TM order, false means the event list is empty, while an empty text means the list was there
   * but gave no table; closeHeader words the two differently.
   */
  IsEmriAraTabloString(): string | false {
    if (!this.order.isTm) return "ara tablo"
    const events = this.events.TmIsEmriTumOlaylarListesi
    if (events.length === 0) return false
    const u = this.deps.user().User
    return araTabloTm(events, new Date().getFullYear(), fieldText(u, "varno_unite_id"), fieldText(u, "roleId"))
  }

  /**
   * Follows the same convention for a TM order: false for an empty event list, otherwise whatever
   * text the events give. Orders of both other kinds go through the EİH rule.
   */
  IsEmriDirekBakimData(): string | false {
    if (this.order.isTm) {
      const events = this.events.TmIsEmriTumOlaylarListesi
      return events.length === 0 ? false : direkBakimTm(events)
    }
    return direkBakimEih(this.events.EihIsEmriTumOlaylarListesi)
  }

  TechizatBilgi(): string {
    return this.order.isTm ? techizatBilgi(this.events.TmIsEmriTumOlaylarListesi) : ""
  }

  // Done coded events (kind and status together) that still have unanswered questions.
  private unreadable(key: "is_emri_olay_id" | "guid") {
    // Gives hasUnansweredCoded a test by event id. TM callers pass is_emri_olay_id and EİH callers
    // pass guid, so the set must hold ids of the matching sort or the lookup finds nothing.
    return (event: object) => this.events.SorulariBilinmeyenOlaylar.has(fieldText(event, key))
  }

  /**
   * The TM and EİH variants write the same pair of flags, which lets checkOrder read one pair
   * whatever the kind. Each run overwrites the earlier result, so a flag goes down again once the
   * questions are answered.
   */
  TmKodluBakimCevaplanmayaPlanliSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaPlanliSoruKontrol(
      hasUnansweredCoded(this.events.TmIsEmriTumOlaylarListesi, ["12", "16"], true, this.unreadable("is_emri_olay_id")),
    )
  }

  TmKodluBakimCevaplanmayaSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaSoruKontrol(
      hasUnansweredCoded(
        this.events.TmIsEmriTumOlaylarListesi,
        ["12", "16"],
        false,
        this.unreadable("is_emri_olay_id"),
      ),
    )
  }

  EihKodluBakimCevaplanmayaPlanliSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaPlanliSoruKontrol(
      hasUnansweredCoded(this.events.EihIsEmriTumOlaylarListesi, ["19"], true, this.unreadable("guid")),
    )
  }

  EihKodluBakimCevaplanmayaSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaSoruKontrol(
      hasUnansweredCoded(this.events.EihIsEmriTumOlaylarListesi, ["19"], false, this.unreadable("guid")),
    )
  }

  /**
   * Returns the first gap only, and the order of the tests decides which message is seen. With
   * everything empty, a TM or EİH order is asked for its exit date, any other order for its
   * summary.
   */
  private requiredFieldMessage(): string | undefined {
    const exit = this.BirimdenCikis.get()
    const back = this.BirimdenDonus.get()
    const summary = this.YapilanCalismaOzeti.get()
    if (!this.order.isTm && !this.order.isEih) {
      if (!summary) return "Yapılan çalışma özeti girilmelidir."
      // The negation makes 0 days count as not chosen, just like an unset box.
      if (!this.SeyahatGunSayisi.get()) return "Seyahat gün sayısı seçilmelidir."
      if (!exit) return "Birimden çıkış tarihi seçilmelidir."
      if (!back) return "Birimden dönüş tarihi seçilmelidir."
      return undefined
    }
    if (!exit) return "Birimden çıkış tarihi seçilmelidir."
    if (!back) return "Birimden dönüş tarihi seçilmelidir."
    if (!summary) return "Yapılan çalışma özeti girilmelidir."
    return undefined
  }

  // The date checks of a TM or EİH order; "exit" when the exit lies before the order's record date.
  private dateProblem(): string | "exit" | undefined {
    const exit = this.BirimdenCikis.get()
    const back = this.BirimdenDonus.get()
    if (!isValidDate(exit) || !isValidDate(back)) return undefined
    // A missing or unreadable record date gives undefined, and the comparisons with it are then
    // skipped; those with the clock and between the two dates still apply.
    const recorded = orderDate(this.order.IsEmriData?.insert_dttm)
    const now = new Date()
    // Returns a marker instead of a message because checkOrder answers this case with a host flag,
    // not a toast. With a record at 10:00, an exit at 09:59 is caught and one at exactly 10:00
    // passes.
    if (recorded && exit < recorded) return "exit"
    if (exit > now) return "Birimden Çıkış Tarihi anlık tarih ve saatten büyük olamaz."
    if (back > now) return "Birime Dönüş Bitiş Tarihi anlık tarih ve saatten büyük olamaz."
    if (recorded && back < recorded) return "Birimden Çıkış Tarihi; İş Emri Kayıt Tarihinden Küçük Olamaz"
    // Reached only when neither date is in the future or before a known record date. An exit at
    // 12:00 with a return at 11:00 is refused; equal times pass.
    if (back < exit) return "Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz."
    return undefined
  }

  // One whole-order close at a time; after a success nothing more until the next `Load`.
  async IsEmriKapatmaKontrol(): Promise<boolean> {
    // The test and the assignment below run without an await between them, so a second call made
    // while the first is waiting finds closeBusy already up.
    if (this.closeBusy || this.closedThisVisit) return false
    this.closeBusy = true
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // lower closeBusy while the check is still loading.
      return await this.checkOrder()
    } finally {
      this.closeBusy = false
    }
  }

  private async checkOrder(): Promise<boolean> {
    // The reload comes first because the open-event and question checks below read the lists it
    // refreshes. When it reports failure the check ends here, without raising a box of its own.
    if (!(await this.events.OlaylariVeSorulariYukle())) return false
    // Each test is false for an order of another kind, so at most the matching list counts and an
    // order of neither kind passes on.
    if (this.KapatilmayanOlayKontrolTm() || this.KapatilmayanOlayKontrolEih()) {
      this.host.SetKapatilmayanOlayUyari(true)
      return false
    }
    const missing = this.requiredFieldMessage()
    if (missing) return warn(missing)
    if (this.order.isTm || this.order.isEih) {
      const problem = this.dateProblem()
      if (problem === "exit") {
        this.host.SetIsEmriKapatmaUyariCikisTarihi(true)
        return false
      }
      if (problem) return warn(problem)
    }
    if (this.order.isTm) {
      this.TmKodluBakimCevaplanmayaPlanliSoruKontrol()
      this.TmKodluBakimCevaplanmayaSoruKontrol()
    } else if (this.order.isEih) {
      this.EihKodluBakimCevaplanmayaPlanliSoruKontrol()
      this.EihKodluBakimCevaplanmayaSoruKontrol()
    }
    // When both flags are up, testing this one first makes the danger box about planned questions
    // win over the warning below.
    if (this.KodluBakimCevaplanmayaPlanliSoruKontrolBool) {
      ShowToast({
        show: true,
        message: "Kodlu Bakım olaylarında cevaplanmayan planlı sorular mevcut! İş Emri kapatılamaz!",
        boxType: "danger",
        interactionType: "info",
        onClose: () => {},
      })
      return false
    }
    if (this.KodluBakimCevaplanmayaSoruKontrolBool) {
      return warn("Kodlu Bakım olaylarında cevaplanmayan sorular mevcut! İş Emri kapatılamaz!")
    }
    // Nothing has been posted yet. The flag goes up and the actual close waits for a separate call
    // to IsEmriKapat, which closeBusy permits once this check has returned.
    this.host.SetIsEmriKapatmaUyari(true)
    return true
  }

  private vehicleRows(): Record<string, unknown>[] {
    return orderCloseVehicleRows(this.vehicles.AraclarListesi, this.order.orderId)
  }

  // The header of the close post; false when the intermediate tables cannot be built.
  private closeHeader(): Record<string, unknown> | false {
    const order = this.order.IsEmriData
    const other = !this.order.isTm && !this.order.isEih
    const start = this.MinFiiliGidis()
    const end = this.MinFiiliDonus()
    const araTablo = this.IsEmriAraTabloString()
    const direkBakim = this.IsEmriDirekBakimData()
    // Only TM and EİH orders need both tables; for any other order a false result is sent as an
    // empty text further down.
    if (!other) {
      if (araTablo === false || direkBakim === false) {
        warn("Olaylar listesine ulaşılamadı bu sebepten ara tablolar doldurulamadı, Sistem yöneticisine başvurunuz!")
        return false
      }
      if (araTablo === "" || direkBakim === "") {
        warn("Ara tablolar doldurulamadı, Sistem yöneticisine başvurunuz!")
        return false
      }
    }
    // Turns dots into slashes, so a text such as 16.12 becomes 16/12; with no work effort found
    // the field is sent empty.
    const fiiliBaslama = start ? start.replaceAll(".", "/") : ""
    const fiiliBitis = end ? end.replaceAll(".", "/") : ""
    // An absent order also counts as having no type, since the optional chaining then gives
    // undefined. This is not the same test as `other`: an order can have a type and still be
    // neither TM nor EİH.
    const typeless = order?.isemri_tip === undefined || order?.isemri_tip === null || order?.isemri_tip === ""
    // Where it differs from the close of an order kept on the device, it is the online close's own:
    // `isemri_tipi` is the order's stored type, every order sends the dates entered (a Diğer order asks
    // them too; an order of no type sends its work start and end), the work start and end go as date and
    // time, and only a Diğer order sends the days entered.
    return wholeOrderCloseHeader({
      order,
      isemriTipi: fieldText(order, "isemri_tip"),
      dates: {
        birimden_cikis_dt: typeless ? fiiliBaslama : slashDateTime(this.BirimdenCikis.get()),
        birime_donus_dt: typeless ? fiiliBitis : slashDateTime(this.BirimdenDonus.get()),
        fiili_baslama_dt: fiiliBaslama,
        fiili_bitis_dt: fiiliBitis,
      },
      days: other ? String(this.SeyahatGunSayisi.get() ?? "") : fieldText(order, "seyahat_gun_sayi"),
      summary: this.YapilanCalismaOzeti.get(),
      now: new Date(),
      araTablo: araTablo === false ? "" : araTablo,
      direkBakim: direkBakim === false ? "" : direkBakim,
      techizat: this.TechizatBilgi(),
      unitId: fieldText(this.deps.user().User, "is_emri_unite_id"),
      device: this.deps.deviceFields(),
    })
  }

  /**
   * Does not repeat the checks on open events, required fields, dates or questions, so call it
   * only after IsEmriKapatmaKontrol has returned true.
   */
  async IsEmriKapat(): Promise<boolean> {
    if (this.closeBusy || this.closedThisVisit) return false
    this.closeBusy = true
    // Remembered before the request so that the answer can be matched to the visit that asked for
    // it.
    const visit = this.order.visit
    const id = freshId()
    SetLoading(true, id)
    try {
      const header = this.closeHeader()
      // Leaving here still runs the finally block, so the indicator goes off and closeBusy comes
      // down; closeHeader has already shown the warning.
      if (header === false) return false
      const post = new WorkOrderClosePost({ IsEmri: header, Araclar: this.vehicleRows() })
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriKapat().Request(post)
      // If the visit changed during the request, the answer belongs to an earlier one and must not
      // mark the present order as closed or raise its success box.
      if (visit !== this.order.visit || !isAccepted(answer)) return false
      this.closedThisVisit = true
      // Code after an await is no longer inside a MobX action, so the write to the shared order
      // needs its own.
      runInAction(() => {
        this.order.IsEmriSecildi = false
      })
      if (!this.order.isTm && !this.order.isEih) this.host.SetDigerIsEmriKapatmaSuccess(true)
      else this.host.SetIsEmriKapatmaSuccess(true)
      return true
    } catch (error) {
      // closedThisVisit is still down after a failed request, so the close can be tried again in
      // the same visit.
      console.log("IsEmriKapat Hata:", error)
      return false
    } finally {
      this.closeBusy = false
      SetLoading(false, id)
    }
  }

  // A new visit: the order may be closed again.
  startVisit(): void {
    runInAction(() => {
      this.closedThisVisit = false
      this.closeBusy = false
    })
  }

  // A visit's end: the dates, the summary and the days entered go.
  reset(): void {
    // Clears only what was entered. closedThisVisit and closeBusy are left to startVisit.
    this.BirimdenCikis.value = undefined
    this.BirimdenDonus.value = undefined
    this.YapilanCalismaOzeti.value = undefined
    this.SeyahatGunSayisi.set(undefined)
  }
}
