/*
 * Holds the state and rules of one work-order form, from loading its lists to sending the finished
 * order. Each field is a box: setting it runs a conversion or one of the store's setters, while a
 * plain write stores the value without that cascade. The cascades run from kind to destination
 * type and team, from type to places, and from team to personnel, chief, supervisors, programme
 * and days. A saved order is therefore filled in that same order, with each step awaited. Saving
 * runs through a confirmation toast, then builds the header and the vehicle rows and sends them as
 * one post.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { appConfig } from "../../../core/AppConfig"
import { BasePageStore } from "../../../core/BasePageStore"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { readServerDate } from "../../../core/helpers/serverDates"
import { textOf, textOrUndefined } from "../../../core/helpers/text"
import { sessionService } from "../../../core/SessionService"
import type { RootStore } from "../../../core/stores/RootStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../model/BoxedField"
import { VehicleRowState } from "../../../model/forms/VehicleRowState"
import { DriverListRequest, TeamListRequest, VehicleListRequest } from "../../../model/lookup/ReferenceListRequests"
import {
  DriverRecord,
  type PersonnelRecord,
  type TeamMemberRecord,
  VehicleRecord,
} from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { routeWithQuery } from "../../../model/navigation/routes"
import { WorkOrderCreatePost } from "../../../model/workorder/WorkOrderCreatePost"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { CreationVehicles } from "../shared/CreationVehicles"
import { exposeParts, type PartMembers } from "../shared/exposeParts"
import { emptyAsNone, FormBox, plainBox } from "../tm/FormBox"
import type { Item } from "../tm/IsEmriTmOlusturStore"
import { personTable, vehiclePostRows } from "../tm/tmSaveRows"
import {
  byName,
  fetchSupervisors,
  findEntry,
  listedCoordinator,
  outsidePerson,
  roleIsNone,
  sendWorkOrder,
  teamMember,
  withoutPerson,
} from "../workOrderForm"

type Row = ServerRow

/**
 * An item with an empty id counts as no item. FillData produces such items, for example { id: "",
 * dsc: "" } when the saved order has no team.
 */
const hasId = (item: Item | undefined | null): item is Item => !!item && textOf(item.id) !== ""
const isSet = (v: unknown) => v !== undefined && v !== null
/**
 * Reads the leading integer of a text: "12" gives 12, "3.9" gives 3, and "" or "abc" gives
 * undefined instead of NaN.
 */
const whole = (value: unknown): number | undefined => {
  const n = Number.parseInt(textOf(value), 10)
  return Number.isNaN(n) ? undefined : n
}

// The kinds whose orders go without a team.
export const teamlessKinds = ["DENETİM/İNCELEME", "EĞİTİM/TOPLANTI"] as const
/**
 * Choosing this kind takes the free-text destination type out of the type list.
 */
export const preparationKind = "İŞLETMEYE HAZIRLIK"
// The destination types. The server's list names the substation type either way.
export const substationTypeNames = ["Trafo Merkezi", "Transformatör Merkezi"] as const
/**
 * The type names serve as keys into GidilecekYerTuruList, so they must equal the list's
 * descriptions letter for letter, or no type is recognised.
 */
export const lineTypeName = "Hat"
export const freeTextTypeName = "Diğer"

export interface DigerCreationDeps {
  navigate: (path: string) => void
}

