import type { ChecklistCloses } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

// The online store sends each checklist at once and tells when its questions have been read.
export function onlineChecklistCloses(store: IsEmriKapatmaStore): ChecklistCloses {
  return {
    send: (kind, rows, status) =>
      kind === "line" ? store.HatBakimOlayKapat(rows, status) : store.TMBakimOlayKapat(rows, status),
    ready: (kind) => store.SoruYuklemeDurumu.get(kind === "line" ? "HatBakimSoruLoad" : "TMBakimSoruLoad") === "tamam",
  }
}
