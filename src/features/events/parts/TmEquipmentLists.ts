/*
 * Drives the choice of equipment for an event, from the type chooser to the paged list in the
 * host's popup. The user's rights and the search text narrow the chooser; the chosen type, the
 * substation and the filters then become a query that the equipment store fetches. Page number,
 * sort direction, title and popup flag belong to the host, so a new list has to go through
 * startList before its query is built. Later pages repeat the query kind of the list shown, and a
 * round counter keeps a late page from moving the page number of a newer list.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { textOf } from "../../../core/helpers/text"
import { ShowToast } from "../../../core/ui/ShowToast"
import { type Box, type BoxedField, boxed } from "../../../model/BoxedField"
import { EquipmentTypeList } from "../../../model/EquipmentTypeList"
import { type EquipmentTypeEntry, EquipmentTypeId, UnitKind } from "../../../model/EquipmentTypes"
import type { SubstationRecord } from "../../../model/lookup/EquipmentRecords"
import type { EquipmentListRequest } from "../../../model/lookup/EquipmentSearchListRequests"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { LookupStore } from "../../../model/stores/LookupStore"
import type { TechizatStore } from "../../../model/stores/TechizatStore"
import type { SignedInUser } from "../../../model/stores/UserStore"
import { absentWhenEmpty, field } from "../eventFields"
import { TypesForUser } from "../tmChoice"
import { EquipmentQuery, EquipmentSorting, SubstationQuery } from "../tmEventRequests"

type Row = ServerRow
type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }
export type ChosenType = { id: string; dsc: string; selector: string }
type ListKind = "Techizat" | "TechizatTM"

// What the equipment choice reads and sets of the entry store: the list popup it shares with the offline
// entry, the form's substation, centre type and equipment table, and the substation where the user stands.
export interface TmEquipmentHost {
  /**
   * Shared state: startList puts it back to 1 and NextPage raises it, while both query builders
   * take it as their default page.
   */
  page: number
  readonly SortDir: string
  techizatListeTitle: string
  showTechizatListeModal: boolean
  readonly OlayForm: {
    readonly Merkez: { get(): SubstationRecord | Row | undefined }
    readonly MerkezTip: { get(): Item | undefined }
    readonly TechizatTableId: BoxedField<string | undefined>
  }
  readonly SecimGrubu: { readonly BulunduguTM: { get(): boolean | undefined } }
  findStandingSubstation(): Promise<void>
}

// The stores the equipment choice reads its lists from.
export interface TmEquipmentStores {
  /**
   * Given as functions, so each use reads the store or user of that moment; without a user the
   * region is undefined.
   */
  techizat(): TechizatStore
  lookup(): LookupStore
  user(): SignedInUser | undefined
}

// The equipment an event is reported on: the type chooser of the user's type, the equipment list of the
// chosen substation and type (or the region's substations), its filters, sorting and pages.
export class TmEquipmentLists {
  readonly OlaySecTechizat = boxed<ChosenType | undefined>(undefined, absentWhenEmpty)
  /**
   * With `deep: false` only adding, replacing or removing a row is observed; a change inside a row
   * notifies nobody.
   */
  readonly TechizatUserTipYetki = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatByUserTipList = observable.map<unknown, { value: string; label: string }>(undefined, {
    deep: false,
  })
  /**
   * Blank text is stored as undefined, other text untrimmed. The value must be stored before the
   * chooser is rebuilt, because filterTechizatByUserTip reads it back from this box.
   */
  readonly BindTechizatFiltrele = field<string | undefined>(undefined, (value, store) => {
    store(typeof value === "string" && value.trim() !== "" ? value : undefined)
    this.filterTechizatByUserTip()
  })
  readonly TechizatFiltering = {
    TableId: boxed<string | undefined>(undefined, absentWhenEmpty),
    Gerilim: boxed<Item | undefined>(undefined, absentWhenEmpty),
    TechizatYeri: boxed<string | undefined>(undefined, absentWhenEmpty),
    Marka: boxed<string | undefined>(undefined, absentWhenEmpty),
    Model: boxed<string | undefined>(undefined, absentWhenEmpty),
    SeriNo: boxed<string | undefined>(undefined, absentWhenEmpty),
    ImalYil: boxed<number | string | undefined>(undefined, absentWhenEmpty),
    MerkezTip: boxed<string | undefined>(undefined, absentWhenEmpty),
  }
  readonly TechizatTMFiltering = {
    Merkez: boxed<SubstationRecord | Row | undefined>(undefined, absentWhenEmpty),
    MerkezTip: boxed<string | undefined>(undefined, absentWhenEmpty),
  }
  readonly imalYillar: readonly number[]
  readonly SortingData = { Techizat: EquipmentSorting, TechizatTM: EquipmentSorting }
  techizatTMListeFiltreModal = false
  techizatTMListeSiralamaModal = false
  // which list the equipment popup shows, so that its next pages come from the same query
  shownList: ListKind = "Techizat"
  // a next page is on its way
  pageLoading = false
  /**
   * Raised by startList and compared in NextPage; it is not observable, as no view depends on it.
   */
  private listRound = 0

