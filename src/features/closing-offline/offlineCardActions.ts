// What the event cards of an order kept on the device do: each button prepares the offline store and
// opens the popup of the event's kind at once; nothing is fetched and no position is asked for.
import { runInAction } from "mobx"
import { ShowToast } from "../../core/ui/ShowToast"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { isUnderWarranty, removedEquipmentStateOf } from "../../model/closing/FaultCloseRules"
import type { ServerRow } from "../../model/lookup/ServerRow"
import type { CardButton } from "../closing-kit"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import { isOpenOffline } from "./offlineRules"

type Store = IsEmriKapatmaOfflineStore
/**
 * Receives the button's work unrun and decides whether and when to run it. The button builders
 * default to a guard that runs it at once and returns its result, promise included.
 */
type Guard = (work: () => unknown) => unknown
type WarrantyFlag = "GarantiDateToastShow" | "GarantiDateDetayToastShow" | "GarantiDateGuncelleToastShow"

export const RefusedCloseText = "Bu olayı kapatma yetkiniz bulunmamaktadır."

/**
 * Kinds are compared as text throughout, so "1" matches here and a number 1 would not equal it
 * without this conversion.
 */
const kindOf = (event: Row) => fieldText(event, "lkp_is_emri_olay_tur_yeni")
const sampleKinds = new Set(["8", "9", "10"])
/**
 * These are the kinds TmMaintenanceForm has a branch for. A kind added here alone would show a
 * form button that opens no list.
 */
const maintenanceKinds = new Set(["11", "12", "16"])
const testRole = (store: Store) => fieldText(store.rootStore?.Utility?.UserStore?.User, "userTip") === "300"

// The close button: an open event (unset, null, "" or "0") whose kind the role may close.
export function offlineCloseShown(store: Pick<Store, "OlayKapatabilecekRoller">, event: Row): boolean {
  // TmClose and EihClose repeat this test before touching the store, so a call that does not come
  // through a visible button still ends in the refusal toast.
  return isOpenOffline(event) && store.OlayKapatabilecekRoller(kindOf(event))
}

// "İşlem Yap" of a TM card: never for sample taking, for a discharge only with a high result, else once closed.
export function offlineTmEditShown(event: Row): boolean {
  const kind = kindOf(event)
  if (sampleKinds.has(kind)) return false
  // This returns before the open check, so a "17" with the high result shows the button even while
  // open, and one with another result hides it even once closed. The match is on the exact
  // displayed text, not on a code.
  if (kind === "17") return fieldText(event, "lkp_durum_qw_") === "Deşarj Ölçüm Sonucu Yüksek"
  return !isOpenOffline(event)
}

// An EİH manoeuvre whose line events are listed: detected by manoeuvre ("8") and closed "45" or "46".
export function isManoeuvreClosed(event: Row): boolean {
  // EihView and EihEdit use the result to choose the manoeuvre screen for kinds "14" and "18". For
  // example, "8" with status "45" gives true, while "8" with "44", or "7" with "45", gives false.
  const status = fieldText(event, "lkp_durum")
  return fieldText(event, "lkp_hat_tespit_sekil") === "8" && (status === "45" || status === "46")
}

// The card routes of one screen: they keep what the warranty box lets go on once it is closed.
export class OfflineCardRoutes {
  /**
   * A single slot: holding a second route replaces the first. It is undefined while nothing waits.
   */
  private afterWarranty: (() => unknown) | undefined

  constructor(
    private readonly store: Store,
    private readonly toast: typeof ShowToast = ShowToast,
  ) {}

  // The warranty box closed: the route it held goes on.
  async WarrantyClosed(): Promise<void> {
    // The slot is emptied before the route runs, so closing the box twice cannot run it twice, and
    // a route that holds another one is not wiped afterwards. All three flags are lowered because
    // the slot does not record which one was raised.
    const next = this.afterWarranty
    this.afterWarranty = undefined
    const s = this.store
    s.SetGarantiDateToastShow(false)
    s.SetGarantiDateDetayToastShow(false)
    s.SetGarantiDateGuncelleToastShow(false)
    await next?.()
  }

  /**
   * Holds the route only for a kind "1" event under warranty. Otherwise next runs at once and its
   * result is handed back, so a caller can await it. When held, the result is undefined and the
   * caller carries on before next has run.
   */
  private warranty(event: ServerRow, flag: WarrantyFlag, next: () => unknown): unknown {
    if (kindOf(event) !== "1" || !isUnderWarranty(event)) return next()
    this.afterWarranty = next
    this.store.SetFlag(flag, true)
    return undefined
  }

  private clearAttachments(): void {
    // One action, so MobX observers see the three lists emptied together instead of reacting to
    // each in turn.
    runInAction(() => {
      this.store.OlayPhoto.clear()
      this.store.OlayFile.clear()
      this.store.OlayAttachDeleteList.clear()
    })
  }

  private presetRemovedEquipment(event: ServerRow): void {
    const choice = removedEquipmentStateOf(event, this.store.SokulenTechizatData)
    // Without a derived choice the current value stays as it is; nothing is reset here.
    if (choice) this.store.SokulenTechizatDurum.set(choice)
  }

