// The work-order report: asked of the report server, kept only when it is a PDF, then saved (and on
// a phone opened). Off a phone it always goes through the request layer and becomes a download.
import type { EnvironmentType } from "../../core/AppConfig"
import type { FileOptions } from "../../core/files/SafePath"
import type { ShowToast } from "../../core/ui/ShowToast"
import { WorkOrderPdfRequest, WorkOrderReportParam } from "../../model/workorder/WorkOrderActionModels"
import type { HttpAnswer } from "../../platform/http"

export const reportFailedText = "İş emri formu indirilemedi. Lütfen tekrar deneyiniz."

export interface ReportServices {
  isPhone(): boolean
  environment(): EnvironmentType
  // through the request layer: its boxes and its indicator
  request(model: WorkOrderPdfRequest): Promise<HttpAnswer<unknown>>
  // the phone's report client, straight to the address
  postGetFile(address: string, model: WorkOrderPdfRequest): Promise<HttpAnswer<unknown>>
  address(): string
  save(data: string, options: FileOptions): Promise<string>
  saveAndOpen(data: string, options: FileOptions): Promise<boolean>
  resolvePath?: (savedPath: string) => Promise<string | undefined>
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
  try {
    return atob(data.slice(0, 8)).startsWith("%PDF-") ? data : undefined
  } catch {
    return undefined
  }
}

function requestOf(session: ReportSession, isEmriId: unknown, isemriTip: unknown): WorkOrderPdfRequest {
  return new WorkOrderPdfRequest({
    filtering: {
      jSessionId: session.sessionId,
      param: WorkOrderReportParam(isemriTip, isEmriId),
      serverIp: session.serverIp,
    },
  })
}

const fileOf = (isEmriId: unknown): FileOptions => ({
  fileName: String(isEmriId),
  extension: "pdf",
  encoding: undefined,
})

export async function downloadReport(
  services: ReportServices,
  session: ReportSession,
  isEmriId: unknown,
  isemriTip: unknown,
): Promise<void> {
  const model = requestOf(session, isEmriId, isemriTip)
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
    console.log("İş emri formu alınamadı:", error)
  } finally {
    services.loading(false)
  }
  if (!answered) return
  if (!bytes) {
    services.toast({ show: true, boxType: "danger", interactionType: "info", message: reportFailedText })
    return
  }
  const dataUrl = `data:application/pdf;base64,${bytes}`
  try {
    if (services.isPhone()) await services.saveAndOpen(dataUrl, fileOf(isEmriId))
    else await services.save(dataUrl, fileOf(isEmriId))
  } catch (error) {
    console.log("İş emri formu kaydedilemedi:", error)
  }
}

// On a phone: the saved report's device path, or nothing. In a browser nothing is asked.
export async function downloadReportForOffline(
  services: ReportServices,
  session: ReportSession,
  isEmriId: unknown,
  isemriTip: unknown,
): Promise<string | undefined> {
  if (!services.isPhone()) return undefined
  let bytes: string | undefined
  try {
    bytes = pdfBytesOf(await services.postGetFile(services.address(), requestOf(session, isEmriId, isemriTip)))
  } catch (error) {
    console.log("Offline iş emri formu alınamadı:", error)
    return undefined
  }
  if (!bytes) {
    console.log("Offline iş emri formu PDF değil")
    return undefined
  }
  const saved = await services.save(`data:application/pdf;base64,${bytes}`, fileOf(isEmriId))
  console.log("Offline iş emri formu kaydedildi:", saved)
  if (!saved) return undefined
  try {
    const resolved = services.resolvePath ? await services.resolvePath(saved) : undefined
    console.log("Offline iş emri formu yolu:", resolved)
    if (resolved) return resolved
  } catch (error) {
    console.log("Offline iş emri formu yolu çözülemedi:", error)
  }
  const fallback = saved.replace("file://", "")
  console.log("Offline iş emri formu yolu (yedek):", fallback)
  return fallback
}
