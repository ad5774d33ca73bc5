// What the closing screen does when a maintenance popup is shut: back to close mode, its answer form,
// filters and closing type emptied, the order's events read again, then the popup hidden.
import { runInAction } from "mobx"
import type { ChecklistPopupSources, CodedPopupSources } from "./maintenancePopupStore"

/**
 * The variant picks the answer form, closing type, event list and popup flag. "tm" and "eih" share
 * one form and one closing type and differ only in the list reloaded and the flag lowered, while
 * "test" has its own form and closing type but reloads the TM list.
 */
export type CodedVariant = "tm" | "eih" | "test"

export async function codedPopupClosed(sources: CodedPopupSources, variant: CodedVariant): Promise<void> {
  const { form, questions, lists, popups } = sources
  form.OlayKapatmaIslemModu.set("Kapatma")
  // One action empties form and filters, so observers never see one cleared without the other.
  runInAction(() => {
    if (variant === "test") questions.KodluBakimOlayTestRoluKapatForm.ClearForm()
    else questions.KodluBakimOlayKapatForm.ClearForm()
    questions.KodluBakimSoruFiltering.ClearFilters()
  })
  if (variant === "test") form.KapatmaTurleriKodluBakimTestRolu.set(undefined)
  else await form.KapatmaTurleriKodluBakim.set(undefined)
  if (variant === "eih") {
    // The popup is hidden only after the reload settles; a rejected reload leaves it showing.
    await lists.EihIsEmriAtanmisOlaylarLoad()
    popups.SetEihKapatilacakIsEmriKodluBakimShow(false)
    return
  }
  await lists.TmIsEmriAtanmisOlaylarLoad()
  if (variant === "test") popups.SetKapatilacakIsEmriKodluBakimTestRoluShow(false)
  else popups.SetKapatilacakIsEmriKodluBakimShow(false)
}

export async function checklistPopupClosed(sources: ChecklistPopupSources, kind: "line" | "tm"): Promise<void> {
  const { form, questions, lists, popups } = sources
  form.OlayKapatmaIslemModu.set("Kapatma")
  if (kind === "line") {
    runInAction(() => {
      // A checklist keeps one form per question in a map, so clearing drops the forms themselves
      // instead of resetting their fields.
      questions.HatBakimOlayKapatForm.clear()
      questions.HatBakimSoruFiltering.ClearFilters()
    })
    await form.KapatmaTurleriHatBakim.set(undefined)
    await lists.EihIsEmriAtanmisOlaylarLoad()
    popups.SetKapatilacakIsEmriHatBakimShow(false)
    return
  }
  runInAction(() => {
    questions.TMBakimOlayKapatForm.clear()
    questions.TMBakimSoruFiltering.ClearFilters()
  })
  await form.KapatmaTurleriTMBakim.set(undefined)
  await lists.TmIsEmriAtanmisOlaylarLoad()
  popups.SetKapatilacakIsEmriTMBakimShow(false)
}
