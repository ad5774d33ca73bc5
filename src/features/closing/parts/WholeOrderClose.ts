import { runInAction } from "mobx"
import { appConfig } from "../../../core/AppConfig"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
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
import { WorkOrderClosePost } from "../../../model/workorder/WorkOrderActionModels"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { freshId, orderDate } from "./storeHelpers"

// The close of the whole order: its checks, its messages and the one close post.
export class WholeOrderClose {
  // the order was closed in this visit; a check or close is on its way (one at a time)
  closedThisVisit = false
  closeBusy = false

  constructor(private readonly s: IsEmriKapatmaStore) {}

  KapatilmayanOlayKontrolTm(): boolean {
    return this.s.isTm && this.s.TmIsEmriTumOlaylarListesi.some(isOpenInList)
  }

  KapatilmayanOlayKontrolEih(): boolean {
    return this.s.isEih && this.s.EihIsEmriTumOlaylarListesi.some(isOpenInList)
  }

  private get allEvents(): readonly Row[] {
    if (this.s.isTm) return this.s.TmIsEmriTumOlaylarListesi
    if (this.s.isEih) return this.s.EihIsEmriTumOlaylarListesi
    return []
  }

  MinFiiliGidis(): string | undefined {
    return extremeWorkEffort(this.allEvents, "start")
  }

  MinFiiliDonus(): string | undefined {
    return extremeWorkEffort(this.allEvents, "end")
  }

  IsEmriAraTabloString(): string | false {
    if (!this.s.isTm) return "ara tablo"
    const events = this.s.TmIsEmriTumOlaylarListesi
    if (events.length === 0) return false
    const u = this.s.user.User
    return araTabloTm(events, new Date().getFullYear(), fieldText(u, "varno_unite_id"), fieldText(u, "roleId"))
  }

  IsEmriDirekBakimData(): string | false {
    if (this.s.isTm) {
      const events = this.s.TmIsEmriTumOlaylarListesi
      return events.length === 0 ? false : direkBakimTm(events)
    }
    return direkBakimEih(this.s.EihIsEmriTumOlaylarListesi)
  }

  TechizatBilgi(): string {
    return this.s.isTm ? techizatBilgi(this.s.TmIsEmriTumOlaylarListesi) : ""
  }

