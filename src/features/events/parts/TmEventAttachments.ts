import { computed, makeObservable, observable, runInAction } from "mobx"
import type { MapStore } from "../../../core/stores/MapStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { AttachmentRowsOf, PhotoMarkersOf } from "../eventAttachments"
import { isEmpty } from "../eventFields"

export const TmEventTableId = "1638"

// The attachments already on the server of the event being edited and of the chosen equipment, listed
// in the entry panel and marked on the map.
export class TmEventAttachments {
  readonly OlayFiles = observable.map<unknown, ServerRow>(undefined, { deep: false })
  readonly TechizatFiles = observable.map<unknown, ServerRow>(undefined, { deep: false })

  // the map the photos are marked on
  constructor(private readonly map: () => Pick<MapStore, "addFeatures">) {
    makeObservable(this, { OlayFilesList: computed, TechizatFilesList: computed })
  }

  get OlayFilesList() {
    return [...this.OlayFiles.values()]
  }
  get TechizatFilesList() {
    return [...this.TechizatFiles.values()]
  }

  async FetchOlayFiles(eventId: string): Promise<void> {
    if (isEmpty(eventId)) return
    await this.fetch(this.OlayFiles, TmEventTableId, eventId)
  }

  async FetchTechizatFiles(table: string | undefined, pk: string | undefined): Promise<void> {
    if (isEmpty(table) || isEmpty(pk)) return
    await this.fetch(this.TechizatFiles, String(table), String(pk))
  }

  // both lists, and the markers
  clear(): void {
    this.OlayFiles.clear()
    this.TechizatFiles.clear()
    this.map().addFeatures([])
  }

  // A list asked for anew starts empty (and so do its markers), so a failed answer never shows
  // another record's attachments.
  private async fetch(map: typeof this.OlayFiles, tableId: string, tablePk: string) {
    runInAction(() => map.clear())
    this.map().addFeatures([])
    SetLoading(true, "AttachList")
    try {
      const rows = await AttachmentRowsOf(tableId, tablePk)
      if (rows === undefined) return
      runInAction(() => {
        for (const row of rows) map.set(row.raf_document_id, row)
      })
      this.map().addFeatures(PhotoMarkersOf([...map.values()]))
    } finally {
      SetLoading(false, "AttachList")
    }
  }
}
