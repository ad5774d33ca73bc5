/*
 * Checks, confirms and posts a work order of type "TM". TmIsEmriOlustur gathers vehicles and
 * events and asks the user; on confirmation TmIsEmriOlusturDevam builds the header from the
 * store's form, sends it all, and supplies the callback that clears the form and goes to the list.
 * The private saving flag is shared by both steps and keeps a second save from starting while one
 * is being sent.
 */
import { computed, makeObservable } from "mobx"
import { appConfig } from "../../../../core/AppConfig"
import { QuonServerAddress } from "../../../../core/device/ServerAddress"
import { textOf } from "../../../../core/helpers/text"
import { ShowToast } from "../../../../core/ui/ShowToast"
import { routeWithQuery } from "../../../../model/navigation/routes"
import { WorkOrderCreatePost } from "../../../../model/workorder/WorkOrderCreatePost"
import { sendWorkOrder } from "../../workOrderForm"
import type { IsEmriTmOlusturStore } from "../IsEmriTmOlusturStore"
import { distinctJoined, type EventRecord, personTable, type VehiclePostRow, vehiclePostRows } from "../tmSaveRows"

/**
 * Reads leading digits only: "12" gives 12, "3.7" gives 3, and "abc" or an empty value gives
 * undefined. Zero is kept as 0, so callers that write || "" after it turn zero into an empty
 * string as well.
 */
const numberOrNone = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}

// The save of the order: the confirmation, the order's header with its people table and free cells, the
// post that creates or updates it, and the way back to the list.
export class TmSaving {
  readonly #store: IsEmriTmOlusturStore
  // one save at a time
  #saving = false

  constructor(store: IsEmriTmOlusturStore) {
    this.#store = store
    // As a computed value, the people table is rebuilt only when something it read has changed, as
    // long as an observer is watching it.
    makeObservable(this, { IsEmriAraTabloString: computed })
  }

