// A report document asked of the report server, kept only when it is a PDF, then saved (and on a phone
// opened). Off a phone it always goes through the request layer and becomes a download.
import type { HttpAnswer } from "../../platform/http"
import type { EnvironmentType } from "../AppConfig"
import type { RequestModel } from "../request/BaseRequest"
import type { ShowToast } from "../ui/ShowToast"
import type { FileOptions } from "./SafePath"

export interface ReportServices {
  isPhone(): boolean
  environment(): EnvironmentType
  // through the request layer: its boxes and its indicator
  request(model: RequestModel): Promise<HttpAnswer<unknown>>
  // the phone's report client, straight to the address
  postGetFile(address: string, model: RequestModel): Promise<HttpAnswer<unknown>>
  address(): string
  save(data: string, options: FileOptions): Promise<string>
  saveAndOpen(data: string, options: FileOptions): Promise<boolean>
  // the saved file's native path on a phone
  resolvePath?: (savedPath: string, file: FileOptions) => Promise<string | undefined>
  loading(show: boolean): void
  toast: typeof ShowToast
}

export interface ReportSession {
  sessionId: unknown
  serverIp: unknown
}

// The answer's bytes (Base64) when it is a 2xx answer holding a PDF document.
export function pdfBytesOf(answer: HttpAnswer<unknown> | undefined): string | undefined {
  if (!answer || answer.error !== undefined) return undefined
  if (!/^2\d\d$/.test(String(answer.status))) return undefined
  const data = answer.data
  if (typeof data !== "string" || data === "") return undefined
  return isPdf(data) ? data : undefined
}

export const ReadFailedText = "Dosya okuma hatası"

// An answer's bytes as Base64 text: nothing when it holds none; a body that is not Base64 text cannot be
// read and fails with ReadFailedText.
export function readBytes(data: unknown): string | undefined {
  if (data === undefined || data === null || data === "") return undefined
  if (typeof data !== "string") throw new Error(ReadFailedText)
  try {
    atob(data)
  } catch {
    throw new Error(ReadFailedText)
  }
  return data
}

// Base64 text that begins a PDF document.
export function isPdf(bytes: string): boolean {
  try {
    return atob(bytes.slice(0, 8)).startsWith("%PDF-")
  } catch {
    return false
  }
}

export const fileOf = (isEmriId: unknown): FileOptions => ({
  fileName: String(isEmriId),
  extension: "pdf",
  encoding: undefined,
})

export async function downloadDocument(
  services: ReportServices,
  model: RequestModel,
  fileName: unknown,
  failedText: string,
): Promise<void> {
  services.loading(true)
  let bytes: string | undefined
  let answered = false
  try {
    const answer = services.isPhone()
      ? await services.postGetFile(services.address(), model)
      : await services.request(model)
    answered = true
    bytes = pdfBytesOf(answer)
  } catch (error) {
    // no answer: the request layer has said so
    console.log("Rapor alınamadı:", error)
  } finally {
    services.loading(false)
  }
  if (!answered) return
  if (!bytes) {
    services.toast({ show: true, boxType: "danger", interactionType: "info", message: failedText })
    return
  }
  const dataUrl = `data:application/pdf;base64,${bytes}`
  try {
    if (services.isPhone()) await services.saveAndOpen(dataUrl, fileOf(fileName))
    else await services.save(dataUrl, fileOf(fileName))
  } catch (error) {
    console.log("Rapor kaydedilemedi:", error)
  }
}