  TmView(event: ServerRow): void {
    const s = this.store
    this.clearAttachments()
    s.FormEkraniTemizle()
    void s.FetchKapatmaFiles(event)
    s.SetKapatilacakOlay(event)
    this.warranty(event, "GarantiDateDetayToastShow", () => s.DetaylariGoruntule())
    // Not dependent on the box: when the warranty holds the view, this preset is already in place
    // before DetaylariGoruntule starts.
    this.presetRemovedEquipment(event)
  }

  async TmClose(event: ServerRow): Promise<void> {
    const s = this.store
    if (!offlineCloseShown(s, event)) {
      this.toast({ show: true, boxType: "warning", interactionType: "info", message: RefusedCloseText })
      return
    }
    s.FormEkraniTemizle()
    runInAction(() => s.KodluBakimSoruCevaplariList.clear())
    s.SetKapatilacakOlay(event)
    s.SetFormEkranlariDisableEtme(false)
    void s.FetchKapatmaFiles(event)
    s.OlayKapatmaIslemModu.set("Kapatma")
    // Awaited so that the popup opens only after the filtering has finished. The mode is set
    // before it.
    await s.KapatmaTuruTMIcinFiltrele()
    // A kind without a case, such as "14", leaves the store prepared but opens no popup.
    switch (kindOf(event)) {
      case "1":
        // Cleared after the filtering and before the warranty check, so the value is already unset
        // whether the popup opens now or after the box.
        s.KapatmaTurleriDurum.set(undefined)
        this.warranty(event, "GarantiDateToastShow", () => s.SetKapatilacakIsEmriOlayiShow(true))
        return
      case "8":
      case "9":
      case "10":
      case "17":
        s.DesarjOlcumListShow(false)
        s.SetDesarjOlcumuKapatmaShow(false)
        s.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
        return
      case "12":
      case "16":
        // The sections load alongside and are not waited for, while the questions are. The popup
        // can therefore open before the sections have arrived, but not before the question load
        // ends.
        void s.TechizatBolumLoad(event)
        await s.KodluBakimSoruLoad()
        if (testRole(s)) s.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
        else s.SetKapatilacakIsEmriKodluBakimShow(true)
        return
      case "11":
        void s.TechizatBolumLoad(event)
        await s.TMBakimSoruLoad()
        s.SetKapatilacakIsEmriTMBakimShow(true)
        return
      case "7":
        s.SetKapatilacakIsEmriTermovizyonShow(true)
        return
    }
  }

  async TmEdit(event: ServerRow): Promise<void> {
    const s = this.store
    s.OlayKapatmaIslemModu.set("Duzenleme")
    this.clearAttachments()
    s.FormEkraniTemizle()
    void s.FetchKapatmaFiles(event)
    s.SetKapatilacakOlay(event)
    await s.KapatmaTuruTMIcinFiltrele()
    if (kindOf(event) === "1") s.FetchMontajSeriNo()
    // Without a warranty hold this waits for AtanmisOlayDuzenle, and the preset follows it. With a
    // hold it resolves at once, so the preset comes first and the edit starts when the box closes.
    await this.warranty(event, "GarantiDateGuncelleToastShow", () => s.AtanmisOlayDuzenle())
    this.presetRemovedEquipment(event)
  }

  async TmMaintenanceForm(event: ServerRow): Promise<void> {
    const s = this.store
    const kind = kindOf(event)
    // The event is set first because the question loads below are given none. The list is shown
    // only after its load completes.
    s.SetKapatilacakOlay(event)
    if (kind === "12" || kind === "16") {
      await s.KodluBakimSoruLoad()
      s.SetKodluBakimSoruListShow(true)
    } else if (kind === "11") {
      await s.TMBakimSoruLoad()
      s.SetTMBakimSoruListShow(true)
    }
  }

  private emptyCodedAnswers(): void {
    const s = this.store
    s.BindKodluBakimFaz.set(undefined)
    runInAction(() => s.KodluBakimSoruCevaplariList.clear())
  }

  private openLineMaintenance(event: ServerRow): void {
    const s = this.store
    // Neither load is awaited, so the popup opens immediately and its data may arrive while it is
    // on screen.
    void s.HatBakimSoruLoad(event)
    void s.TechizatBolumLoad(event)
    s.SetKapatilacakIsEmriHatBakimShow(true)
  }