// The Diğer work-order form: a text is kept as typed.
function digerFormBoxes(set: {
  /**
   * The setters that return a promise do so because they clear or fetch dependent fields. Callers
   * await them before filling those fields, or the late clearing would wipe the new values.
   */
  DigerOlayId(value: Item | null | undefined): Promise<void>
  GidilecekYerTuru(value: Item | undefined): void
  Ekip(value: Item | undefined): Promise<void>
  EkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void>
  EkipHariciP(value: PersonnelRecord[] | undefined): Promise<void>
  EkipSefi(value: Item | undefined): Promise<void>
}) {
  // A box built with one of the `set` functions stores nothing by itself here; the setter has to
  // call write on it. The plainBox fields just convert their input and have no effect on other
  // fields.
  return {
    IsEmriId: plainBox<string>(emptyAsNone),
    DigerOlayId: new FormBox<Item>(undefined, (v) => set.DigerOlayId(v)),
    GidilecekYerTuru: new FormBox<Item>(undefined, (v) => set.GidilecekYerTuru(v), true),
    GidilecekYer: plainBox<string>(textOrUndefined),
    GidilecekYerLookup: new FormBox<Item[]>(undefined, (v, box) => box.write(Array.isArray(v) ? v : undefined), true),
    // a date cleared in the picker is kept as null: it counts as given and goes as today
    IsinBaslayacagiTarih: new FormBox<Date | null>(new Date(), (v, box) =>
      box.write(v instanceof Date && !Number.isNaN(v.getTime()) ? v : null),
    ),
    Ekip: new FormBox<Item>(undefined, (v) => set.Ekip(v)),
    EkipPersonel: new FormBox<TeamMemberRecord[]>(undefined, (v) => set.EkipPersonel(v)),
    EkipHariciP: new FormBox<PersonnelRecord[]>(undefined, (v) => set.EkipHariciP(v)),
    EkipSefi: new FormBox<Item>(undefined, (v) => set.EkipSefi(v)),
    CalismaSorumlusu: plainBox<Item>(emptyAsNone),
    KoordinasyonSorumlusu: plainBox<Item>(emptyAsNone),
    CalismadaDikkatEdilecekHususlar: plainBox<string>(textOrUndefined),
    PlanlananCalismaGunSayisi: plainBox<number>((v) => {
      // Empty, non-numeric and zero input all become undefined, which PersonelBilgileriKontrol
      // treats as missing. The text "3" becomes the number 3.
      const n = Number(v)
      return v === undefined || v === null || (v as unknown) === "" || !Number.isFinite(n) || n === 0 ? undefined : n
    }),
    CalismaIsProgrami: plainBox<string>((v) => v ?? ""),
    Araclar: observable.map<string, VehicleRowState>(undefined, { deep: false }),
  }
}

export type DigerFormBoxes = ReturnType<typeof digerFormBoxes>

/**
 * Gives the type checker the members of CreationVehicles that exposeParts puts on the instance at
 * run time. Without it, uses such as this.araclar would not compile.
 */
export interface IsEmriDigerOlusturStore extends PartMembers<CreationVehicles> {}

// The Diğer work-order store: an order tied to no event, with its kind, destination, team, persons and
// vehicles; it creates, updates and revises.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the parts' members are put on the store by exposeParts
export class IsEmriDigerOlusturStore extends BasePageStore {
  // tests hand in a fake
  deps: DigerCreationDeps = {
    navigate: (path) => sessionService.Navigate(path),
  }

  /**
   * An empty value keeps the current state. The states handled here are "ekle", "duzenle" and
   * "revize", which pick the title and the button text.
   */
  pageState: Box<string> = boxed<string>("ekle", (v) => (v ? v : this.pageState.get()))
  RevizeAciklama: Box<string | undefined> = boxed<string | undefined>(undefined, (v) => (v ? v : undefined))
  RevizeAciklamaPopup = false
  isOpenKapatUyari = false
  /**
   * Turned off by DigerOlayIdOperations for the kinds in teamlessKinds, and on again for other
   * kinds or no kind.
   */
  isEkipVisible = true
  /**
   * Lock flag for the programme and the days. setEkip opens them after a team change;
   * setEkipHarici locks them again when there are neither outside persons nor a team.
   */
  IsDisable = true
  UzerimdeSayfasındanGeldiMi = false

  readonly IsEmriForm: DigerFormBoxes = digerFormBoxes({
    // Null and undefined mean different things here: null is a clearing by the user and locks the
    // destination type, while the undefined passed by clearObject leaves it open.
    DigerOlayId: (v) => this.setDigerOlay(v, v === null),
    GidilecekYerTuru: (v) => this.setGidilecekYerTuru(v),
    Ekip: (v) => this.setEkip(v),
    EkipPersonel: (v) => this.setEkipPersonel(v),
    EkipHariciP: (v) => this.setEkipHarici(v),
    EkipSefi: (v) => this.setEkipSefi(v),
  })
  /**
   * Must stay below IsEmriForm, because field initialisers run in order and this one reads the
   * form. The lookup store goes in as a function, so it is read when needed and not at
   * construction.
   */
  readonly vehicles = new CreationVehicles(this.IsEmriForm, () => this.lookup)

