/*
 * Reads untyped answers about guide documents into fixed shapes: a list row becomes a name and an
 * id, both as text, and a value can be tested for being a plain list of bytes.
 */
import type { FileSaveService } from "../../../core/files/FileSaveService"
import { textOf } from "../../../core/helpers/text"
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

export interface KodluBakimDeps {
  pdfList: (model: CodedMaintenanceListRequest) => Promise<HttpAnswer<ResponseEnvelope<unknown>>>
  download: (model: CodedMaintenanceListRequest) => Promise<HttpAnswer<unknown>>
  save: () => Pick<FileSaveService, "SaveFileAndTryOpen">
  loading: (show: boolean, guid?: string) => void
}

/**
 * A row that is null or not an object is read as one without fields, so the result still has both
 * members.
 */
export function guideOf(row: unknown): KodluBakimPdf {
  const fields = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>
  return { original_file_name: textOf(fields.original_file_name), raf_document_id: textOf(fields.raf_document_id) }
}

/**
 * [0, 255] and the empty list pass; [256], [-1], [1.5] and a Uint8Array, which is not an Array, do
 * not.
 */
export function isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
}