  warn(message: string): false {
    ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })
    return false
  }

  private requiredFieldMessage(): string | undefined {
    const exit = this.s.BirimdenCikis.get()
    const back = this.s.BirimdenDonus.get()
    const summary = this.s.YapilanCalismaOzeti.get()
    if (!this.s.isTm && !this.s.isEih) {
      if (!summary) return "Yapılan çalışma özeti girilmelidir."
      if (!this.s.SeyahatGunSayisi.get()) return "Seyahat gün sayısı seçilmelidir."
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
    const exit = this.s.BirimdenCikis.get()
    const back = this.s.BirimdenDonus.get()
    if (!isValidDate(exit) || !isValidDate(back)) return undefined
    const recorded = orderDate(this.s.IsEmriData?.insert_dttm)
    const now = new Date()
    if (recorded && exit < recorded) return "exit"
    if (exit > now) return "Birimden Çıkış Tarihi anlık tarih ve saatten büyük olamaz."
    if (back > now) return "Birime Dönüş Bitiş Tarihi anlık tarih ve saatten büyük olamaz."
    if (recorded && back < recorded) return "Birimden Çıkış Tarihi; İş Emri Kayıt Tarihinden Küçük Olamaz"
    if (back < exit) return "Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz."
    return undefined
  }

  // One whole-order close at a time; after a success nothing more until the next `Load`.
  async IsEmriKapatmaKontrol(): Promise<boolean> {
    if (this.closeBusy || this.closedThisVisit) return false
    this.closeBusy = true
    try {
      return await this.checkOrder()
    } finally {
      this.closeBusy = false
    }
  }

  private async checkOrder(): Promise<boolean> {
    if (!(await this.s.OlaylariVeSorulariYukle())) return false
    if (this.s.KapatilmayanOlayKontrolTm() || this.s.KapatilmayanOlayKontrolEih()) {
      this.s.SetKapatilmayanOlayUyari(true)
      return false
    }
    const missing = this.requiredFieldMessage()
    if (missing) return this.warn(missing)
    if (this.s.isTm || this.s.isEih) {
      const problem = this.dateProblem()
      if (problem === "exit") {
        this.s.SetIsEmriKapatmaUyariCikisTarihi(true)
        return false
      }
      if (problem) return this.warn(problem)
    }
    if (this.s.isTm) {
      this.s.TmKodluBakimCevaplanmayaPlanliSoruKontrol()
      this.s.TmKodluBakimCevaplanmayaSoruKontrol()
    } else if (this.s.isEih) {
      this.s.EihKodluBakimCevaplanmayaPlanliSoruKontrol()
      this.s.EihKodluBakimCevaplanmayaSoruKontrol()
    }
    if (this.s.KodluBakimCevaplanmayaPlanliSoruKontrolBool) {
      ShowToast({
        show: true,
        message: "Kodlu Bakım olaylarında cevaplanmayan planlı sorular mevcut! İş Emri kapatılamaz!",
        boxType: "danger",
        interactionType: "info",
        onClose: () => {},
      })
      return false
    }
    if (this.s.KodluBakimCevaplanmayaSoruKontrolBool) {
      return this.warn("Kodlu Bakım olaylarında cevaplanmayan sorular mevcut! İş Emri kapatılamaz!")
    }
    this.s.SetIsEmriKapatmaUyari(true)
    return true
  }

  // every write of the closing names the device by the same rule
  deviceFields() {
    const token = appConfig.Is_Mobile ? (this.s.rootStore.Utility.NotificationStore.DeviceToken ?? "") : "Web"
    return { quon_device_token: token, quonServerURL: QuonServerAddress(), quon_phone_name: DeviceNameOrWeb() }
  }

  private vehicleRows(): Record<string, unknown>[] {
    return orderCloseVehicleRows(this.s.AraclarListesi, this.s.orderId)
  }

  // The header of the close post; false when the intermediate tables cannot be built.
  private closeHeader(): Record<string, unknown> | false {
    const order = this.s.IsEmriData
    const other = !this.s.isTm && !this.s.isEih
    const start = this.s.MinFiiliGidis()
    const end = this.s.MinFiiliDonus()
    const araTablo = this.s.IsEmriAraTabloString()
    const direkBakim = this.s.IsEmriDirekBakimData()
    if (!other) {
      if (araTablo === false || direkBakim === false) {
        this.warn(
          "Olaylar listesine ulaşılamadı bu sebepten ara tablolar doldurulamadı, Sistem yöneticisine başvurunuz!",
        )
        return false
      }
      if (araTablo === "" || direkBakim === "") {
        this.warn("Ara tablolar doldurulamadı, Sistem yöneticisine başvurunuz!")
        return false
      }
    }
    const code = this.s.isTm ? "1" : this.s.isEih ? "2" : "0"
    const asPost = (date: Date | undefined) => (isValidDate(date) ? FormatServerDateTime(date, "/") : "")
    const fiiliBaslama = start ? start.replaceAll(".", "/") : ""
    const fiiliBitis = end ? end.replaceAll(".", "/") : ""
    const typeless = order?.isemri_tip === undefined || order?.isemri_tip === null || order?.isemri_tip === ""
    const equipment = this.s.TechizatBilgi()
    const unit = fieldText(this.s.user.User, "is_emri_unite_id")
    return {
      operation: "Update",
      ...this.deviceFields(),
      techizat_bilgi: equipment.trim() === "" ? undefined : equipment.slice(0, -1),
      tis_emri_id: this.s.orderId,
      xunite_id: unit === "" ? "0" : unit,
      is_emri_tip: code,
      _fid: "3131",
      is_emri_id: this.s.orderId,
      is_emri_no: fieldText(order, "is_emri_no"),
      isemri_tipi: fieldText(order, "isemri_tip"),
      isemri_tip: code,
      is_emri_dt: fieldText(order, "is_emri_dt"),
      lkp_is_emri_durum: "2",
      isemri_ara_tablo: araTablo === false ? "" : araTablo,
      ekip_ids: fieldText(order, "ekip_ids"),
      isemri_direk_bakim_data: direkBakim === false ? "" : direkBakim,
      genel_aciklama: this.s.YapilanCalismaOzeti.get() ?? "",
      fiili_baslama_dt: fiiliBaslama,
      fiili_bitis_dt: fiiliBitis,
      birimden_cikis_dt: typeless ? fiiliBaslama : asPost(this.s.BirimdenCikis.get()),
      birime_donus_dt: typeless ? fiiliBitis : asPost(this.s.BirimdenDonus.get()),
      kapatma_dt: FormatServerDateTime(new Date(), "/"),
      seyahat_gun_sayi: other ? String(this.s.SeyahatGunSayisi.get() ?? "") : fieldText(order, "seyahat_gun_sayi"),
    }
  }

  async IsEmriKapat(): Promise<boolean> {
    if (this.closeBusy || this.closedThisVisit) return false
    this.closeBusy = true
    const visit = this.s.visit
    const id = freshId()
    SetLoading(true, id)
    try {
      const header = this.closeHeader()
      if (header === false) return false
      const post = new WorkOrderClosePost({ IsEmri: header, Araclar: this.vehicleRows() })
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriKapat().Request(post)
      if (visit !== this.s.visit || !isAccepted(answer)) return false
      this.closedThisVisit = true
      runInAction(() => {
        this.s.IsEmriSecildi = false
      })
      if (!this.s.isTm && !this.s.isEih) this.s.SetDigerIsEmriKapatmaSuccess(true)
      else this.s.SetIsEmriKapatmaSuccess(true)
      return true
    } catch (error) {
      console.log("IsEmriKapat Hata:", error)
      return false
    } finally {
      this.closeBusy = false
      SetLoading(false, id)
    }
  }
}
