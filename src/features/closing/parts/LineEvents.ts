import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { emptyUnlessShownFor, markShownFor } from "../../../core/helpers/ShownFor"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { fieldText, isValidDate, type Row } from "../../../model/closing/ClosingRules"
import { ManoeuvreEventClosePost } from "../../../model/closing/EventClosePosts"
import { Texts as FaultTexts, photoMarkers } from "../../../model/closing/FaultCloseRules"
import { LineEventListRequest } from "../../../model/event/EventListRequests"
import { LineEventInsertPost } from "../../../model/event/EventPosts"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import { EquipmentQuestionListRequest } from "../../../model/lookup/EquipmentSearchListRequests"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { hasUnansweredCoded } from "../../../model/maintenance/MaintenanceQuestions"
import { WorkOrderLineEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { type AcceptedClose, freshId, rowsOf, totalOf, underIndicator } from "./storeHelpers"

// The line events and manoeuvres of an EİH order: their closes, the new line event and its list.
export class LineEvents {
  // one line-event close or creation at a time
  private lineBusy = false
  // the newest ask for a line event's attachments; an older answer applies nothing
  private manoeuvreFileAsks = 0

  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, {
      TmKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      TmKodluBakimCevaplanmayaSoruKontrol: action,
      EihKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      EihKodluBakimCevaplanmayaSoruKontrol: action,
      SetEihOlayGoruntule: action,
      EihOlayEklemeKapandi: action,
    })
  }

  get EihOlayListListesi(): Row[] {
    return [...this.s.EihOlayList.values()]
  }

  get ManevraOlayFilesList(): Row[] {
    return [...this.s.ManevraOlayFiles.values()]
  }

  SetEihOlayGoruntule(row: Row | undefined): void {
    this.s.EihOlayGoruntuleDetay = row ? new WorkOrderLineEventRecord(row as ServerRow) : undefined
  }

  async pylonChosen(row: Row | undefined): Promise<void> {
    if (!row) return
    await this.s.FetchTMOlaySoruList(
      new EquipmentQuestionListRequest({
        filtering: {
          xtable_id: "1582",
          xtable_pk: undefined,
          xhat_bilgi_id: fieldText(this.s.KapatilacakEihOlay, "hat_bilgi_id"),
          xdirek_id: fieldText(row, "direk_id"),
        },
        paging: { pagesize: 1000 },
      }),
    )
  }

  // The status box of a closed line event, holding only its own status, then its work details.
  private async fillClosedLineEvent(): Promise<void> {
    const event = this.s.KapatilacakEihOlay
    this.s.FormEkraniTemizle()
    runInAction(() => {
      this.s.KapatmaTurleriHatOlay.value = undefined
    })
    if (!event) return
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      await this.s.KapatmaTurleriHatOlay.set(fieldText(event, "lkp_durum"))
      this.s.closedForms.singleStatus(event, true)
    }
    this.s.closedForms.loadClosedDetails(event)
  }

  async IsEmriEihHatOlayGuncelle(): Promise<void> {
    await this.fillClosedLineEvent()
    this.s.SetKapatilacakIsEmriEihOlayiShow(true)
  }

  async IsEmriEihHatOlayGoruntule(): Promise<void> {
    this.s.SetFormEkranlariDisableEtme(true)
    await this.fillClosedLineEvent()
    this.s.SetKapatilacakIsEmriEihOlayiGoruntuleShow(true)
  }

  // The entry button of the manoeuvre's list shows only while the form flag is raised (edit).
  async IsEmriEihHatOlayManevraGoruntule(mode: string): Promise<void> {
    this.s.SetFormEkranlariDisableEtme(mode !== "goruntule")
    await this.fillClosedLineEvent()
    await this.s.EihOlayListListele(fieldText(this.s.KapatilacakEihOlay, "is_emri_olay_id"), false)
    this.s.SetEihOlayManevraGoruntule(true)
  }

  HatOlayManevraKontrol(): Promise<boolean> {
    const question = this.s.OlaySoruBind.get()
    if (!this.s.DirekBilgisi.get()) return Promise.resolve(this.s.wholeClose.warn("Direk bilgisi seçilmelidir."))
    if (!this.s.DetayBilgileriAciklama.get()) return Promise.resolve(this.s.wholeClose.warn(FaultTexts.noDescription))
    if (!question) return Promise.resolve(this.s.wholeClose.warn("Soru girilmelidir."))
    if (fieldText(question, "cift_hat_ortak_cevap_flag") === "0" && !this.s.Faz.get())
      return Promise.resolve(this.s.wholeClose.warn("Faz alanı girilmelidir."))
    return Promise.resolve(true)
  }

  HatOlayKapatmaOrtakKontrol(): Promise<boolean> {
    let message: string | undefined
    if (!isValidDate(this.s.BaslangicTarih.get())) message = "Başlangıç tarihi seçilmelidir."
    else if (!isValidDate(this.s.BitisTarih.get())) message = "Bitiş tarihi seçilmelidir."
    else if (this.s.ElemanSayisi.get() === undefined) message = "Eleman sayısı girilmelidir."
    else if (!this.s.DetayBilgileriAciklama.get()) message = FaultTexts.noDescription
    else if (!this.s.KapatmaTurleriHatOlay.get()) message = FaultTexts.noStatus
    return Promise.resolve(message ? this.s.wholeClose.warn(message) : true)
  }

  // A manoeuvre found by tripping (detection "8") or a fault search closed as found goes by its pylon.
  private get manoeuvreRoad(): boolean {
    const event = this.s.KapatilacakEihOlay
    const s = this.s.KapatmaTurleriHatOlay.get() ?? ""
    if (!event || (s !== "45" && s !== "46")) return false
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" || fieldText(event, "lkp_is_emri_olay_tur_yeni") === "18"
  }

  // The confirmation of the line-event popup's "Kaydet".
  async EihOlayKapatmaOnaylandi(): Promise<void> {
    this.s.SetEihOlayKapatmaUyariShow(false)
    await this.s.EihIsEmriOlayKapatmaKontrol()
  }

  // The confirmation of the entry popup's "Güncelle".
  async ManevraOlayKapatmaOnaylandi(): Promise<void> {
    this.s.SetManevraOlayKapatmaUyariShow(false)
    await this.s.EihOlayOlustur()
  }

  private async oneLineSave(work: () => Promise<boolean>): Promise<boolean> {
    if (this.lineBusy) return false
    this.lineBusy = true
    try {
      return await work()
    } finally {
      this.lineBusy = false
    }
  }

  EihIsEmriOlayKapatmaKontrol(): Promise<boolean> {
    return this.oneLineSave(async () => {
      const event = this.s.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      const done = this.s.acceptedClose
      // the close is done on the server: only the attachments still owed go
      if (done && done.eventId === eventId && (done.kind === "eih" || done.kind === "line") && !done.created) {
        await this.s.faults.retryAttachments(done)
        return true
      }
      const s = this.s.KapatmaTurleriHatOlay.get() ?? ""
      const manoeuvre = this.manoeuvreRoad
      let checked = false
      if (manoeuvre) checked = await this.s.HatOlayManevraKontrol()
      else if (event && s !== "7") checked = await this.s.HatOlayKapatmaOrtakKontrol()
      const crewOk = await this.s.OlayKapatmaElemanSayisiKontrol()
      if (manoeuvre) {
        if (!checked) return false
        await this.s.IsEmriAtanmisEihManevraOlayKapatma()
        return true
      }
      if (checked) {
        if (!crewOk) {
          this.s.SetElemanSayisiUyariShow(true)
          return false
        }
        await this.s.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, s)
        return true
      }
      if (s === "7") {
        if (!this.s.DetayBilgileriAciklama.get()) return this.s.wholeClose.warn(FaultTexts.noDescription)
        await this.s.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, "7")
        return true
      }
      return false
    })
  }

  // The three infringement boxes as text; no control edits them, so they usually go empty.
  private infringementTexts(suffix: string): Record<string, string> {
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v))
    return {
      [`ekat_mesafesi${suffix}`]: text(this.s.EkatMesafesiBind.get()),
      [`ihlal_baslangic_mesafesi${suffix}`]: text(this.s.IhlalliBaslangicMesafesiBind.get()),
      [`ihlalli_yapi_no${suffix}`]: text(this.s.IhlalliYapiNoBind.get()),
    }
  }

  async IsEmriAtanmisEihManevraOlayKapatma(): Promise<void> {
    const event = this.s.KapatilacakEihOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    const s = this.s.KapatmaTurleriHatOlay.get() ?? ""
    const id = freshId()
    SetLoading(true, id)
    try {
      const post = new ManoeuvreEventClosePost({
        a: "1",
        _fid: "6220",
        tis_emri_olay_id: eventId,
        lkp_durum: s,
        _fid1: "3134",
        _cnt1: "1",
        photoPaths: "",
        filePaths: "",
        deleteAttachmentPath: "",
        ...this.s.wholeClose.deviceFields(),
        quon_phone_name: DeviceNameOrWeb(),
        ManevraOlayKapat: [
          {
            a1: "1",
            aciklama1: this.s.DetayBilgileriAciklama.get() ?? "",
            that_olay_id1: fieldText(event, "hat_olay_id"),
            direk_id1: fieldText(this.s.DirekBilgisi.get(), "direk_id"),
            lkp_hat_tespit_sekil1: fieldText(event, "lkp_hat_tespit_sekil"),
            lkp_ariza_detay1: "",
            lkp_hat_olay_faz1: this.s.Faz.get()?.id ?? "",
            hat_olay_dt1: fieldText(event, "hat_olay_dt"),
            helikopter_ariza_kayit1: "",
            lkp_hat_ariza_yer1: "",
            lkp_olay_durum1: s,
            is_emri_olay_id1: eventId,
            hat_bilgi_id1: fieldText(event, "hat_bilgi_id"),
            ...this.infringementTexts("1"),
            soru_id1: fieldText(this.s.OlaySoruBind.get(), "id"),
          },
        ],
      })
      const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat()
      let answer: Awaited<ReturnType<typeof request.Request>> | undefined
      let lineEventId = ""
      try {
        answer = await request.Request(post)
      } finally {
        const outs = (answer?.data as { outs?: { _fid1?: Record<string, unknown> } } | undefined)?.outs
        lineEventId = fieldText(outs?._fid1, "hat_olay_id1.1")
        await this.s.faults.logPosition("Manevra olay kapatma konum bilgileri", lineEventId, "1635")
      }
      if (!isAccepted(answer)) return
      const done: AcceptedClose = {
        eventId,
        kind: "line",
        success: "OlayKapatmaSuccessShow",
        lineEventId,
        withRemovals: true,
      }
      this.s.acceptedClose = done
      await this.s.faults.finishAccepted(done)
    } catch (error) {
      console.log("IsEmriAtanmisEihManevraOlayKapatma:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  EihOlayOlustur(): Promise<boolean> {
    return this.oneLineSave(async () => {
      const event = this.s.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      const done = this.s.acceptedClose
      // the line event exists on the server: only the attachments still owed go
      if (done?.created && done.eventId === eventId) {
        await this.s.faults.retryAttachments(done)
        return true
      }
      if (!(await this.s.HatOlayManevraKontrol())) return false
      const s = this.s.KapatmaTurleriHatOlay.get() ?? ""
      const question = this.s.OlaySoruBind.get()
      const id = freshId()
      SetLoading(true, id)
      try {
        const post = new LineEventInsertPost({
          a: "2",
          aciklama: this.s.DetayBilgileriAciklama.get() ?? "",
          hat_bilgi_id: fieldText(event, "hat_bilgi_id"),
          direk_id: fieldText(this.s.DirekBilgisi.get(), "direk_id"),
          lkp_hat_tespit_sekil: fieldText(event, "lkp_hat_tespit_sekil"),
          lkp_hat_ariza_yer: "",
          lkp_ariza_detay: "",
          lkp_hat_olay_faz: this.s.Faz.get()?.id ?? "",
          hat_olay_dt: fieldText(event, "hat_olay_dt"),
          helikopter_ariza_kayit: "",
          lkp_olay_durum: s === "45" || s === "46" ? "5" : s,
          is_emri_olay_id: eventId,
          ...this.infringementTexts(""),
          soru_id: fieldText(question, "id"),
          soru_id_qw_: fieldText(question, "dsc"),
          ...this.s.wholeClose.deviceFields(),
          quon_phone_name: DeviceNameOrWeb(),
        })
        const request = new RequestCatalogue.Action.Olay.OlayOlusturHat()
        let answer: Awaited<ReturnType<typeof request.Request>> | undefined
        let lineEventId = ""
        try {
          answer = await request.Request(post)
        } finally {
          lineEventId = fieldText((answer?.data as { outs?: unknown } | undefined)?.outs as Row, "hat_olay_id")
          await this.s.faults.logPosition(
            "Manevra olay kapatma,hat olay oluşturma konum bilgileri",
            lineEventId,
            "1635",
          )
        }
        if (!isAccepted(answer)) return false
        const created: AcceptedClose = {
          eventId,
          kind: "line",
          success: "EihOlayEklemeShow",
          lineEventId,
          withRemovals: true,
          created: true,
        }
        this.s.acceptedClose = created
        await this.s.faults.finishAccepted(created)
        return true
      } catch (error) {
        console.log("EihOlayOlustur:", error)
        return false
      } finally {
        SetLoading(false, id)
      }
    })
  }

  // The success box of a new line event closed: the entry popup goes, the form empties.
  EihOlayEklemeKapandi(): void {
    this.s.SetEihOlayEklemeShow(false)
    this.s.SetEihAtanmisOlayaOlayEklemeShow(false)
    this.s.FormEkraniTemizle()
  }

  // The manoeuvre's line events, one page of 20 at the page counter (a fresh load starts at 1).
  async EihOlayListListele(id: string, merge: boolean): Promise<boolean> {
    if (!merge) runInAction(() => (this.s.Eihpage = 1))
    const answer = await underIndicator(() =>
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
        new LineEventListRequest({
          filtering: {
            xis_emri_olay_id: id,
            xbolge: fieldText(this.s.user.User, "bakim_bolge_id") || "0",
          },
          paging: { page: this.s.Eihpage },
        }),
      ),
    )
    if (!isAccepted(answer)) return false
    runInAction(() => {
      setAll(this.s.EihOlayList, rowsOf(answer), "hat_olay_id", merge)
      this.s.EihOlayList.serverCount = totalOf(answer) ?? this.s.EihOlayList.size
    })
    return true
  }

  EihNextPage(): Promise<void> {
    return this.s.events.nextPage(
      "eihLineEvents",
      () => this.s.EihOlayListListele(fieldText(this.s.KapatilacakEihOlay, "is_emri_olay_id"), true),
      {
        get: () => this.s.Eihpage,
        set: (n) => {
          this.s.Eihpage = n
        },
      },
    )
  }

  // The attachments of one created line event; a failure keeps the event's own in view, never another's.
  async FetchManevraOlayFiles(hatOlayId: string): Promise<void> {
    if (!hatOlayId) {
      runInAction(() => this.s.ManevraOlayFiles.clear())
      return
    }
    emptyUnlessShownFor(this.s.ManevraOlayFiles, hatOlayId)
    const ask = ++this.manoeuvreFileAsks
    try {
      const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: "1635", table_pk: hatOlayId }),
      )
      if (!isAccepted(answer) || ask !== this.manoeuvreFileAsks) return
      runInAction(() => setAll(this.s.ManevraOlayFiles, rowsOf(answer), "raf_document_id"))
      markShownFor(this.s.ManevraOlayFiles, hatOlayId)
      this.s.rootStore.Utility.MapStore.addFeatures(photoMarkers(this.s.ManevraOlayFilesList))
    } catch (error) {
      console.log("FetchManevraOlayFiles:", error)
    }
  }

  // Done coded events (kind and status together) that still have unanswered questions.
  private unreadable(key: "is_emri_olay_id" | "guid") {
    return (event: object) => this.s.SorulariBilinmeyenOlaylar.has(fieldText(event, key))
  }

  TmKodluBakimCevaplanmayaPlanliSoruKontrol(): void {
    this.s.SetKodluBakimCevaplanmayaPlanliSoruKontrol(
      hasUnansweredCoded(this.s.TmIsEmriTumOlaylarListesi, ["12", "16"], true, this.unreadable("is_emri_olay_id")),
    )
  }

  TmKodluBakimCevaplanmayaSoruKontrol(): void {
    this.s.SetKodluBakimCevaplanmayaSoruKontrol(
      hasUnansweredCoded(this.s.TmIsEmriTumOlaylarListesi, ["12", "16"], false, this.unreadable("is_emri_olay_id")),
    )
  }

  EihKodluBakimCevaplanmayaPlanliSoruKontrol(): void {
    this.s.SetKodluBakimCevaplanmayaPlanliSoruKontrol(
      hasUnansweredCoded(this.s.EihIsEmriTumOlaylarListesi, ["19"], true, this.unreadable("guid")),
    )
  }

  EihKodluBakimCevaplanmayaSoruKontrol(): void {
    this.s.SetKodluBakimCevaplanmayaSoruKontrol(
      hasUnansweredCoded(this.s.EihIsEmriTumOlaylarListesi, ["19"], false, this.unreadable("guid")),
    )
  }
}