  async EihView(event: ServerRow): Promise<void> {
    const s = this.store
    this.clearAttachments()
    s.SetKapatilacakEihOlay(event)
    s.KapatmaTuruEihIcinFiltrele()
    void s.FetchKapatmaFiles(event)
    const kind = kindOf(event)
    if (kind === "15") {
      s.OlayKapatmaIslemModu.set("Goruntuleme")
      this.openLineMaintenance(event)
    } else if (kind === "14" || kind === "18") {
      if (isManoeuvreClosed(event)) await s.IsEmriEihHatOlayManevraGoruntule("goruntule")
      else s.IsEmriEihHatOlayGoruntule()
    } else if (kind === "19") {
      this.emptyCodedAnswers()
      s.OlayKapatmaIslemModu.set("Goruntuleme")
      await s.EihKodluBakimSoruLoad(event)
      s.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihClose(event: ServerRow): Promise<void> {
    const s = this.store
    if (!offlineCloseShown(s, event)) {
      this.toast({ show: true, boxType: "warning", interactionType: "info", message: RefusedCloseText })
      return
    }
    // Done for each kind here, whereas EihView and EihEdit empty the coded answers only for "19".
    this.emptyCodedAnswers()
    runInAction(() => {
      s.BakimIsGucuBaslangicZamani = null
      s.BakimIsGucuBitisZamani = null
    })
    s.SetKapatilacakEihOlay(event)
    s.KapatmaTuruEihIcinFiltrele()
    s.SetFormEkranlariDisableEtme(false)
    s.FormEkraniTemizle()
    s.OlayKapatmaIslemModu.set("Kapatma")
    const kind = kindOf(event)
    if (kind === "15") this.openLineMaintenance(event)
    else if (kind === "14" || kind === "18") s.SetKapatilacakIsEmriEihOlayiShow(true)
    else if (kind === "19") {
      await s.EihKodluBakimSoruLoad(event)
      s.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihEdit(event: ServerRow): Promise<void> {
    const s = this.store
    s.FormEkraniTemizle()
    this.clearAttachments()
    s.SetKapatilacakEihOlay(event)
    s.KapatmaTuruEihIcinFiltrele()
    void s.FetchKapatmaFiles(event)
    s.OlayKapatmaIslemModu.set("Duzenleme")
    const kind = kindOf(event)
    if (kind === "15") this.openLineMaintenance(event)
    else if (kind === "14" || kind === "18") {
      // The same test as in EihView, with "duzenle" in place of "goruntule" telling the shared
      // manoeuvre method to edit.
      if (isManoeuvreClosed(event)) await s.IsEmriEihHatOlayManevraGoruntule("duzenle")
      else s.IsEmriEihHatOlayGuncelle()
    } else if (kind === "19") {
      this.emptyCodedAnswers()
      s.OlayKapatmaIslemModu.set("Duzenleme")
      await s.EihKodluBakimSoruLoad(event)
      // The step that sets an edit apart from a new close of kind "19": it follows the emptying
      // and the awaited question load, and precedes the popup. EihClose leaves it out.
      s.KodluBakimMevcutCevaplariYukle()
      s.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihMaintenanceForm(event: ServerRow): Promise<void> {
    const s = this.store
    // The load gets the event directly, so the selection changes only afterwards. If the load
    // rejects, the earlier event stays selected and no list is shown.
    await s.HatBakimSoruLoad(event)
    s.SetKapatilacakEihOlay(event)
    s.SetHatBakimSoruListShow(true)
  }

  // The TM card buttons; the view is handed no text, so the card shows its own label for it.
  tmButtons(guard: Guard = (work) => work()): CardButton[] {
    return [
      { iconName: "goruntule-sec", onClick: (row) => guard(() => this.TmView(row as ServerRow)) },
      {
        iconName: "olayi-kapat",
        iconText: "Olayı Kapat",
        // Read through this.store on each call, so the role check follows the store's present
        // state, not its state when the buttons were built.
        show: (row) => offlineCloseShown(this.store, row),
        onClick: (row) => guard(() => this.TmClose(row as ServerRow)),
      },
      {
        iconName: "guncelle",
        iconText: "İşlem Yap",
        show: offlineTmEditShown,
        onClick: (row) => guard(() => this.TmEdit(row as ServerRow)),
      },
      {
        iconName: "bakim-formu",
        iconText: "Bakım Formu",
        show: (row) => maintenanceKinds.has(kindOf(row)),
        onClick: (row) => guard(() => this.TmMaintenanceForm(row as ServerRow)),
      },
    ]
  }

  // The EİH card buttons: no question button; the maintenance form is the line maintenance's.
  eihButtons(guard: Guard = (work) => work()): CardButton[] {
    return [
      { iconName: "goruntule-sec", onClick: (row) => guard(() => this.EihView(row as ServerRow)) },
      {
        iconName: "olayi-kapat",
        iconText: "Olayı Kapat",
        show: (row) => offlineCloseShown(this.store, row),
        onClick: (row) => guard(() => this.EihClose(row as ServerRow)),
      },
      {
        iconName: "guncelle",
        iconText: "İşlem Yap",
        // The opposite of the open test in the close button, so one card never shows both. Unlike
        // the TM rule, no kind is excepted.
        show: (row) => !isOpenOffline(row),
        onClick: (row) => guard(() => this.EihEdit(row as ServerRow)),
      },
      {
        iconName: "bakim-formu",
        iconText: "Bakım Formu",
        show: (row) => kindOf(row) === "15",
        onClick: (row) => guard(() => this.EihMaintenanceForm(row as ServerRow)),
      },
    ]
  }
}
