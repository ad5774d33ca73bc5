// Which card buttons an order shows: its status texts and flags, the signed-in user and the screen.

import { textOf } from "../../core/helpers/text"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import type { CardRow } from "./WorkOrderCardRules"

// What a card button does for the order of its card.
export interface CardActionDescriptor {
  iconName: string
  text?: string
  show?: (row: WorkOrderRecord) => boolean
  onClick: (row: WorkOrderRecord) => unknown
  color?: string
  className?: string
}

// What the rules read of the signed-in user, at the moment a rule runs.
export interface ActingUser {
  // the screen's page id is withheld from the selected role
  withheld(pageId: number): boolean
  // BYTM or MYTM users see no changing action
  regional(): boolean
  userId(): string
}

const fieldsOf = (row: CardRow) => row as Readonly<Record<string, unknown>>

const outsideApproval = new Set(["Onay Sisteminde Değil", "İptal Edildi", "Onay Sisteminden Çıkarıldı"])

const approvalOf = (row: CardRow) => textOf(fieldsOf(row).lkp_is_emri_onay_durum_qw_)
const isOpen = (row: CardRow) => textOf(fieldsOf(row).lkp_is_emri_durum_qw_) === "Açık"
const inApproval = (row: CardRow) => !outsideApproval.has(approvalOf(row))
const notRevisedBefore = (row: CardRow) => textOf(fieldsOf(row).son_islem_oncesi_durum_qw_) !== "Revize Edildi"

// a changing action: a free screen, an open order and an ordinary role
const mayChange = (row: CardRow, user: ActingUser, pageId: number) =>
  !user.withheld(pageId) && isOpen(row) && !user.regional()

export const actionRules = {
  onayAkisi: (row: CardRow) => approvalOf(row) !== "Onay Sisteminde Değil",
  onayla: (row: CardRow, user: ActingUser, pageId: number) => mayChange(row, user, pageId) && inApproval(row),
  iadeEt: (row: CardRow, user: ActingUser, pageId: number) =>
    mayChange(row, user, pageId) &&
    inApproval(row) &&
    textOf(fieldsOf(row).insert_user_id) !== user.userId() &&
    textOf(fieldsOf(row).diger_ekip_ust_rol_flag) !== "1",
  guncelle: (row: CardRow, user: ActingUser, pageId: number) =>
    mayChange(row, user, pageId) && !["İptal Edildi", "Onaylandı"].includes(approvalOf(row)) && notRevisedBefore(row),
  revize: (row: CardRow, user: ActingUser, pageId: number) =>
    mayChange(row, user, pageId) && approvalOf(row) === "Onaylandı" && notRevisedBefore(row),
  iptal: (row: CardRow, user: ActingUser, pageId: number) => mayChange(row, user, pageId) && inApproval(row),
  kapat: (row: CardRow, user: ActingUser, pageId: number) =>
    mayChange(row, user, pageId) && ["Onaylandı", "Onay Sisteminde Değil"].includes(approvalOf(row)),
  offline: (row: CardRow, user: ActingUser, pageId: number) =>
    mayChange(row, user, pageId) && approvalOf(row) === "Onaylandı" && textOf(fieldsOf(row).isemri_tip_qw_) !== "Diğer",
} as const
