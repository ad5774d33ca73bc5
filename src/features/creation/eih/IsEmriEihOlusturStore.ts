import { action, makeObservable, observable, observableRef, runInAction } from "mobx"
import type { ReactNode } from "react"
import { BasePageStore } from "../../../core/BasePageStore"
import type { RootStore } from "../../../core/stores/RootStore"
import { ShowToast } from "../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../model/BoxedField"
import type { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type {
  DriverRecord,
  PersonnelRecord,
  TeamMemberRecord,
  VehicleRecord,
} from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { emptyAsNone } from "../tm/FormBox"
import type { Item } from "../tm/IsEmriTmOlusturStore"
import {
  addVehicleRow,
  applyTeam,
  dropStrayResponsible,
  earliestStart,
  emptyYtmFields,
  fetchSupervisors,
  latestStart,
  otherTeamsComplete,
  personnelComplete,
  removeVehicleRow,
  setOtherTeamPersons,
  setOtherTeams,
  startBeforeToday,
  unpicked,
  vehicleRowComplete,
  type WorkOrderFormBoxes,
  withoutPerson,
  workOrderFormBoxes,
} from "../workOrderForm"

const str = (value: unknown): string => (value === undefined || value === null ? "" : String(value))
const hasId = (item: Item | undefined | null): item is Item => !!item && str(item.id) !== ""

// The EİH work-order form: team and personnel cascades, dates, vehicles and the checks before a save.
export class IsEmriEihOlusturStore extends BasePageStore {
  pageState: Box<string> = boxed<string>("ekle", (v) => (v ? v : this.pageState.get()))
  IsOffline: Box<boolean> = boxed<boolean>(false, (v) => v === true)
  UzerimdeSayfasındanGeldiMi = false

  // handed over by the work-order lists for an update or a revision
  FilledOrder: WorkOrderRecord | undefined = undefined
  FilledEvents: object[] = []
  FilledVehicles: object[] = []

  SetSecilenOlayYTMMessageComponent: ReactNode = undefined
  // the YTM work type of the YTM block
  SetYTMCalismaTuruListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  // chosen line events and maintenance items
  EihOlayListesi = observable.map<string, Record<string, unknown>>(undefined, { deep: false })

  IsDisable = true
  EkipSefiData: { id: string; dsc: string }[] = []
  readonly IsEmriForm: WorkOrderFormBoxes = workOrderFormBoxes(
    {
      Ekip: (v) => this.setEkip(v),
      EkipPersonel: (v) => this.setEkipPersonel(v),
      CalismayaKatilacakDigerEkip: (v) => this.setDigerEkip(v),
      DigerEkipPersonelleri: (v) => this.setDigerEkipPersonel(v),
      EkipHariciP: (v) => this.setEkipHarici(v),
      EkipSefi: (v) => this.setEkipSefi(v),
    },
    false,
  )

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      FilledOrder: observableRef,
      FilledEvents: observableRef,
      FilledVehicles: observableRef,
      UzerimdeSayfasındanGeldiMi: observable,
      IsDisable: observable,
      EkipSefiData: observableRef,
      SetUzerimdenSayfasındaGeldiMi: action,
      Load: action,
      Reset: action,
      EmptyOlayListYTMFormIds: action,
      addNewArac: action,
      removeArac: action,
    })
  }

  private get lookup() {
    return this.rootStore.Utility.LookupStore
  }

  private get region(): string {
    return str(this.rootStore.Utility.UserStore.User?.bakim_bolge_id) || "0"
  }

  private get mode(): string {
    return this.pageState.get()
  }

  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    const form = this.IsEmriForm
    runInAction(() => {
      this.IsOffline.set(false)
      this.FilledOrder = undefined
      this.FilledEvents = []
      this.FilledVehicles = []
      this.IsDisable = true
      this.EkipSefiData = []
      this.EihOlayListesi.clear()
      this.SetYTMCalismaTuruListe.set(undefined)
      for (const box of [form.IsEmriId, form.CalismaSorumlusu, form.KoordinasyonSorumlusu, form.GidilecekYer])
        box.write(undefined)
      for (const box of [form.Ekip, form.EkipSefi]) box.write(undefined)
      for (const box of [form.EkipPersonel, form.CalismayaKatilacakDigerEkip, form.DigerEkipPersonelleri]) {
        box.write(undefined)
        box.setDisable(true)
      }
      form.EkipHariciP.write(undefined)
      form.EkipHariciP.setDisable(false)
      form.EkipSefi.setDisable(false)
      form.CalismadaDikkatEdilecekHususlar.write(undefined)
      form.PlanlananCalismaGunSayisi.write(undefined)
      form.CalismaIsProgrami.write(undefined)
      form.IsinBaslayacagiTarih.write(new Date())
      form.Araclar.clear()
    })
    await this.base.Reset()
  }

  // The hand-over of the work-order lists; the form's filling from it comes with the save.
  async FillData(order: WorkOrderRecord, events: readonly object[], vehicles: readonly object[]): Promise<void> {
    runInAction(() => {
      this.IsOffline.set(false)
      this.FilledOrder = order
      this.FilledEvents = [...events]
      this.FilledVehicles = [...vehicles]
    })
  }

  SetUzerimdenSayfasındaGeldiMi(flag: boolean): void {
    this.UzerimdeSayfasındanGeldiMi = flag
  }

  ResetZorunluAlanlar(): void {
    void this.IsEmriForm.CalismaIsProgrami.set("")
    void this.IsEmriForm.PlanlananCalismaGunSayisi.set(undefined)
  }

  async ResetPersonel(): Promise<void> {
    await this.IsEmriForm.EkipPersonel.set(undefined)
    await this.IsEmriForm.DigerEkipPersonelleri.set(undefined)
    await this.IsEmriForm.CalismayaKatilacakDigerEkip.set(undefined)
  }

  EmptyOlayListYTMFormIds(): void {
    emptyYtmFields(this.EihOlayListesi.values())
  }

  // ---- team and personnel

  private async setEkip(value: Item | undefined): Promise<void> {
    const workType = this.SetYTMCalismaTuruListe.get()
    const unannounced = this.lookup.YTMCalismaTuru.get("Bildirimsiz Çalışma") as ServerRow | undefined
    const isUnannounced = !!workType && !!unannounced && str(workType.id) === str(unannounced.id)
    if (hasId(this.IsEmriForm.Ekip.get()) && !isUnannounced && this.EihOlayListesi.size > 0) {
      ShowToast({
        show: true,
        children: this.SetSecilenOlayYTMMessageComponent,
        message:
          "Seçilmiş olayların 'Ekip Adına' bağlı YTM Form No'larını tekrar düzenlemeniz gerekmektedir. Emin misiniz?",
        boxType: "warning",
        interactionType: "confirm",
        onClick: () => void this.applyEkip(value),
        onClose: () => {},
      })
    } else await this.applyEkip(value)
    this.OnayliIsEmriGecmisTarihKontrol()
  }

  private async applyEkip(value: Item | undefined): Promise<void> {
    await applyTeam(this, this.lookup, this.region, value)
  }

  private async setEkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    runInAction(() => {
      form.EkipPersonel.write(value ?? undefined)
      form.EkipSefi.setDisable(true)
      this.EkipSefiData = []
    })
    if (value && value.length > 0) {
      runInAction(() => {
        form.EkipHariciP.setDisable(false)
        form.EkipSefi.setDisable(false)
        this.EkipSefiData = value.map((p) => ({ id: str(p.id), dsc: str(p.dsc) }))
      })
      return
    }
    if (hasId(form.Ekip.get())) {
      form.EkipHariciP.setDisable(true)
      await form.EkipHariciP.set(undefined)
    }
    await form.EkipSefi.set(undefined)
    runInAction(() => {
      form.CalismaSorumlusu.write(undefined)
      form.KoordinasyonSorumlusu.write(undefined)
    })
  }

  private async setDigerEkip(value: Item[] | undefined): Promise<void> {
    await setOtherTeams(this.IsEmriForm, this.lookup, value)
  }

  private setDigerEkipPersonel(value: TeamMemberRecord[] | undefined): void {
    setOtherTeamPersons(this.IsEmriForm, value, (message) => this.danger(message))
  }

  private async setEkipHarici(value: PersonnelRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    if (this.OnayliIsEmriGecmisTarihKontrol() && Array.isArray(value)) {
      const ids = new Set(value.map((p) => str(p.id)))
      const removed = (form.EkipHariciP.get() ?? []).find((p) => !ids.has(str(p.id)))
      const supervisor = form.CalismaSorumlusu.get()
      if (removed && supervisor && str(removed.id) === str(supervisor.id)) {
        this.danger("Çalışma sorumlusu Ekip Harici Personellerden biri olduğu için çıkartılamaz.")
        return
      }
    }
    form.EkipHariciP.write(value ?? undefined)
    if (value) await this.fetchSupervisors()
    runInAction(() => {
      if (value && value.length > 0) this.IsDisable = false
      else if (!hasId(form.Ekip.get())) {
        this.ResetZorunluAlanlar()
        this.IsDisable = true
      }
      dropStrayResponsible(form)
    })
  }

  private async setEkipSefi(value: Item | undefined): Promise<void> {
    const form = this.IsEmriForm
    form.EkipSefi.write(emptyAsNone(value))
    const chief = form.EkipSefi.get()
    if (this.OnayliIsEmriGecmisTarihKontrol() && chief && str(chief.id) === str(form.CalismaSorumlusu.get()?.id))
      form.EkipSefi.setDisable(true)
    if (value) await this.fetchSupervisors()
  }

  private async fetchSupervisors(): Promise<void> {
    await fetchSupervisors(this.IsEmriForm, this.lookup, this.region)
  }

  get KoordinasyonSorumlusuListe(): ServerRow[] {
    return withoutPerson(this.lookup.KoordinasyonSorumlusuListe, this.IsEmriForm.CalismaSorumlusu.get())
  }

  get CalismaSorumlusuEmriListe(): ServerRow[] {
    return withoutPerson(this.lookup.CalismaSorumlusuEmriListe, this.IsEmriForm.KoordinasyonSorumlusu.get())
  }

  // ---- dates

  get MaxIsinBaslayacagiTarih(): Date {
    return latestStart()
  }

  get MinIsinBaslayacagiTarih(): Date {
    return earliestStart(this.mode)
  }

  isEmriTarihiKontrol(): boolean {
    return this.mode === "revize" && startBeforeToday(this.IsEmriForm.IsinBaslayacagiTarih.get())
  }

  // Reads the order the lists handed over, not another list's selection.
  OnayliIsEmriGecmisTarihKontrol(): boolean {
    const approved = str(this.FilledOrder?.lkp_is_emri_onay_durum_qw_) === "Onaylandı"
    if (!(this.mode === "revize" || (this.mode === "duzenle" && approved))) return false
    if (!startBeforeToday(this.IsEmriForm.IsinBaslayacagiTarih.get())) return false
    runInAction(() => {
      this.IsDisable = true
    })
    return true
  }

  // ---- vehicles

  get araclar(): VehicleRowState[] {
    return [...this.IsEmriForm.Araclar.values()]
  }

  get silinmemisAraclar(): VehicleRowState[] {
    return this.araclar.filter((r) => r.Operation !== "Delete")
  }

  addNewArac(): void {
    addVehicleRow(this.IsEmriForm)
  }

  removeArac(row: VehicleRowState): void {
    removeVehicleRow(this.IsEmriForm, row)
  }

  get AracListe(): VehicleRecord[] {
    return unpicked(
      [...this.lookup.Arac.values()],
      this.araclar,
      (v) => v.arac_id,
      (r) => r.AracPlaka.get()?.arac_id,
    )
  }

  get SoforListe(): DriverRecord[] {
    return unpicked(
      [...this.lookup.Sofor.values()],
      this.araclar,
      (d) => d.sofor_id,
      (r) => r.AracSofor.get()?.sofor_id,
    )
  }

  // ---- checks

  PersonelBilgileriKontrol(): boolean {
    return personnelComplete(this.IsEmriForm)
  }

  DigerEkipPersonelleriKontrol(): boolean {
    return otherTeamsComplete(this.IsEmriForm)
  }

  // counts removed rows as well
  OlayKontrol(): boolean {
    return this.EihOlayListesi.size > 0
  }

  // Removed rows are no longer shown, so they are not judged.
  AracKontrol(): boolean {
    return this.silinmemisAraclar.every(vehicleRowComplete)
  }

  private danger(message: string): void {
    ShowToast({ show: true, message, boxType: "danger", interactionType: "info", onClose: () => {} })
  }
}
