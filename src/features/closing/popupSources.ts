// What the shared popups work on, taken from the parts of the online closing store that do the work.
import type { ChecklistCloses, ChecklistPopupSources, CodedPopupSources, EihLinePopupSources } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// The maintenance popups: the form, the questions and their answers, the store's popup flags, the plain
// close of an event and the reload of the lists.
export function maintenanceSources(store: IsEmriKapatmaStore): CodedPopupSources & ChecklistPopupSources {
  return {
    form: store.form,
    questions: store.questions,
    answers: store.maintenance,
    popups: store,
    plainClose: store.faults,
    lists: store.events,
  }
}

// The line-event popups: the store's popup flags, the form and the manoeuvre's line events.
export function lineEventSources(store: IsEmriKapatmaStore): EihLinePopupSources {
  return { popups: store, form: store.form, lines: store.lineEvents }
}

// The online store sends each checklist at once and tells when its questions have been read.
export function onlineChecklistCloses(store: IsEmriKapatmaStore): ChecklistCloses {
  return {
    send: (kind, rows, status) =>
      kind === "line"
        ? store.maintenance.HatBakimOlayKapat(rows, status)
        : store.maintenance.TMBakimOlayKapat(rows, status),
    ready: (kind) =>
      store.questions.SoruYuklemeDurumu.get(kind === "line" ? "HatBakimSoruLoad" : "TMBakimSoruLoad") === "tamam",
  }
}