  private saving = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    exposeParts(this, this.vehicles)
    this.SetPageTitle("Diğer İş Emri Oluşturma")
    // The async methods are not listed as actions, because a MobX action covers just the part
    // before the first await. They wrap their direct state changes in runInAction instead.
    makeObservable<IsEmriDigerOlusturStore>(this, {
      RevizeAciklamaPopup: observable,
      isOpenKapatUyari: observable,
      isEkipVisible: observable,
      IsDisable: observable,
      UzerimdeSayfasındanGeldiMi: observable,
      pageTitle: computed,
      buttonText: computed,
      AracList: computed,
      KoordinasyonSorumlusuListe: computed,
      CalismaSorumlusuEmriListe: computed,
      IsEmriAraTabloString: computed,
      SetRevizeAciklamaPopup: action,
      SetOpenKapatUyariPopup: action,
      SetEkipVisible: action,
      SetOpenIsDisable: action,
      SetUzerimdenSayfasındaGeldiMi: action,
      Reset: action,
      ResetZorunluAlanlar: action,
    })
  }

  private get lookup() {
    return this.rootStore.Utility.LookupStore
  }

  private get user() {
    return this.rootStore.Utility.UserStore.User
  }

  /**
   * A missing user or an empty region gives "0", so the list requests get a text in either case.
   */
  private get region(): string {
    return textOf(this.user?.bakim_bolge_id) || "0"
  }

  // ---- frame

  get pageTitle(): string {
    const titles: Record<string, string> = {
      ekle: "Diğer İş Emri Oluşturma",
      duzenle: "Diğer İş Emri Güncelleme",
      revize: "Diğer İş Emri Revize",
    }
    // A state without an entry falls back to the page title set in the constructor.
    return titles[this.pageState.get()] ?? this.PageTitle
  }

  get buttonText(): string {
    const mode = this.pageState.get()
    return mode === "duzenle" ? "Güncelle" : mode === "revize" ? "Revize Et" : "Oluştur"
  }

  SetRevizeAciklamaPopup(flag: boolean): void {
    this.RevizeAciklamaPopup = flag
  }
  SetOpenKapatUyariPopup(flag: boolean): void {
    this.isOpenKapatUyari = flag
  }
  SetEkipVisible(flag: boolean): void {
    this.isEkipVisible = flag
  }
  SetOpenIsDisable(flag: boolean): void {
    this.IsDisable = flag
  }
  SetUzerimdenSayfasındaGeldiMi(flag: boolean): void {
    this.UzerimdeSayfasındanGeldiMi = flag
  }

  // True when the user's selected role is none of the given catalogue rows.
  checkRol(ids: readonly string[]): boolean {
    return roleIsNone(this.rootStore.Utility.UserStore.SelectedRole?.role_id, ids)
  }

  // ---- lifecycle

  async Load(): Promise<void> {
    await this.base.Load()
    const lookup = this.lookup
    const user = this.user
    // Starts a fetch without waiting for it and swallows its failure. Load thus finishes before
    // the lists arrive, and one failing list does not hold up the others.
    const quiet = (p: Promise<unknown>) => void p.catch(() => {})
    quiet(lookup.FetchOlayTuruList())
    quiet(lookup.FetchDigerOlay())
    quiet(lookup.FetchGidilecekYerTuru())
    quiet(lookup.FetchKoordinasyonSorumlusu(this.region, "3"))
    quiet(lookup.FetchEkip(new TeamListRequest()))
    quiet(lookup.FetchEkipHariciPersonel(textOf(user?.personel_cari_id) || "0", this.region))
    quiet(lookup.FetchArac(new VehicleListRequest()))
    quiet(lookup.FetchSofor(new DriverListRequest()))
  }

  Reset(): void {
    const f = this.IsEmriForm
    f.Araclar.clear()
    // These boxes are emptied with write, which skips their setters, so the reset triggers no list
    // fetches and no locking through them.
    for (const box of [
      f.IsEmriId,
      f.Ekip,
      f.EkipHariciP,
      f.DigerOlayId,
      f.GidilecekYerLookup,
      f.GidilecekYerTuru,
      f.KoordinasyonSorumlusu,
      f.CalismaSorumlusu,
    ] as FormBox<unknown>[])
      box.write(undefined)
    f.GidilecekYer.write("")
    f.CalismadaDikkatEdilecekHususlar.write("")
    f.IsinBaslayacagiTarih.write(new Date())
    this.RevizeAciklama.set(undefined)
    this.pageState.value = "ekle"
    this.saving = false
    // Clears the fields that the loop above leaves out: the personnel and, through the personnel
    // setter, the team chief.
    void this.ResetPersonel()
    this.ResetZorunluAlanlar()
    void this.base.Reset()
  }

  /**
   * Empties the choices that depend on the team. The first line also clears EkipSefi, because
   * setEkipPersonel does so on any change.
   */
  async ResetPersonel(): Promise<void> {
    await this.IsEmriForm.EkipPersonel.set(undefined)
    await this.IsEmriForm.CalismaSorumlusu.set(undefined)
    await this.IsEmriForm.KoordinasyonSorumlusu.set(undefined)
  }

  /**
   * These are the two fields that IsDisable locks. They are emptied with every team change, so a
   * programme or day count has to be entered after the team.
   */
  ResetZorunluAlanlar(): void {
    this.IsEmriForm.CalismaIsProgrami.write("")
    this.IsEmriForm.PlanlananCalismaGunSayisi.write(undefined)
  }

  // ---- kind and destination

  // the id of the kind list's entry of a description
  private kindId(name: string): string | undefined {
    // The list is keyed by description. While it is not loaded, or when it lacks the name, the
    // result is undefined and matches no chosen kind.
    const entry = this.lookup.DigerOlayList.get(name)
    return entry ? textOf(entry.id) : undefined
  }

  private kindIs(names: readonly string[]): boolean {
    // Compares ids, not descriptions. If the list holds "EĞİTİM/TOPLANTI" with id 7, a chosen kind
    // with id "7" matches whatever text it carries. The empty id is ruled out first, so no kind
    // matches nothing.
    const id = textOf(this.IsEmriForm.DigerOlayId.get()?.id)
    return id !== "" && names.some((name) => this.kindId(name) === id)
  }

  // `byUser`: the kind was cleared in its drop-down, which locks the destination type
  private async setDigerOlay(value: Item | null | undefined, byUser: boolean): Promise<void> {
    const f = this.IsEmriForm
    f.DigerOlayId.write(value ?? undefined)
    // Not awaited: the type list reloads while the lines below clear the old type and team.
    void this.DigerOlayIdOperations(textOf(value?.id))
    f.GidilecekYerTuru.setDisable(byUser)
    // The type and the team depend on the kind. Clearing the team goes on through setEkip to the
    // personnel, chief, supervisors, programme and days, so a kind set late in a filling sequence
    // would wipe most of the form. The outside personnel stay.
    await f.GidilecekYerTuru.set(undefined)
    await f.Ekip.set(undefined)
  }

  // The kind's rule, once the type list is whole again, and only while the kind is still the chosen one.
  async DigerOlayIdOperations(id: string): Promise<void> {
    // The fetch brings back a type that an earlier preparation kind deleted from the list. If it
    // fails, the rule is applied to the list as it stands.
    await this.lookup.FetchGidilecekYerTuru().catch(() => {})
    if (textOf(this.IsEmriForm.DigerOlayId.get()?.id) !== id) return
    runInAction(() => {
      // With no kind chosen the id is "" and this is false for every name, so the type list is
      // left whole and the team section is shown.
      const is = (name: string) => id !== "" && this.kindId(name) === id
      if (is(preparationKind)) this.lookup.GidilecekYerTuruList.delete(freeTextTypeName)
      this.isEkipVisible = !teamlessKinds.some(is)
    })
  }

  // The type's entry in the type list by one of its descriptions.
  private typeIs(item: Item | undefined, names: readonly string[]): boolean {
    // Matching goes by id through the list: if "Trafo Merkezi" has id 4 there, an item with id "4"
    // is a substation whatever its own text says. With the list empty, or the entry deleted, the
    // answer is false.
    if (!hasId(item)) return false
    return names.some((name) => {
      const entry = this.lookup.GidilecekYerTuruList.get(name)
      return !!entry && textOf(entry.id) === textOf(item.id)
    })
  }

  /**
   * Called without an argument, or with undefined, this tests the form's current type. The two
   * methods below work the same way.
   */
  isSubstationType(item = this.IsEmriForm.GidilecekYerTuru.get()): boolean {
    return this.typeIs(item, substationTypeNames)
  }
  isLineType(item = this.IsEmriForm.GidilecekYerTuru.get()): boolean {
    return this.typeIs(item, [lineTypeName])
  }
  isFreeTextType(item = this.IsEmriForm.GidilecekYerTuru.get()): boolean {
    return this.typeIs(item, [freeTextTypeName])
  }

  private setGidilecekYerTuru(value: Item | undefined): void {
    const f = this.IsEmriForm
    runInAction(() => {
      f.GidilecekYerTuru.write(emptyAsNone(value ?? undefined))
      // The free text and the chosen places belong to the previous type, so both go before the new
      // type is looked at. Code that fills a destination must set the type first.
      f.GidilecekYer.write(undefined)
      f.GidilecekYerLookup.write(undefined)
      if (!value) {
        f.GidilecekYerLookup.setDisable(true)
        return
      }
      if (this.isSubstationType(value)) {
        // The fetch runs in the background and the place field opens at once. Its failure is
        // swallowed, so the chosen type stays.
        void this.lookup.FetchGidilecekYerTM().catch(() => {})
        f.GidilecekYerLookup.setDisable(false)
      } else if (this.isLineType(value)) {
        void this.lookup.FetchGidilecekYerHat().catch(() => {})
        f.GidilecekYerLookup.setDisable(false)
      }
    })
  }

  // ---- team and personnel

  private async setEkip(value: Item | undefined): Promise<void> {
    const f = this.IsEmriForm
    // A value without an id takes the path for no team, even if it carries a description.
    if (hasId(value)) {
      runInAction(() => {
        f.Ekip.write(value)
        f.EkipPersonel.setDisable(false)
        this.IsDisable = false
      })
      // The team's own row supplies lkp_ekip_tur for the personnel request. Id and description
      // must both match; without a match the request goes out with "0". This is why FillData loads
      // the team list before it sets the team.
      const team = this.lookup.EkipListe.find(
        (t) => textOf(t.id) === textOf(value.id) && textOf(t.dsc) === textOf(value.dsc),
      )
      await this.lookup
        .FetchEkipPersonel(textOf(value.id) || "0", this.region, textOf(team?.lkp_ekip_tur) || "0")
        .catch(() => {})
    } else
      runInAction(() => {
        f.Ekip.write(undefined)
        f.EkipPersonel.setDisable(true)
        this.IsDisable = true
      })
    // after any team change the programme and the days are open
    runInAction(() => {
      this.IsDisable = false
    })
    // Runs after the personnel fetch, at the very end of the setter. A caller that did not await
    // Ekip.set would lose personnel it had set in the meantime.
    await this.ResetPersonel()
    this.ResetZorunluAlanlar()
  }

  private async setEkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void> {
    this.IsEmriForm.EkipPersonel.write(value ?? undefined)
    // A changed selection may no longer contain the chief, so the chief is dropped and has to be
    // set after the personnel.
    await this.IsEmriForm.EkipSefi.set(undefined)
  }

  private async setEkipHarici(value: PersonnelRecord[] | undefined): Promise<void> {
    const f = this.IsEmriForm
    f.EkipHariciP.write(value ?? undefined)
    // An empty array still fetches the supervisors; undefined does not.
    if (value) await fetchSupervisors(f, this.lookup, this.region)
    runInAction(() => {
      if (value && value.length > 0) this.IsDisable = false
      else if (!hasId(f.Ekip.get())) {
        // Reached with no outside persons and no team. With a team chosen, removing the last
        // outside person changes neither the lock nor the two fields.
        this.ResetZorunluAlanlar()
        this.IsDisable = true
      }
    })
  }

  private async setEkipSefi(value: Item | undefined): Promise<void> {
    this.IsEmriForm.EkipSefi.write(emptyAsNone(value ?? undefined))
    // Reads the box back instead of testing `value`, because the conversion in the line above may
    // have turned it into none.
    if (this.IsEmriForm.EkipSefi.get()) await fetchSupervisors(this.IsEmriForm, this.lookup, this.region)
  }

  get KoordinasyonSorumlusuListe(): Row[] {
    // The two supervisor lists mirror each other: each is filtered by the person chosen in the
    // other field and is recomputed when that choice changes.
    return withoutPerson(this.lookup.KoordinasyonSorumlusuListe, this.IsEmriForm.CalismaSorumlusu.get())
  }

  get CalismaSorumlusuEmriListe(): Row[] {
    return withoutPerson(this.lookup.CalismaSorumlusuEmriListe, this.IsEmriForm.KoordinasyonSorumlusu.get())
  }

  // ---- dates: today −5 … +10 calendar days in every state

  get MinIsEmriTarihi(): Date {
    const d = new Date()
    // setDate rolls over month ends: on 3 March of a non-leap year, 3 − 5 = −2 gives 26 February.
    // The getter is not cached, so the limit follows the current day.
    d.setDate(d.getDate() - 5)
    return d
  }

  get MaxIsEmriTarihi(): Date {
    const d = new Date()
    // Rolls forward in the same way: on 25 March, day 35 becomes 4 April.
    d.setDate(d.getDate() + 10)
    return d
  }

  // ---- vehicles

  get AracList(): VehicleRowState[] {
    // `araclar` comes from CreationVehicles through exposeParts. The save reads its rows from
    // here.
    return this.araclar
  }

  // ---- checks

  PersonelBilgileriKontrol(): boolean {
    const f = this.IsEmriForm
    // Either field will do, since substations and lines fill the place list and the free-text type
    // fills the text.
    const destination = Array.isArray(f.GidilecekYerLookup.get()) || isSet(f.GidilecekYer.get())
    const programme = f.CalismaIsProgrami.get()
    const common =
      isSet(f.GidilecekYerTuru.get()) &&
      destination &&
      f.IsinBaslayacagiTarih.get() !== undefined &&
      isSet(f.PlanlananCalismaGunSayisi.get()) &&
      isSet(programme) &&
      programme !== ""
    if (!common) return false
    // Teamless kinds pass without a team or personnel. With no kind chosen this is false, and the
    // next line then refuses the form.
    if (this.kindIs(teamlessKinds)) return true
    return isSet(f.DigerOlayId.get()) && isSet(f.Ekip.get()) && (f.EkipPersonel.get() ?? []).length > 0
  }

  // ---- filling from an existing order

  async FillData(order: WorkOrderRecord, vehicles: readonly object[]): Promise<void> {
    // read by field name, as the list row it came from
    const record: Row = { ...order }
    const f = this.IsEmriForm
    const lookup = this.lookup
    SetLoading(true)
    try {
      // the kind's rule and the team's kind read these lists, which a list screen may not have loaded
      await Promise.all([lookup.FetchDigerOlay(), lookup.FetchEkip(new TeamListRequest())]).catch(() => {})
      // From here the order of the steps matters, because each setter clears what depends on it:
      // kind before team and type, team before personnel, programme and days, personnel before
      // chief, type before places. Moving a step up would lose its value.
      await f.IsEmriId.set(textOf(record.is_emri_id))
      await f.DigerOlayId.set({ id: textOf(record.t_diger_olay_id), dsc: textOf(record.t_diger_olay_id_qw_) })
      await f.Ekip.set({ id: textOf(record.ekip_ids), dsc: textOf(record.ekip) })
      await lookup.FetchEkipHariciPersonel(textOf(this.user?.personel_cari_id) || "0", this.region).catch(() => {})
      // "A,B" gives two names. The empty text is handled apart, because splitting it would give
      // one empty name instead of none.
      const names = (text: unknown) => (textOf(text) === "" ? [] : textOf(text).split(","))
      const team = names(record.is_emri_ekip_personel_qw_)
      if (team.length > 0)
        await f.EkipPersonel.set(team.map((name) => teamMember(byName(lookup, lookup.EkipPersonelAdIndex, name), name)))
      const outside = names(record.is_emri_ekip_disi_personel_qw_)
      if (outside.length > 0)
        await f.EkipHariciP.set(
          outside.map((name) => outsidePerson(byName(lookup, lookup.EkipHariciPersonelAdIndex, name), name)),
        )
      await f.EkipSefi.set({ id: textOf(record.ekip_sefi_id), dsc: textOf(record.ekip_sefi) })
      await f.CalismaIsProgrami.set(textOf(record.is_program))
      if (textOf(record.calisma_sorumlusu) === "") await f.CalismaSorumlusu.set(undefined)
      else {
        const id = textOf(record.calisma_sorumlusu_id)
        // The listed description wins. If the list has no entry for the id, the text saved with
        // the order is shown.
        const entry = findEntry(lookup, lookup.CalismaSorumlusuEmri, id)
        await f.CalismaSorumlusu.set({
          id,
          dsc: entry ? textOf(entry.dsc) : textOf(record.calisma_sorumlusu),
          personel_cari_id: "",
        })
      }
      const type = { id: textOf(record.gidilecek_yer_id), dsc: textOf(record.gidilecek_yer_id_qw_) }
      await f.GidilecekYerTuru.set(type)
      await this.fillDestinations(record, type)
      const day = textOf(record.is_emri_dt)
      // A date that cannot be read becomes today.
      await f.IsinBaslayacagiTarih.set(readServerDate(day) ?? new Date())
      await f.KoordinasyonSorumlusu.set(listedCoordinator(record))
      await f.PlanlananCalismaGunSayisi.set(whole(record.seyahat_gun_sayi))
      await f.CalismadaDikkatEdilecekHususlar.set(textOf(record.aciklama))
      await lookup.FetchArac(new VehicleListRequest()).catch(() => {})
      runInAction(() => {
        // Replaces all vehicles from before. Each row gets a fresh random key, so rows with equal
        // contents cannot overwrite each other; the server's own id is kept in the row's
        // IsEmriAracId.
        f.Araclar.replace(new Map(vehicles.map((v) => [crypto.randomUUID(), loadedVehicle(v as Row)])))
      })
    } finally {
      // Lifts the loading state even when a step above throws.
      SetLoading(false)
    }
  }

  // The chosen places of the type: each id's entry of the place list, an empty item for an unknown id.
  private async fillDestinations(record: Row, type: Item): Promise<void> {
    const f = this.IsEmriForm
    const lookup = this.lookup
    const places = async (fetch: () => Promise<unknown>, ids: unknown) => {
      // Awaited, unlike the same fetch started by setGidilecekYerTuru, because the next line reads
      // the list it loads.
      await fetch().catch(() => {})
      const rows = [...lookup.GidilecekYerList.values()] as Row[]
      const list = textOf(ids) === "" ? [] : textOf(ids).split(",")
      await f.GidilecekYerLookup.set(
        list.map((id) => {
          // The ids are trimmed, so "12, 15" finds the rows 12 and 15.
          const row = rows.find((r) => textOf(r.id) === id.trim())
          return row ? (row as Item) : { id: "", dsc: "" }
        }),
      )
    }
    if (this.isSubstationType(type))
      await places(() => lookup.FetchGidilecekYerTM(), record.gidilecek_yer_id_diger_olay_tm)
    else if (this.isLineType(type))
      await places(() => lookup.FetchGidilecekYerHat(), record.gidilecek_yer_id_diger_olay_hat)
    else if (this.isFreeTextType(type)) await f.GidilecekYer.set(textOf(record.gidilecek_yerler))
  }

  // ---- save

  get IsEmriAraTabloString(): string {
    // Recomputed when the team, the outside persons or the days change; the header sends the
    // result as isemri_ara_tablo. Lists not yet chosen go in as empty arrays.
    const f = this.IsEmriForm
    return personTable({
      team: f.EkipPersonel.get() ?? [],
      outside: f.EkipHariciP.get() ?? [],
      otherTeams: [],
      region: this.user?.bakim_bolge_lkp,
      unit: this.user?.is_emri_unite_id,
      days: f.PlanlananCalismaGunSayisi.get(),
    })
  }

  /**
   * Resolves once the question is shown, not once the order is saved. The save starts from the
   * confirm handler.
   */
  async DigerIsEmriOlustur(): Promise<void> {
    ShowToast({
      show: true,
      message: "İş emrini oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: () => void this.DigerIsEmriOlusturDevam(),
      onClose: () => {},
    })
  }

  private header(): Record<string, unknown> {
    const f = this.IsEmriForm
    const user = this.user
    // The id decides between insert and update. A revision has an id too, so it goes as an update
    // and carries its reason in revize_aciklama.
    const id = f.IsEmriId.get()
    const type = f.GidilecekYerTuru.get()
    const chosen = f.GidilecekYerLookup.get() ?? []
    const places = (wanted: boolean) => (wanted ? chosen.map((p) => textOf(p.id)).join(",") : "")
    const outside = f.EkipHariciP.get() ?? []
    return {
      operation: id ? "Update" : "Insert",
      tis_emri_id: whole(id),
      unite_id: textOf(user?.is_emri_unite_id),
      isemri_tip: "Diger",
      is_emri_dt: f.IsinBaslayacagiTarih.get(),
      t_diger_olay_id: whole(f.DigerOlayId.get()?.id),
      gidilecek_yer_id: textOf(type?.id),
      gidilecek_yer_id_diger: this.isFreeTextType(type) ? (f.GidilecekYer.get() ?? "") : "",
      gidilecek_yer_id_diger_olay_tm: places(this.isSubstationType(type)),
      gidilecek_yer_id_diger_olay_hat: places(this.isLineType(type)),
      ekip_disi_ozel_personel_ids: "",
      seyahat_gun_sayi: f.PlanlananCalismaGunSayisi.get(),
      koordinasyon_sorumlusu_id: textOf(f.KoordinasyonSorumlusu.get()?.id) || "0",
      is_program: f.CalismaIsProgrami.get() ?? "",
      canli_bakim_kontrol: "",
      isemri_ara_tablo: this.IsEmriAraTabloString,
      lkp_is_emri_durum: "1",
      free_cell_laboratuvar: "",
      free_cell_musahedeli: "",
      free_cell_gaz: "",
      free_cell_kim_mus_gaz_update: "",
      gidilecek_yer_txt: chosen.length > 0 ? chosen.map((p) => textOf(p.dsc)).join(",") : (f.GidilecekYer.get() ?? ""),
      ekip_ids: whole(f.Ekip.get()?.id),
      personel_ids: (f.EkipPersonel.get() ?? []).map((p) => whole(p.id)).join(","),
      diger_ekip_personel_ids: "",
      diger_ekip_ids: "",
      ekip_sefi_id: whole(f.EkipSefi.get()?.id),
      ekip_disi_kurum_personel_ids: outside.map((p) => textOf(p.id)).join(","),
      calisma_sorumlusu_id: textOf(f.CalismaSorumlusu.get()?.id) || "0",
      aciklama: f.CalismadaDikkatEdilecekHususlar.get() ?? "",
      free_cell_enerji_kesinti: "",
      free_cell_kontrol: "0",
      ytm_ile_alakali_mi: "0",
      lkp_ytm_calisma_tur: "",
      bytm_gorusulen_personel_cari_id: "",
      revize_aciklama: this.RevizeAciklama.get() ?? "",
      quonServerURL: QuonServerAddress(),
      quon_device_token: appConfig.Is_Mobile ? (this.rootStore.Utility.NotificationStore.DeviceToken ?? "") : "Web",
      quon_phone_name: this.rootStore.Utility.UserStore.DeviceName ?? "",
    }
  }

  // One save at a time: a second "Evet" while one runs sends nothing.
  async DigerIsEmriOlusturDevam(): Promise<void> {
    if (this.saving) return
    // Set before the first await, so a second call finds it already true.
    this.saving = true
    try {
      // Read before sending, because the callback below empties the form and its id.
      const creating = textOf(this.IsEmriForm.IsEmriId.get()) === ""
      const post = new WorkOrderCreatePost({
        IsEmri: this.header(),
        Araclar: vehiclePostRows(this.AracList),
      })
      await sendWorkOrder(post, creating, () => {
        this.deps.navigate(routeWithQuery("IsEmriListesiDiger", {}))
        void this.clearObject()
      })
    } finally {
      // Runs after a failure as well, so the user can try again.
      this.saving = false
    }
  }

  // Empties the form through the setters, so that their cascades run.
  async clearObject(): Promise<void> {
    // pageState is left as it is here; Reset is what puts it back to "ekle".
    const f = this.IsEmriForm
    await f.IsEmriId.set(undefined)
    runInAction(() => f.Araclar.clear())
    await f.CalismadaDikkatEdilecekHususlar.set(undefined)
    await f.CalismaIsProgrami.set("")
    await f.CalismaSorumlusu.set(undefined)
    // The team's setter also clears the personnel, which is why they have no line of their own
    // here.
    await f.Ekip.set(undefined)
    await f.EkipHariciP.set(undefined)
    await f.EkipSefi.set(undefined)
    await f.GidilecekYerLookup.set(undefined)
    await f.GidilecekYer.set(undefined)
    await f.GidilecekYerTuru.set(undefined)
    await f.IsinBaslayacagiTarih.set(new Date())
    await f.KoordinasyonSorumlusu.set(undefined)
    // Undefined, not null, so the setter does not take it for a clearing by the user and leaves
    // the destination type unlocked.
    await f.DigerOlayId.set(undefined)
    await f.PlanlananCalismaGunSayisi.set(undefined)
    this.RevizeAciklama.set(undefined)
  }
}

// A vehicle row of a saved order: its km, plate and driver by their display texts.
function loadedVehicle(v: Row): VehicleRowState {
  // The row keeps its server id and is marked "Update", so a later save can tell it from a newly
  // added one. A km text that is not a number becomes undefined.
  const row = new VehicleRowState()
  row.AracCikisKm.set(whole(v.arac_cikis_km))
  row.AracPlaka.set(VehicleRecord.fromFormRow(v))
  row.AracSofor.set(DriverRecord.fromFormRow(v))
  row.IsEmriAracId.set(textOf(v.is_emri_arac_id))
  row.Operation = "Update"
  return row
}
