// The screen state the online and the offline TM event entry keep alike: the save's confirm box, the button
// the entry was opened with, the leave warning, the place text, the type chooser, and the equipment list's
// popups, page and sort, each with its setter.
import { action, makeObservable, observable, observableRef } from "mobx"
import type { ReactNode } from "react"
import { BasePageStore } from "../../core/BasePageStore"
import type { RootStore } from "../../core/stores/RootStore"

export abstract class TmEventStoreBase extends BasePageStore {
  OlayOlusturConfirm: ReactNode = undefined
  BasilanButon = "Hamburger"
  isOpenKapatUyari = false
  konumText = ""
  TechizatListesiShow = false
  techizatListeTitle = "Hatali İşlem"
  showTechizatListeModal = false
  techizatListeFiltreModal = false
  techizatListeSiralamaModal = false
  page = 1
  SortDir = "asc"

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      OlayOlusturConfirm: observableRef,
      BasilanButon: observable,
      isOpenKapatUyari: observable,
      konumText: observable,
      TechizatListesiShow: observable,
      techizatListeTitle: observable,
      showTechizatListeModal: observable,
      techizatListeFiltreModal: observable,
      techizatListeSiralamaModal: observable,
      page: observable,
      SortDir: observable,
      SetBasilanButon: action,
      SetOpenKapatUyariPopup: action,
      SetOlayOlusturConfirm: action,
      setKonumText: action,
      setTechizatListesiShow: action,
      setShowTechizatListeModal: action,
      setTechizatListeFiltreModal: action,
      setTechizatListeSiralamaModal: action,
      SetSortDir: action,
    })
  }

  SetBasilanButon(value: string) {
    this.BasilanButon = value
  }
  SetOpenKapatUyariPopup(value: boolean) {
    this.isOpenKapatUyari = value
  }
  SetOlayOlusturConfirm(content: ReactNode) {
    this.OlayOlusturConfirm = content
  }
  setKonumText(value: string) {
    this.konumText = value
  }
  setTechizatListesiShow(value: boolean) {
    this.TechizatListesiShow = value
  }
  setShowTechizatListeModal(value: boolean) {
    this.showTechizatListeModal = value
  }
  setTechizatListeFiltreModal(value: boolean) {
    this.techizatListeFiltreModal = value
  }
  setTechizatListeSiralamaModal(value: boolean) {
    this.techizatListeSiralamaModal = value
  }
  SetSortDir(value: string) {
    this.SortDir = value
  }
}