  constructor(
    private readonly host: TmEquipmentHost,
    private readonly stores: TmEquipmentStores,
  ) {
    // Read once at construction: in 2026 the 41 years run from 2006 to 2046.
    const year = new Date().getFullYear()
    this.imalYillar = Array.from({ length: 41 }, (_, i) => year - 20 + i)
    // The async methods and startList are not actions, so their changes to observed state are
    // wrapped in runInAction, also again after each await.
    makeObservable(this, {
      techizatTMListeFiltreModal: observable,
      techizatTMListeSiralamaModal: observable,
      shownList: observable,
      pageLoading: observable,
      TechizatUserTipYetkiList: computed,
      TechizatByUserTipListe: computed,
      setTechizatTMListeFiltreModal: action,
      setTechizatTMListeSiralamaModal: action,
      filterTechizatByUserTip: action,
      chooseType: action,
      clearChosenType: action,
      clearFilter: action,
      clearTMFilter: action,
    })
  }

  /**
   * Only null and undefined count as no region; a region of 0 is kept as "0".
   */
  private get regionLkp(): string | undefined {
    const lkp = this.stores.user()?.bakim_bolge_lkp
    return lkp === undefined || lkp === null ? undefined : String(lkp)
  }

  get TechizatUserTipYetkiList() {
    return [...this.TechizatUserTipYetki.values()]
  }
  get TechizatByUserTipListe() {
    return [...this.TechizatByUserTipList.values()]
  }

  setTechizatTMListeFiltreModal(value: boolean) {
    this.techizatTMListeFiltreModal = value
  }
  setTechizatTMListeSiralamaModal(value: boolean) {
    this.techizatTMListeSiralamaModal = value
  }

  // ---- equipment types

  async FetchTechizatUserTipYetki(): Promise<void> {
    const techizat = this.stores.techizat()
    await techizat.FetchTechizatUserTipYetki()
    runInAction(() => {
      // Emptied and refilled in one action, so observers never see the gap; of two rows with the
      // same user_tip the later one stays. The chooser's list is not rebuilt here: that takes a
      // call of filterTechizatByUserTip. If the fetch throws, the old rows remain.
      this.TechizatUserTipYetki.clear()
      for (const row of techizat.TechizatUserTipYetkiList) this.TechizatUserTipYetki.set(row.user_tip, row)
    })
  }

  filterTechizatByUserTip() {
    this.TechizatByUserTipList.clear()
    const right = this.TechizatUserTipYetki.get(textOf(this.stores.user()?.userTip))
    const types = TypesForUser(this.stores.lookup().TechizatTuruListe, right, this.BindTechizatFiltrele.get())
    for (const type of types) this.TechizatByUserTipList.set(type.value, type)
  }

  // Chooses a type of the chooser by its id; the substation itself cannot be chosen there.
  chooseType(id: unknown) {
    // Ids are compared as text, so 5 and "5" match. An unknown id, or the substation's, leaves the
    // earlier choice standing.
    const type = this.stores.lookup().TechizatTuruListe.find((entry) => textOf(entry.id) === textOf(id))
    if (type && textOf(type.id) !== EquipmentTypeId.TransformatorMerkezi) {
      this.OlaySecTechizat.set({ dsc: textOf(type.dsc), id: textOf(type.id), selector: textOf(type.dsc) })
    }
  }

  // "İptal" of the chooser: no type and no equipment chosen any longer.
  clearChosenType() {
    this.stores.techizat().TekTechizat.clear()
    this.OlaySecTechizat.set(undefined)
  }

  // ---- the lists

  equipmentQuery(page = this.host.page): EquipmentListRequest {
    // Reads filters, substation and page at the moment of the call: if the last list stood at page
    // 4 and startList has not run, the new one would begin at page 4.
    const substation = this.host.OlayForm.Merkez.get() as Row | undefined
    return EquipmentQuery(this.TechizatFiltering, substation, this.regionLkp, this.host.SortDir, page)
  }

  substationQuery(page = this.host.page): EquipmentListRequest {
    const f = this.TechizatTMFiltering
    return SubstationQuery(
      f.Merkez.get() as Row | undefined,
      f.MerkezTip.get(),
      this.regionLkp,
      this.host.SortDir,
      page,
    )
  }

  private shownQuery(page: number) {
    return this.shownList === "TechizatTM" ? this.substationQuery(page) : this.equipmentQuery(page)
  }

