import type { FileSaveService } from "../../../core/files/FileSaveService"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import type { CodedMaintenanceListRequest } from "../../../model/maintenance/CodedMaintenanceListRequest"
import type { HttpAnswer } from "../../../platform/http"

// A guide document of a coded-maintenance question.
export interface KodluBakimPdf {
  original_file_name: string
  raf_document_id: string
}

export interface DownloadedPdf {
  fileName?: unknown
  bytes?: unknown
}

export interface KodluBakimServices {
  pdfList: (model: CodedMaintenanceListRequest) => Promise<HttpAnswer<ResponseEnvelope<unknown>>>
  download: (model: CodedMaintenanceListRequest) => Promise<HttpAnswer<unknown>>
  save: () => Pick<FileSaveService, "SaveFileAndTryOpen">
  loading: (show: boolean, guid?: string) => void
}

export const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value))

export function guideOf(row: unknown): KodluBakimPdf {
  const fields = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>
  return { original_file_name: text(fields.original_file_name), raf_document_id: text(fields.raf_document_id) }
}

export function isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
}
