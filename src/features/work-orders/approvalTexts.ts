// The texts of the approval, return and cancel results and of the approval-system membership.

import { textOf } from "../../core/helpers/text"
import { asText } from "../../core/request/HttpClientBase"
import { ApprovalAction } from "../../model/workorder/WorkOrderActionModels"

function orderPart(isEmriNo: unknown): string {
  const no = textOf(isEmriNo)
  return no === "" ? "İş emri" : `${no} nolu iş emri`
}

// the server's error text goes into a markup box as text
function errorLine(error: unknown): string {
  const shown = textOf(error)
  return `<br/>Hata Açıklama: ${shown === "" ? "-" : asText(shown)}`
}

export function approvalResultText(action: string, isEmriNo: unknown, ok: boolean, error?: unknown): string {
  const returned = action === ApprovalAction.IadeEt
  if (ok) return `${orderPart(isEmriNo)} başarılı bir şekilde ${returned ? "iade edildi." : "onaylandı."}`
  return `İş emri ${returned ? "iade edilirken" : "onaylarken"} bir hata ile karşılaşıldı.${errorLine(error)}`
}

export function cancelResultText(isEmriNo: unknown, ok: boolean, error?: unknown): string {
  if (ok) return `${orderPart(isEmriNo)} başarılı bir şekilde iptal edildi.`
  return `${orderPart(isEmriNo)} iptal edilirken bir hata ile karşılaşıldı. ${errorLine(error)}`
}

export const notPermittedText = "Onay Sisteminden Ayrılma/Dahil Olma İşlemi İçin Yetkiniz Bulunmuyor!"
export const membershipUnknownText = "Onay sistemi durumunuz doğrulanamadı. Lütfen daha sonra tekrar deneyiniz."

// The membership button's label: inside, outside, or not yet known.
export function membershipLabel(permitted: boolean, inside: boolean | undefined): string {
  if (!permitted) return notPermittedText
  if (inside === undefined) return "Onay Sistemi Doğrulama Kullanılamıyor"
  return `Onay Sistemi${inside ? "nden Ayrıl" : "ne Dahil Ol"}`
}

export function membershipQuestion(inside: boolean): string {
  return inside
    ? "Onay sürecinden çıkmak istediğinize emin misiniz?"
    : "Onay sürecine yeniden dahil olmak istediğinize emin misiniz?"
}

export function membershipDoneText(inside: boolean | undefined): string {
  return `Onay sistemi${inside === true ? "den ayrılma " : "ne dahil olma "} işlemi gerçekleşti.`
}

// the roles that may not leave or rejoin the approval system
export const fixedMembershipTitles = ["Başmühendis", "Mühendis", "Ekip Şefi"] as const
export const fixedMembershipRoleIds = [
  "764",
  "890",
  "899",
  "900",
  "913",
  "914",
  "916",
  "925",
  "928",
  "933",
  "938",
  "939",
] as const
