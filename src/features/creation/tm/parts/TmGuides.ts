import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { noAnswer } from "../../../../core/device/deviceMessages"
import { FileSaveService } from "../../../../core/files/FileSaveService"
import { setAll } from "../../../../core/helpers/ArrayHelpers"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../../core/request/isAccepted"
import { SetLoading } from "../../../../core/ui/SetLoading"
import { CodedMaintenanceListRequest } from "../../../../model/maintenance/CodedMaintenanceListRequest"
import { bytesToBase64 } from "../../../../platform/http"
import { type DownloadedPdf, guideOf, isByteList, type KodluBakimDeps, type KodluBakimPdf } from "../kodluBakimGuides"

// The application's own guide services, a fresh set for each store (tests change members of theirs).
export function kodluBakimDeps(): KodluBakimDeps {
  return {
    pdfList: (model) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.PdfList().Request(model),
    download: (model) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.DowPdf().Request(model),
    save: () => FileSaveService.Instance(),
    loading: SetLoading,
  }
}

// The coded-maintenance guides of a question: the list of its documents and the download of one.
export class TmGuides {
  readonly #deps: KodluBakimDeps

  // coded-maintenance guides
  ShowKodluBakimKilavuzListPopup = false
  KodluBakimPdfListesi = observable.map<string, KodluBakimPdf>()

  constructor(deps: KodluBakimDeps) {
    this.#deps = deps
    makeObservable(this, {
      ShowKodluBakimKilavuzListPopup: observable,
      KodluBakimPdfListele: computed,
      SetShowKodluBakimKilavuzListPopup: action,
    })
  }

  get KodluBakimPdfListele(): KodluBakimPdf[] {
    return [...this.KodluBakimPdfListesi.values()]
  }

  SetShowKodluBakimKilavuzListPopup(flag: boolean): void {
    this.ShowKodluBakimKilavuzListPopup = flag
  }

  // The tag lists the question's attachment ids in the server's own form; it is passed on unchanged.
  async KodluBakimPdfList(etiket: string): Promise<void> {
    const { loading, pdfList } = this.#deps
    // a failure shows no other question's documents
    runInAction(() => this.KodluBakimPdfListesi.clear())
    loading(true)
    try {
      const answer = await pdfList(
        new CodedMaintenanceListRequest({ filtering: { xfile_attachment_ids: etiket } }),
      ).catch(noAnswer)
      if (isAccepted(answer)) {
        const rows = Array.isArray(answer.data.data) ? answer.data.data : []
        const guides = rows.map(guideOf).filter((g) => g.original_file_name.includes("pdf"))
        setAll(this.KodluBakimPdfListesi, guides, "raf_document_id")
      }
    } finally {
      loading(false)
      runInAction(() => this.SetShowKodluBakimKilavuzListPopup(true))
    }
  }

  // The popup closes as soon as the answer is in; saving and opening follow.
  async DowPdf(docId: string): Promise<void> {
    const { loading, download, save } = this.#deps
    loading(true)
    try {
      const answer = await download(new CodedMaintenanceListRequest({ filtering: { docId } })).catch(noAnswer)
      const document = (answer && !answer.error ? answer.data : undefined) as DownloadedPdf | undefined
      const fileName = textOf(document?.fileName)
      const bytes = document?.bytes
      runInAction(() => this.SetShowKodluBakimKilavuzListPopup(false))
      if (!fileName || !isByteList(bytes)) return
      const dataUrl = `data:application/pdf;base64,${bytesToBase64(Uint8Array.from(bytes))}`
      await save().SaveFileAndTryOpen(dataUrl, { fileName, extension: "pdf", encoding: undefined })
    } catch (error) {
      console.error("Kılavuz kaydedilemedi:", error)
    } finally {
      loading(false)
      runInAction(() => this.SetShowKodluBakimKilavuzListPopup(false))
    }
  }
}
