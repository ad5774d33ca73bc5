// What the TM and line event list stores keep alike: the sort, the paging, the popups' and boxes'
// flags with their setters, and the overdue warning's session.
import { action, makeObservable, observable, observableRef } from "mobx"
import type { ReactNode } from "react"
import { BasePageStore } from "../../core/BasePageStore"
import type { RootStore } from "../../core/stores/RootStore"
import { boxed } from "../../model/BoxedField"

export const notBlank = (value: unknown): value is string => typeof value === "string" && value.trim() !== ""

export abstract class EventListStoreBase extends BasePageStore {
  BirimAtaOnay: ReactNode = undefined
  readonly SortingData = [
    { label: "Olay Tarihi eskiden yeniye sırala", value: "asc" },
    { label: "Olay Tarihi yeniden eskiye sırala", value: "desc" },
  ]
  IsSortList = "desc"
  readonly SetOlayNo = boxed<string | undefined>(undefined, (value) => (notBlank(value) ? value : undefined))
  page = 1
  filterInfoText = ""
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
  SetSortList(dir: string) {
    this.IsSortList = dir
  }
  clearPaging() {
    this.page = 1
  }
  ClearFilterInfoText() {
    this.filterInfoText = ""
  }
  SetSessionId(id: string | undefined) {
    this.IsSessionId = id
  }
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
}