  get #user() {
    return this.#store.rootStore.Utility.UserStore.User
  }

  // A reset lets the next save go.
  allowSave(): void {
    // Resets the flag only; a post already under way is not cancelled.
    this.#saving = false
  }

  get IsEmriAraTabloString(): string {
    const f = this.#store.IsEmriForm
    return personTable({
      team: f.EkipPersonel.get() ?? [],
      outside: f.EkipHariciP.get() ?? [],
      otherTeams: f.DigerEkipPersonelleri.get() ?? [],
      region: this.#user?.bakim_bolge_lkp,
      unit: this.#user?.is_emri_unite_id,
      days: f.PlanlananCalismaGunSayisi.get(),
    })
  }

  async TmIsEmriOlustur(): Promise<void> {
    if (this.#saving) return
    // Vehicle rows are built at the button press and carried through the confirmation, whereas the
    // header is read from the form only after the user agrees.
    const vehicles = vehiclePostRows(this.#store.araclar)
    const events = this.#store.OlayListesiArray
    // The check looks at SilinmemisOlayListesiArray, but the array posted is OlayListesiArray; a
    // filled OlayListesiArray is therefore not enough to pass.
    if (this.#store.SilinmemisOlayListesiArray.length === 0) {
      this.#store.SetIsEmriEksikBilgiToast(true)
      ShowToast({
        show: true,
        message: "Olay Seçimi yapmadan 'İş Emri' oluşturulamaz.",
        boxType: "danger",
        interactionType: "info",
        onClose: () => this.#store.SetIsEmriEksikBilgiToast(false),
      })
      return
    }
    ShowToast({
      show: true,
      message: "İş emrini oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      // The saving flag is still unset while the question is open, so declining needs no cleanup.
      onClick: () => void this.TmIsEmriOlusturDevam(vehicles, events),
      onClose: () => {},
    })
  }

  /**
   * Builds the flat record the server expects, where absent values mostly become "", "0" or
   * undefined depending on the field. Keep each field's own fallback when editing, since they are
   * not uniform.
   */
  #header(): Record<string, unknown> {
    const f = this.#store.IsEmriForm
    const user = this.#user
    const id = f.IsEmriId.get()
    // An unset list leaves both diger_ekip fields undefined, while an empty array is truthy and
    // still goes through distinctJoined.
    const others = f.DigerEkipPersonelleri.get()
    const mobile = appConfig.Is_Mobile
    // The form's id alone decides between "Update" and "Insert". People's ids are joined with
    // commas, so "4" and "9" become "4,9" and an empty team gives "". Outside mobile the device
    // token is the fixed text "Web".
    return {
      operation: id ? "Update" : "Insert",
      tis_emri_id: numberOrNone(id),
      unite_id: numberOrNone(user?.is_emri_unite_id) || "",
      isemri_tip: "TM",
      is_emri_dt: f.IsinBaslayacagiTarih.get(),
      t_diger_olay_id: undefined,
      gidilecek_yer_id: "",
      gidilecek_yer_id_diger: "",
      gidilecek_yer_id_diger_olay_tm: "",
      gidilecek_yer_id_diger_olay_hat: "",
      ekip_disi_ozel_personel_ids: "",
      seyahat_gun_sayi: f.PlanlananCalismaGunSayisi.get() || "",
      koordinasyon_sorumlusu_id: textOf(f.KoordinasyonSorumlusu.get()?.id) || "0",
      is_program: f.CalismaIsProgrami.get() ?? "",
      canli_bakim_kontrol: "",
      lkp_is_emri_durum: "1",
      gidilecek_yer_txt: f.GidilecekYer.get() ?? "",
      ekip_ids: numberOrNone(f.Ekip.get()?.id) || "",
      personel_ids: (f.EkipPersonel.get() ?? []).map((p) => numberOrNone(p.id)).join(","),
      ekip_sefi_id: numberOrNone(f.EkipSefi.get()?.id) || "",
      ekip_disi_kurum_personel_ids: [],
      calisma_sorumlusu_id: textOf(f.CalismaSorumlusu.get()?.id) || "0",
      aciklama: f.CalismadaDikkatEdilecekHususlar.get() ?? "",
      free_cell_kontrol: "0",
      ytm_ile_alakali_mi: this.#store.YTMIleAlakaliMi,
      lkp_ytm_calisma_tur: this.#store.SetYTMCalismaTuruListe.get()?.id,
      bytm_gorusulen_personel_cari_id: this.#store.SetGorusulenBytmYetkilisiEmriListe.get()?.id,
      isemri_ara_tablo: this.IsEmriAraTabloString,
      revize_aciklama: this.#store.RevizeAciklama.get() || undefined,
      free_cell_laboratuvar: this.#store.FreeCellKimyasalNumune,
      free_cell_musahedeli: this.#store.FreeCellMusahedeliNumune,
      free_cell_gaz: this.#store.FreeCellGazNumune,
      free_cell_kim_mus_gaz_update: this.#store.FreeCellNumuneUpdate,
      free_cell_enerji_kesinti: this.#store.FreeCellEnerjiKesintiUpdate,
      diger_ekip_ids: others ? distinctJoined(others, "unite_ekip_id") : undefined,
      diger_ekip_personel_ids: others ? distinctJoined(others, "id") : undefined,
      quonServerURL: QuonServerAddress(),
      quon_device_token: mobile ? (this.#store.rootStore.Utility.NotificationStore.DeviceToken ?? "") : "Web",
      quon_phone_name: this.#store.rootStore.Utility.UserStore.DeviceName ?? "",
    }
  }

  async TmIsEmriOlusturDevam(vehicles: VehiclePostRow[], events: EventRecord[]): Promise<void> {
    // Tested again because two confirmations could be open at once; the flag is set before the
    // first await, so the second call returns here.
    if (this.#saving) return
    this.#saving = true
    try {
      // Uses the same emptiness test on the id as the header's operation; the two must agree, or
      // an insert would be sent as an update.
      const creating = !this.#store.IsEmriForm.IsEmriId.get()
      const post = new WorkOrderCreatePost({
        IsEmri: this.#header(),
        Araclar: vehicles,
        TmOlaylar: events,
      })
      // The callback navigates only after clearObject has resolved, so the list opens with the
      // form already reset. That chain is not awaited, so the save can finish before it does.
      await sendWorkOrder(post, creating, () => {
        void this.#store
          .clearObject()
          .then(() => this.#store.deps.navigate(routeWithQuery("IsEmriListesiTm", { tabstate: 1 })))
      })
    } finally {
      // Runs on failure too, including an exception while the header is built, so the user can try
      // again.
      this.#saving = false
    }
  }
}
