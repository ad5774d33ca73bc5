/*
 * Shows the approval history of one work order as a column of status cards in a modal.
 * approvalFlowSteps turns the raw rows into steps, each a row with an optional heading, arrow and
 * label, and the popup draws them in the order it gets them. The status text of a row drives the
 * rest: the card's colour, whether a reason line follows and how that line is titled. Nothing is
 * changed here, and closing is left to the caller.
 */
import { observer } from "mobx-react-lite"
import { Fragment } from "react"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { HelperButtonClose } from "../../components/list/HelperButtonClose"
import { ListCard, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardList } from "../../components/list/ListCardList"
import { textOrDash } from "../../core/helpers/text"
import { ApprovalFlowColors } from "../../model/StatusColors"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { type ApprovalFlowRow, approvalFlowSteps } from "./approvalFlow"

/**
 * Keyed by the exact status text of a row. A status outside these keys gives undefined, whatever
 * the declared type says, and its card gets no reason line.
 */
const reasonLabels: Record<string, string> = {
  "İptal Edildi": "İptal Nedeni:",
  "Revize Edildi": "Revize Nedeni:",
  "İade Edildi": "İade Nedeni:",
}
/**
 * Serves both as the status compared and as the line printed, so a change of wording here also
 * changes which rows match.
 */
const leftProcess = "Onay sürecinden çıkıldı"

// The order's approval history, latest process first.
export const WorkOrderApprovalFlowPopup = observer(function WorkOrderApprovalFlowPopup({
  show,
  onClose,
  seciliIsEmri,
  onayAkisiListe,
}: {
  show: boolean
  onClose: () => void
  seciliIsEmri: WorkOrderRecord | undefined
  onayAkisiListe: readonly ApprovalFlowRow[]
}) {
  // Stops before approvalFlowSteps runs, so a closed popup works out no steps.
  if (!show) return null
  return (
    <ModalPageSize show={show} title="Onay Akışı" onClose={onClose}>
      <ModalPageSizeContent>
        <div className="varno-container onay-akisi">
          <div className="varno-card varno-list-card">
            <div className="onay-akisi-title">Gidilecek Yer: {textOrDash(seciliIsEmri?.gidilecek_yerler)}</div>
            <ListCardList title="Onay Akış Tarihçesi">
              {approvalFlowSteps(onayAkisiListe).map(({ row, heading, arrow, label }, i) => {
                // The fallback keeps a null or undefined status from turning into the words "null"
                // or "undefined" on the card.
                const state = String(row.lkp_durum_qw_ ?? "")
                // For "Revize Edildi" with the aciklama "Eksik" the card shows "Revize Nedeni:
                // Eksik".
                const reason = reasonLabels[state]
                // The date line depends on the name: a step whose user_name shows as "-" has no
                // date line, even when tarih is filled.
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown as it came
                  <Fragment key={i}>
                    {heading && <div className="onay-akis-heading">{heading}</div>}
                    <ListCard value={state} colorScheme={ApprovalFlowColors}>
                      <ListCardHeader />
                      <ListCardItem>
                        <b>Ünvan (Kadro Tipi):</b> {textOrDash(row.role_names)}
                      </ListCardItem>
                      <ListCardItem>
                        <b>Durum:</b> {textOrDash(state)}
                      </ListCardItem>
                      <ListCardItem>
                        <b>Adı Soyadı:</b> {textOrDash(row.user_name)}
                      </ListCardItem>
                      {textOrDash(row.user_name) !== "-" && (
                        <ListCardItem>
                          <b>İşlem Tarihi-Saati:</b> {textOrDash(row.tarih)}
                        </ListCardItem>
                      )}
                      {reason && (
                        <ListCardItem>
                          <b>{reason}</b> {textOrDash(row.aciklama)}
                        </ListCardItem>
                      )}
                      {state === leftProcess && <ListCardItem>{leftProcess}</ListCardItem>}
                      <ListCardFooter />
                    </ListCard>
                    {arrow && <div className="icon-up arrow" aria-hidden="true" />}
                    {label && <div className={label.className}>{label.text}</div>}
                  </Fragment>
                )
              })}
            </ListCardList>
          </div>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonClose onClick={onClose} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
