// The work-permit document of a YTM permit, by the report server's document rules.
import { downloadDocument, type ReportServices, type ReportSession } from "../../core/files/documentDownload"
import { WorkOrderPdfRequest } from "../../model/workorder/WorkOrderActionModels"

export const permitDocumentFailedText = "Çalışma izin formu indirilemedi. Lütfen tekrar deneyiniz."

// An id of anything but digits asks for nothing.
export async function downloadPermitDocument(
  services: ReportServices,
  session: ReportSession,
  ytmId: unknown,
): Promise<void> {
  const id = typeof ytmId === "number" && Number.isSafeInteger(ytmId) && ytmId >= 0 ? String(ytmId) : ytmId
  if (typeof id !== "string" || !/^\d+$/.test(id)) return
  const model = new WorkOrderPdfRequest({
    filtering: {
      jSessionId: session.sessionId,
      param: `calisma_izni.pdf?_jrid=598&xytm_id=${id}`,
      serverIp: session.serverIp,
    },
  })
  await downloadDocument(services, model, id, permitDocumentFailedText)
}
