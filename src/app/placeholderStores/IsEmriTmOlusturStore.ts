/*
 * Fetches the guide documents of a coded-maintenance question and saves a chosen one on the
 * device. KodluBakimPdfList fills an observable map from the server's answer and opens the popup,
 * which can show the guides through the computed list; DowPdf then takes the id of one document,
 * downloads it and passes it on as a data URL. Both reach the outside through one replaceable
 * services object and pair the loading indicator's start with a stop in a finally block.
 */
import { action, actionBound, computed, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { noAnswer } from "../../core/device/deviceMessages"
import { FileSaveService } from "../../core/files/FileSaveService"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { CodedMaintenanceListRequest } from "../../model/maintenance/CodedMaintenanceListRequest"
import type { ResponseEnvelope } from "../../model/ResponseEnvelope"
import { bytesToBase64, type HttpAnswer } from "../../platform/http"

// A guide document of a coded-maintenance question.
export interface KodluBakimPdf {
  original_file_name: string
  raf_document_id: string
}

interface DownloadedPdf {
  fileName?: unknown
  bytes?: unknown
}

export interface KodluBakimServices {
  pdfList: (model: CodedMaintenanceListRequest) => Promise<HttpAnswer<ResponseEnvelope<unknown>>>
  download: (model: CodedMaintenanceListRequest) => Promise<HttpAnswer<unknown>>
  save: () => Pick<FileSaveService, "SaveFileAndTryOpen">
  loading: (show: boolean, guid?: string) => void
}

/**
 * Zero and false keep their text ("0", "false"); just undefined and null become empty.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value))

/**
 * Accepts any row: one that is null or not an object yields two empty texts, and the name filter
 * in KodluBakimPdfList then drops it.
 */
function guideOf(row: unknown): KodluBakimPdf {
  const fields = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>
  return { original_file_name: text(fields.original_file_name), raf_document_id: text(fields.raf_document_id) }
}

/**
 * The range has to be checked before the conversion, because a Uint8Array wraps silently: 256
 * would become 0 and -1 would become 255. An empty list passes.
 */
function isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
}

export class IsEmriTmOlusturStore extends BasePageStore {
  // tests hand in fakes
  kodluBakimServices: KodluBakimServices = {
    pdfList: (model) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.PdfList().Request(model),
    download: (model) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.DowPdf().Request(model),
    save: () => FileSaveService.Instance(),
    loading: SetLoading,
  }

  ShowKodluBakimKilavuzListPopup = false
  KodluBakimPdfListesi = observable.map<string, KodluBakimPdf>()

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      Load: action,
      Reset: action,
      ShowKodluBakimKilavuzListPopup: observable,
      KodluBakimPdfListele: computed,
      SetShowKodluBakimKilavuzListPopup: actionBound,
      KodluBakimPdfList: actionBound,
      DowPdf: actionBound,
    })
  }

  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
  }

  get KodluBakimPdfListele(): KodluBakimPdf[] {
    // A map's iterator can be walked once, so it is spread into an array; MobX rebuilds that array
    // for observers after the map changes.
    return [...this.KodluBakimPdfListesi.values()]
  }

  SetShowKodluBakimKilavuzListPopup(flag: boolean): void {
    this.ShowKodluBakimKilavuzListPopup = flag
  }

  // The tag lists the question's attachment ids in the server's own form; it is passed on unchanged.
  async KodluBakimPdfList(etiket: string): Promise<void> {
    // Read at each call, so services replaced after the store was built are the ones used.
    const { loading, pdfList } = this.kodluBakimServices
    loading(true)
    try {
      const answer = await pdfList(
        new CodedMaintenanceListRequest({ filtering: { xfile_attachment_ids: etiket } }),
      ).catch(noAnswer)
      if (isAccepted(answer)) {
        // An accepted answer without a list counts as an empty one.
        const rows = Array.isArray(answer.data.data) ? answer.data.data : []
        const guides = rows.map(guideOf).filter((g) => g.original_file_name.includes("pdf"))
        setAll(this.KodluBakimPdfListesi, guides, "raf_document_id")
      }
    } finally {
      loading(false)
      // Runs after success and failure alike, so the popup opens in either case. If the answer was
      // not accepted, the map still holds what it held before.
      runInAction(() => this.SetShowKodluBakimKilavuzListPopup(true))
    }
  }

  // The popup closes as soon as the answer is in; saving and opening follow.
  async DowPdf(docId: string): Promise<void> {
    const { loading, download, save } = this.kodluBakimServices
    loading(true)
    try {
      const answer = await download(new CodedMaintenanceListRequest({ filtering: { docId } })).catch(noAnswer)
      // The answer's shape is not known, so both fields stay unknown until they are checked below.
      const document = (answer && !answer.error ? answer.data : undefined) as DownloadedPdf | undefined
      const fileName = text(document?.fileName)
      const bytes = document?.bytes
      runInAction(() => this.SetShowKodluBakimKilavuzListPopup(false))
      // Without a name or a valid byte list nothing is saved; the finally block still stops the
      // loading indicator.
      if (!fileName || !isByteList(bytes)) return
      const dataUrl = `data:application/pdf;base64,${bytesToBase64(Uint8Array.from(bytes))}`
      await save().SaveFileAndTryOpen(dataUrl, { fileName, extension: "pdf", encoding: undefined })
    } catch (error) {
      // A failed save or open ends here, so the caller's promise does not reject because of it.
      console.error("Kılavuz kaydedilemedi:", error)
    } finally {
      loading(false)
      // Covers an error thrown before the close above; when the popup is closed already, setting
      // the same value again notifies no observer.
      runInAction(() => this.SetShowKodluBakimKilavuzListPopup(false))
    }
  }
}
