// What the TM and line event list stores keep alike: the sort, the paging, the popups' and boxes'
// flags with their setters, the overdue warning's session, the visit's load, the user's role groups and
// the open status of the status filter.
import { action, makeObservable, observable, observableRef } from "mobx"
import type { ReactNode } from "react"
import type { RootStore } from "../../core/stores/RootStore"
import { VisitedPageStore } from "../../core/VisitedPageStore"
import { boxed } from "../../model/BoxedField"
import { findRole } from "../../model/roles/RoleCatalogue"
import { DeviceFields } from "./eventListShared"

type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }

/**
 * Type guard that lets through only strings with a character other than white space: "12" passes,
 * while "", "   " and the number 12 do not. The value itself is not trimmed, so " 12 " passes with
 * its spaces.
 */
export const notBlank = (value: unknown): value is string => typeof value === "string" && value.trim() !== ""

export abstract class EventListStoreBase extends VisitedPageStore {
  /**
   * Held by reference: putting in another node notifies observers, a change inside the node does
   * not.
   */
  BirimAtaOnay: ReactNode = undefined
  readonly SortingData = [
    { label: "Olay Tarihi eskiden yeniye sırala", value: "asc" },
    { label: "Olay Tarihi yeniden eskiye sırala", value: "desc" },
  ]
  IsSortList = "desc"
  /**
   * The converter turns blank text and anything that is not a string into undefined, so readers
   * have one empty value to test for instead of several.
   */
  readonly SetOlayNo = boxed<string | undefined>(undefined, (value) => (notBlank(value) ? value : undefined))
  page = 1
  filterInfoText = ""
  /**
   * WarnOncePerSession compares this with the current session. While it is undefined or different,
   * the warning is raised and the session stored: after "A", a second call with "A" changes
   * nothing, and one with "B" raises it again.
   */
  IsSessionId: string | undefined = undefined
  IsGecikenOlayUyari = false
  GecikenOlaylarBool = false
  IsOpenSiralamaPopup = false
  IsOpenFiltrelemePopup = false
  IsOpenBilgiAlListModal = false
  IsOpenAtamaListPopup = false
  IsEmirsizKapatmaPopup = false
  IsIsEmriSuccesToast = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    // Runs after the field initialisers, since the fields must exist before they can be annotated.
    // Nothing is inferred here: a new field or setter needs its own entry, or screens will not
    // react to it. The methods are not bound, so they must be called on the store.
    makeObservable(this, {
      BirimAtaOnay: observableRef,
      IsSortList: observable,
      page: observable,
      filterInfoText: observable,
      IsSessionId: observable,
      IsGecikenOlayUyari: observable,
      GecikenOlaylarBool: observable,
      IsOpenSiralamaPopup: observable,
      IsOpenFiltrelemePopup: observable,
      IsOpenBilgiAlListModal: observable,
      IsOpenAtamaListPopup: observable,
      IsEmirsizKapatmaPopup: observable,
      IsIsEmriSuccesToast: observable,
      SetBirimAtaOnay: action,
      SetSortList: action,
      clearPaging: action,
      ClearFilterInfoText: action,
      SetSessionId: action,
      SetGecikenOlayUyari: action,
      SeGecikenOlaylarBool: action,
      SetOpenSiralamaPopup: action,
      SetOpenFiltrelemePopup: action,
      SetOpenBilgiAlListModal: action,
      SetOpenAtamaListPopup: action,
      SetIsIsEmriSuccesToast: action,
    })
  }

  SetBirimAtaOnay(content: ReactNode) {
    this.BirimAtaOnay = content
  }
  /**
   * Takes the text as it comes and only records it. Neither the page nor any rows change here.
   */
  SetSortList(dir: string) {
    this.IsSortList = dir
  }
  clearPaging() {
    this.page = 1
  }
  ClearFilterInfoText() {
    this.filterInfoText = ""
  }
  /**
   * Setting undefined makes the next WarnOncePerSession raise the warning again.
   */
  SetSessionId(id: string | undefined) {
    this.IsSessionId = id
  }
  /**
   * Lowering the flag leaves IsSessionId alone, which keeps the warning down for the rest of that
   * session.
   */
  SetGecikenOlayUyari(shown: boolean) {
    this.IsGecikenOlayUyari = shown
  }
  SeGecikenOlaylarBool(on: boolean) {
    this.GecikenOlaylarBool = on
  }
  SetOpenSiralamaPopup(open: boolean) {
    this.IsOpenSiralamaPopup = open
  }
  SetOpenFiltrelemePopup(open: boolean) {
    this.IsOpenFiltrelemePopup = open
  }
  SetOpenBilgiAlListModal(open: boolean) {
    this.IsOpenBilgiAlListModal = open
  }
  SetOpenAtamaListPopup(open: boolean) {
    this.IsOpenAtamaListPopup = open
  }
  SetIsIsEmriSuccesToast(shown: boolean) {
    this.IsIsEmriSuccesToast = shown
  }

  protected get utility() {
    return this.rootStore.Utility
  }
  protected get user() {
    return this.utility.UserStore.User
  }

  /**
   * True when the selected role belongs to at least one of the given groups, compared exactly: a
   * role in "A" and "B" passes for ["B", "C"]. With no catalogue row the chain gives undefined,
   * which the comparison with true turns into false; an empty list also gives false.
   */
  checkRolGrup(groups: readonly string[]): boolean {
    const row = findRole(this.utility.UserStore.SelectedRole?.role_id)
    return row?.RolGrubu.some((group) => groups.includes(group)) === true
  }

  fileDownloadAndOpen(docId: string, fileName: string) {
    return this.utility.FileStore.fileDownloadAndOpen(docId, fileName)
  }

  protected deviceFields() {
    return DeviceFields(this.utility)
  }

  // the status filter's "Açık", as the status list holds it once it has come
  protected openStatus(): Item {
    // The map is keyed by text, so the number 1 would find nothing. The fallback is a new object
    // at each call; compare statuses by id, not by identity.
    return (this.utility.LookupStore.OlayDurumu.get("1") as Item | undefined) ?? { id: "1", dsc: "Açık" }
  }
}
