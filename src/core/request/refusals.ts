import { trimmedText } from "../helpers/text"
import { asText } from "./HttpClientBase"
import type { QueuedRequest, RejectedRequest } from "./OfflineRequestQueue"

// What a queued write is, by its method path; a path not listed is a plain "İşlem".
const entryKinds: Record<string, string> = {
  "/setTrafoMerkeziOlay": "TM olay kaydı",
  "/setHatOlayOlustur": "EİH olay kaydı",
  "/setIsEmriKapat": "İş emri kapatma",
  "/setIsEmriOlayUpdate4ws": "Olay kapatma",
  "/setIsEmriOlayUpdate4demontaj": "Demontaj kapatma",
  "/setIsEmriOlayUpdate4TechizatDegisim": "Teçhizat değişimi",
  "/setIsEmriYeniMontaj": "Yeni montaj",
  "/setDesarjOlcumKaydet": "Deşarj ölçümü",
  "/setDesarjOlcumUpdate": "Deşarj ölçümü güncelleme",
  "/setIsEmriOlayUpdate4lkp_durum": "Kodlu bakım kapatma",
  "/setTMBakimCheckList": "TM bakım kontrol listesi",
  "/setHatBakimChecklistInsert": "Hat bakım kontrol listesi",
  "/setHatBakimChecklistUpdate": "Hat bakım kontrol listesi güncelleme",
  "/setTermovizyonOlcumKaydet": "Termovizyon ölçümü",
  "/setTermovizyonOlcumUpdate": "Termovizyon ölçümü güncelleme",
  "/setTermovizyonOlcumDelete": "Termovizyon ölçümü silme",
  "/setKodluBakimTopluCevaplama": "Kodlu bakım toplu cevaplama",
}

// the description fields an event's write carries, in the order they name it best
const describingFields = ["aciklama", "tablocu_aciklama", "isletme_aciklama"]
const shortDescription = 40

// a text or a number, trimmed; a flag or an object in an answer's field names nothing
const plain = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" ? trimmedText(value) : ""

// The entry as the user knows it: what it is, and its work order or the event's description.
export function QueuedEntryName(entry: Pick<QueuedRequest, "requestData" | "isEmriId" | "data">): string {
  const kind = entryKinds[entry.requestData?.MethodUrl ?? ""] ?? "İşlem"
  const order = plain(entry.isEmriId)
  if (order !== "") return `${kind} (İş Emri No: ${order})`
  const data = entry.data ?? {}
  const described = describingFields.map((field) => plain(data[field])).find((t) => t !== "")
  if (!described) return kind
  const short =
    described.length > shortDescription ? `${described.slice(0, shortDescription - 1).trimEnd()}…` : described
  return `${kind} (${short})`
}

// The server's reason for refusing an entry, from its kept answer; a refusal without one names its status.
export function RefusalReason(response: RejectedRequest["response"] | undefined): string {
  const data = response?.data
  const envelope = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {}
  const fault = envelope.fault as { faultString?: unknown } | undefined
  const reason = [envelope.error, envelope.message, fault?.faultString, response?.error]
    .map(plain)
    .find((t) => t !== "")
  if (reason) return reason
  return response?.status ? `Sunucu bir neden bildirmedi (HTTP ${response.status}).` : "Sunucu bir neden bildirmedi."
}

// refused entries named one by one in the closing box of a replay; the rest are counted
const namedRefusals = 5

// The closing box's lines for the refused entries: each what it was and the server's reason, as text (the
// box shows markup).
export function RefusalLines(entries: readonly RejectedRequest[]): string[] {
  const lines = entries
    .slice(0, namedRefusals)
    .map((entry) => asText(`${QueuedEntryName(entry)}: ${RefusalReason(entry.response)}`))
  const more = entries.length - lines.length
  if (more > 0) lines.push(`ve ${more} işlem daha`)
  return lines
}
