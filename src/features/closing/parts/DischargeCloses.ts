import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import {
  DischargeTexts,
  dischargePostInput,
  dischargeResultOf,
  latestDischargeResult,
  measurementMessage,
  sampleRoute,
  workEffortMessage,
} from "../../../model/closing/DischargeRules"
import { DischargeMeasurementClosePost } from "../../../model/closing/EventClosePosts"
import { DischargePlanListRequest, DischargeResultListRequest } from "../../../model/closing/MeasurementModels"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import { EquipmentListRequest } from "../../../model/lookup/EquipmentSearchListRequests"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { type AcceptedClose, freshId, rowsOf, totalOf, underIndicator } from "./storeHelpers"

// Sample and discharge closes, the substation's discharge plan and an event's results.
export class DischargeCloses {
  // the event whose results `DesarjSonucuList` holds and for which a result may be chosen
  private desarjSonucuOlayId: string | undefined = undefined

  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, { DesarjOlcumListShow: action })
  }

  get DesarjOlcumPlanIsEmriListe(): Row[] {
    return [...this.s.DesarjOlcumPlanIsEmri.values()]
  }

  get DesarjSonucuListe(): Row[] {
    return [...this.s.DesarjSonucuList.values()]
  }

  DesarjOlcumListShow(show: boolean): void {
    this.s.DesarjOlcumList = show === true
  }

  private get sampleEventId(): string {
    return fieldText(this.s.KapatilacakOlay, "is_emri_olay_id")
  }

  // A chosen result serves only the event it was loaded for.
  private get chosenResult(): Row | undefined {
    const result = this.s.IsKapatilacakDesarjSonucu
    return result && this.desarjSonucuOlayId === this.sampleEventId ? result : undefined
  }

  async TestKullanicisiOlayKapatmaKontrol(): Promise<boolean> {
    const message = workEffortMessage({
      start: this.s.BaslangicTarih.get(),
      end: this.s.BitisTarih.get(),
      count: this.s.ElemanSayisi.get(),
    })
    return message ? this.s.wholeClose.warn(message) : true
  }

  // The save confirmation of the sample and discharge popups.
  async TestKullanicisiOlayKapatmaOnaylandi(): Promise<void> {
    this.s.SetOlayKapatmaUyariTestKullanicisiShow(false)
    await this.s.TestKullanicisiOlayKapat(this.chosenResult ? "duzenle" : undefined)
  }

  // "İleri" of a status-37 close: the work effort and the crew first, then the plan list.
  async YuksekDesarjIleri(): Promise<void> {
    if (!(await this.s.TestKullanicisiOlayKapatmaKontrol())) return
    if (!(await this.s.OlayKapatmaElemanSayisiKontrol())) {
      this.s.SetElemanSayisiUyariShow(true)
      return
    }
    await this.s.FetchDesarjOlcumPlanIsEmri(false)
    this.s.DesarjOlcumListShow(true)
  }

  // The close decision of sample and discharge events; false when a check stops it.
  async TestKullanicisiOlayKapat(mode?: string): Promise<boolean> {
    if (this.s.decisionBusy) return false
    this.s.decisionBusy = true
    try {
      const status = this.s.KapatmaTurleriTestKullanicilar.get()
      if (!status) return this.s.wholeClose.warn(DischargeTexts.noStatus)
      const done = this.s.acceptedClose
      // the close is stored: only the attachments still owed go again
      if (done && done.eventId === this.sampleEventId) {
        await this.s.faults.retryAttachments(done)
        return true
      }
      const crewOk = await this.s.OlayKapatmaElemanSayisiKontrol()
      const route = sampleRoute(status)
      if (route === "none") return false
      if (route === "close") {
        await this.s.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
        return true
      }
      if (!(await this.s.TestKullanicisiOlayKapatmaKontrol())) return false
      if (route === "measure") {
        const message = measurementMessage({
          detectedAt: this.s.TespitTarihi.get(),
          decibel: this.s.DesbileDegeri.get(),
          point: this.s.DesarjAciklama.get(),
        })
        if (message) return this.s.wholeClose.warn(message)
      }
      if (!crewOk) {
        this.s.SetElemanSayisiUyariShow(true)
        return false
      }
      if (route === "check") await this.s.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
      // an update only ever concerns a result of the event being closed
      else if (mode && this.chosenResult) await this.s.TmIsEmriOlayKapatmaDesarjOlcumGuncelle()
      else await this.s.TmIsEmriOlayKapatmaDesarjOlcum()
      return true
    } finally {
      this.s.decisionBusy = false
    }
  }

  private dischargeForm() {
    return {
      status: this.s.KapatmaTurleriTestKullanicilar.get() ?? "",
      aciklama: this.s.DetayBilgileriAciklama.get(),
      body: this.s.CalismaBilgileriRadio.get(),
      firm: this.s.FirmaAdi.get(),
      workDate: this.s.CalismaTarihi.get(),
      start: this.s.BaslangicTarih.get(),
      end: this.s.BitisTarih.get(),
      count: this.s.ElemanSayisi.get(),
      detectedAt: this.s.TespitTarihi.get(),
      decibel: this.s.DesbileDegeri.get(),
      point: this.s.DesarjAciklama.get(),
    }
  }

  async TmIsEmriOlayKapatmaDesarjOlcum(): Promise<void> {
    const eventId = this.sampleEventId
    const post = new DischargeMeasurementClosePost(
      dischargePostInput(
        this.dischargeForm(),
        { plan: this.s.IsKapatilacakDesarj },
        this.s.KapatilacakOlay,
        this.s.wholeClose.deviceFields(),
        DeviceNameOrWeb(),
      ),
    )
    const id = freshId()
    SetLoading(true, id)
    try {
      const pending = new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumKapat().Request(post)
      this.s.attachments.prepareUploads(this.s.OlayPhoto, this.s.OlayFile)
      if (!isAccepted(await pending)) return
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaSuccessShow" }
      this.s.acceptedClose = done
      await this.s.faults.finishAccepted(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaDesarjOlcum:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaDesarjOlcumGuncelle(): Promise<void> {
    const post = new DischargeMeasurementClosePost(
      dischargePostInput(
        this.dischargeForm(),
        { result: this.chosenResult },
        this.s.KapatilacakOlay,
        this.s.wholeClose.deviceFields(),
        DeviceNameOrWeb(),
      ),
    )
    let accepted = false
    try {
      accepted = isAccepted(
        await underIndicator(() => new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumGuncelle().Request(post)),
      )
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaDesarjOlcumGuncelle:", error)
    }
    if (!accepted) return
    this.s.SetOlayKapatmaSuccessShow(true)
    this.s.SetYuksekDesarjEditShow(false)
    await this.s.TmIsEmriAtanmisOlaylarLoad()
  }

  // The results of the event being closed; a failed load leaves the list as it was.
  async DesarjSonucuGetir(): Promise<void> {
    const eventId = this.sampleEventId
    const visit = this.s.visit
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjSonucuListe().Request(
        new DischargeResultListRequest({ filtering: { xis_emri_olay_id: eventId } }),
      )
      if (visit !== this.s.visit || eventId !== this.sampleEventId || !isAccepted(answer)) return
      runInAction(() => {
        this.s.DesarjSonucuList.clear()
        setAll(this.s.DesarjSonucuList, rowsOf(answer).map(dischargeResultOf), "desarj_bakim_id")
        this.desarjSonucuOlayId = eventId
      })
    } catch (error) {
      console.log("DesarjSonucuGetir:", error)
    }
  }

  // The latest result of the event into the boxes, chosen for the update.
  showLatestResult(): void {
    const latest =
      this.desarjSonucuOlayId === this.sampleEventId ? latestDischargeResult(this.s.DesarjSonucuListe) : undefined
    runInAction(() => {
      this.s.SetIsKapatilacakDesarjSonucu(latest)
      if (!latest) return
      const decibel = Number.parseInt(fieldText(latest, "olcum_desibel_degeri"), 10)
      this.s.DesbileDegeri.set(Number.isFinite(decibel) ? decibel : undefined)
      const detected = new Date(fieldText(latest, "tespit_dttm"))
      this.s.TespitTarihi.set(Number.isNaN(detected.getTime()) ? undefined : detected)
      this.s.DesarjTextBox.set(fieldText(latest, "table_id_qw_"))
      this.s.DesarjAciklama.set(fieldText(latest, "yuksek_cikan_nokta"))
    })
  }

  async FetchDesarjOlcumPlanIsEmri(merge?: boolean): Promise<void> {
    await this.planLoad(merge === true)
  }

  // Answers whether the page was taken. A first page replaces the plan even when it is empty, so a
  // filter that matches nothing shows nothing.
  private async planLoad(append: boolean): Promise<boolean> {
    if (!append) runInAction(() => (this.s.page = 1))
    const ticket = append ? this.s.tickets.of("desarjPlan") : this.s.tickets.next("desarjPlan")
    const id = freshId()
    SetLoading(true, id)
    let answer: Parameters<typeof isAccepted>[0]
    try {
      try {
        await this.s.lookups.FetchFiderAdi(
          new EquipmentListRequest({
            filtering: { xtable_id: "1579", xbolge: this.s.user.User?.bakim_bolge_lkp },
            paging: { pagesize: 5000 },
          }),
        )
      } catch (error) {
        console.log("FetchFiderAdi:", error)
      }
      answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi().Request(
        new DischargePlanListRequest({
          filtering: {
            table_id: this.s.TechizatTur.get()?.id,
            trafo_merkezi_id: this.s.SetTmMerkezAdi.get()?.id ?? fieldText(this.s.KapatilacakOlay, "trafo_merkezi_id"),
            xfider_id: this.s.FiderAdi.get()?.id,
          },
          paging: { page: this.s.page, pagesize: 20 },
        }),
      )
    } catch (error) {
      console.log("FetchDesarjOlcumPlanIsEmri:", error)
      return false
    } finally {
      SetLoading(false, id)
    }
    if (!this.s.tickets.isCurrent("desarjPlan", ticket) || !isAccepted(answer)) return false
    const rows = rowsOf(answer).map((row) => ({ ...row, guid: freshId() }))
    runInAction(() => {
      setAll(this.s.DesarjOlcumPlanIsEmri, rows, "guid", append)
      this.s.DesarjOlcumPlanIsEmri.serverCount = totalOf(answer) ?? this.s.DesarjOlcumPlanIsEmri.size
    })
    return true
  }

  NextPage(): Promise<void> {
    return this.s.events.nextPage("desarjPlan", () => this.planLoad(true), {
      get: () => this.s.page,
      set: (n) => {
        this.s.page = n
      },
    })
  }
}