  // The chosen type's equipment at the chosen substation, in the list popup; without a type, a warning.
  async handleTechizatToastClick(): Promise<void> {
    // Taken before the fetch, so the title names the type that was asked for even if the choice
    // changes meanwhile.
    const type = this.OlaySecTechizat.get()
    const techizat = this.stores.techizat()
    try {
      if (type?.id) {
        runInAction(() => {
          this.TechizatFiltering.TableId.set(type.id)
          this.host.OlayForm.TechizatTableId.set(type.id)
          // Has to be set before the query is built. For other centre types the filter keeps
          // whatever it held.
          if (textOf(this.host.OlayForm.MerkezTip.get()?.id) === UnitKind.Bölge)
            this.TechizatFiltering.MerkezTip.set("1")
          this.startList("Techizat")
        })
        await techizat.FetchTumTechizatList(this.equipmentQuery())
        // Reached only when the fetch did not throw; otherwise title and popup stay as they were.
        runInAction(() => {
          this.host.techizatListeTitle = `${type.dsc} Teçhizatları`
          this.host.showTechizatListeModal = true
        })
      }
    } catch (error) {
      console.error(error)
    } finally {
      // Runs on success, on failure and without a type, so no single equipment chosen earlier
      // survives the click.
      runInAction(() => techizat.TekTechizat.clear())
    }
    if (!type?.id) {
      setTimeout(
        () => ShowToast({ show: true, boxType: "warning", interactionType: "info", message: "Teçhizat Türü Seçiniz" }),
        100,
      )
    }
  }

  // The region's substations as equipment ("TM"), in the list popup.
  async selectTechizat(kind?: string): Promise<void> {
    if (kind !== "TM") return
    runInAction(() => {
      this.TechizatFiltering.TableId.set(EquipmentTypeId.TransformatorMerkezi)
      this.host.OlayForm.TechizatTableId.set(EquipmentTypeId.TransformatorMerkezi)
      if (textOf(this.host.OlayForm.MerkezTip.get()?.id) === UnitKind.Bölge) this.TechizatTMFiltering.MerkezTip.set("1")
    })
    // Awaited before the list starts and its query is built. It stands outside the try, so a
    // rejection here reaches the caller with both table ids already set to the substation type.
    if (this.host.SecimGrubu.BulunduguTM.get() === true) await this.host.findStandingSubstation()
    runInAction(() => {
      this.startList("TechizatTM")
    })
    try {
      await this.stores.techizat().FetchTumTechizatList(this.substationQuery())
    } catch (error) {
      console.error(error)
      // Leaves before the type is chosen and the popup opened.
      return
    }
    const substation = EquipmentTypeList.find((entry) => entry.id === EquipmentTypeId.TransformatorMerkezi)
    runInAction(() => {
      // Sets a copy, so the shared list entry is not handed out. This is the way to the substation
      // type, which chooseType refuses.
      this.OlaySecTechizat.set({ ...(substation as EquipmentTypeEntry) })
      this.host.techizatListeTitle = "Transformatör Merkezi Teçhizatları"
      this.host.showTechizatListeModal = true
    })
  }

  // A list asked for anew starts at page 1; a page still on its way for the list before is not counted.
  startList(kind: ListKind) {
    // Callers wrap this in runInAction and build the query afterwards.
    this.host.page = 1
    this.shownList = kind
    this.listRound += 1
  }

  private async requery(kind: ListKind) {
    // Resets page and round first, since the query below takes its page from the host.
    runInAction(() => this.startList(kind))
    try {
      await this.stores
        .techizat()
        .FetchTumTechizatList(kind === "TechizatTM" ? this.substationQuery() : this.equipmentQuery())
    } catch (error) {
      console.error(error)
    }
  }

  techizatListele() {
    return this.requery("Techizat")
  }
  techizatTMListele() {
    return this.requery("TechizatTM")
  }

  // The next page of the list shown, with its own query, one page at a time; the page number moves
  // on only when the page is taken.
  async NextPage(): Promise<void> {
    if (this.pageLoading) return
    const page = this.host.page + 1
    const query = this.shownQuery(page)
    const round = this.listRound
    runInAction(() => (this.pageLoading = true))
    try {
      const accepted = await this.stores.techizat().FetchTumTechizatList(query, true)
      // Say page 3 is asked for in round 5 and a filter then starts round 6 at page 1: the late
      // answer finds 5 against 6 and the page stays 1. A page not accepted leaves the number too,
      // so the next call asks for the same page again.
      if (accepted && round === this.listRound) runInAction(() => (this.host.page = page))
    } catch (error) {
      console.error(error)
    } finally {
      // Released after a failure as well; otherwise the check at the top would block all further
      // pages.
      runInAction(() => (this.pageLoading = false))
    }
  }

  /**
   * TableId is left out, so the list can be asked for again with the same type.
   */
  clearEquipmentFilters() {
    const f = this.TechizatFiltering
    for (const box of [f.Gerilim, f.ImalYil, f.Marka, f.Model, f.SeriNo, f.TechizatYeri, f.MerkezTip]) {
      ;(box as Box<unknown>).set(undefined)
    }
  }

  /**
   * Only a literal true clears the table ids, so an event object passed by a click handler does
   * not. Both ids are emptied together, as they are set together when a list is opened.
   */
  clearFilter(withTable?: boolean) {
    this.clearEquipmentFilters()
    this.OlaySecTechizat.set(undefined)
    if (withTable === true) {
      this.TechizatFiltering.TableId.set(undefined)
      this.host.OlayForm.TechizatTableId.set(undefined)
    }
  }

  clearTMFilter() {
    this.TechizatTMFiltering.Merkez.set(undefined)
    this.TechizatTMFiltering.MerkezTip.set(undefined)
  }
}
