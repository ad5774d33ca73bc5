// What the closing screen does when a maintenance popup is shut: back to close mode, its answer form,
// filters and closing type emptied, the order's events read again, then the popup hidden.
import { runInAction } from "mobx"
import type { ChecklistPopupsStore, CodedPopupStore } from "./maintenancePopupStore"

export type CodedVariant = "tm" | "eih" | "test"

function backToClosing(store: { OlayKapatmaIslemModu: CodedPopupStore["OlayKapatmaIslemModu"] }): void {
  store.OlayKapatmaIslemModu.set("Kapatma")
}

export async function codedPopupClosed(store: CodedPopupStore, variant: CodedVariant): Promise<void> {
  backToClosing(store)
  runInAction(() => {
    if (variant === "test") store.KodluBakimOlayTestRoluKapatForm.ClearForm()
    else store.KodluBakimOlayKapatForm.ClearForm()
    store.KodluBakimSoruFiltering.ClearFilters()
  })
  if (variant === "test") store.KapatmaTurleriKodluBakimTestRolu.set(undefined)
  else await store.KapatmaTurleriKodluBakim.set(undefined)
  if (variant === "eih") {
    await store.EihIsEmriAtanmisOlaylarLoad()
    store.SetEihKapatilacakIsEmriKodluBakimShow(false)
    return
  }
  await store.TmIsEmriAtanmisOlaylarLoad()
  if (variant === "test") store.SetKapatilacakIsEmriKodluBakimTestRoluShow(false)
  else store.SetKapatilacakIsEmriKodluBakimShow(false)
}

export async function checklistPopupClosed(store: ChecklistPopupsStore, kind: "line" | "tm"): Promise<void> {
  backToClosing(store)
  if (kind === "line") {
    runInAction(() => {
      store.HatBakimOlayKapatForm.clear()
      store.HatBakimSoruFiltering.ClearFilters()
    })
    await store.KapatmaTurleriHatBakim.set(undefined)
    await store.EihIsEmriAtanmisOlaylarLoad()
    store.SetKapatilacakIsEmriHatBakimShow(false)
    return
  }
  runInAction(() => {
    store.TMBakimOlayKapatForm.clear()
    store.TMBakimSoruFiltering.ClearFilters()
  })
  await store.KapatmaTurleriTMBakim.set(undefined)
  await store.TmIsEmriAtanmisOlaylarLoad()
  store.SetKapatilacakIsEmriTMBakimShow(false)
}
