// The work-order report by the document rules of the report server.
import {
  downloadDocument,
  fileOf,
  isPdf,
  pdfBytesOf,
  type ReportServices,
  type ReportSession,
  readBytes,
} from "../../core/files/documentDownload"
import { WorkOrderPdfRequest, WorkOrderReportParam } from "../../model/workorder/WorkOrderActionModels"
import type { HttpAnswer } from "../../platform/http"

export { pdfBytesOf, type ReportServices, type ReportSession }

export const reportFailedText = "İş emri formu indirilemedi. Lütfen tekrar deneyiniz."

/**
 * Both ids are unknown to the type checker, so a swap would compile: WorkOrderReportParam takes
 * the type first and the order id second, the reverse of this function.
 */
function requestOf(session: ReportSession, isEmriId: unknown, isemriTip: unknown): WorkOrderPdfRequest {
  return new WorkOrderPdfRequest({
    filtering: {
      jSessionId: session.sessionId,
      param: WorkOrderReportParam(isemriTip, isEmriId),
      serverIp: session.serverIp,
    },
  })
}

export async function downloadReport(
  services: ReportServices,
  session: ReportSession,
  isEmriId: unknown,
  isemriTip: unknown,
): Promise<void> {
  await downloadDocument(services, requestOf(session, isEmriId, isemriTip), isEmriId, reportFailedText)
}

// On a phone: the saved report's device path, or nothing. In a browser nothing is asked. Fails only when
// the answer's bytes cannot be read ("Dosya okuma hatası") or the file cannot be written.
export async function downloadReportForOffline(
  services: ReportServices,
  session: ReportSession,
  isEmriId: unknown,
  isemriTip: unknown,
): Promise<string | undefined> {
  if (!services.isPhone()) return undefined
  let answer: HttpAnswer<unknown> | undefined
  try {
    // The address and the request are built inside the try too, so a failure there also means no
    // report instead of an error.
    answer = await services.postGetFile(services.address(), requestOf(session, isEmriId, isemriTip))
  } catch (error) {
    console.log("Offline iş emri formu alınamadı:", error)
    return undefined
  }
  // The status is tested as text, so 200 and "200" both pass, while 302 or a missing status does
  // not. An error of null still counts as an error.
  if (!answer || answer.error !== undefined || !/^2\d\d$/.test(String(answer.status))) {
    console.log("Offline iş emri formu alınamadı:", answer?.status)
    return undefined
  }
  let bytes: string | undefined
  try {
    bytes = readBytes(answer.data)
  } catch (error) {
    console.log("Offline iş emri formu okunamadı:", error)
    throw error
  }
  // A 2xx answer may carry something other than a report, so the content is checked before
  // anything is saved.
  if (!bytes || !isPdf(bytes)) {
    console.log("Offline iş emri formu PDF değil")
    return undefined
  }
  const file = fileOf(isEmriId)
  // This stands outside any try so that a failed write reaches the caller.
  const saved = await services.save(`data:application/pdf;base64,${bytes}`, file)
  console.log("Offline iş emri formu kaydedildi:", saved)
  if (!saved) return undefined
  try {
    // Without resolvePath, or when it fails or gives nothing, the path is made from the saved one
    // below.
    const resolved = services.resolvePath ? await services.resolvePath(saved, file) : undefined
    console.log("Offline iş emri formu yolu:", resolved)
    if (resolved) return resolved
  } catch (error) {
    console.log("Offline iş emri formu yolu çözülemedi:", error)
  }
  const fallback = saved.replace("file://", "")
  console.log("Offline iş emri formu yolu (yedek):", fallback)
  return fallback
}
