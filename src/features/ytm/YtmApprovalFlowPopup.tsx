/*
 * Shows the approval history of a permit in a page-sized modal, as one card per row in the order
 * received. The state text of a row drives its card: it is handed over with the colour scheme, and
 * it decides whether a reason or a closing line is added. Two pure helpers prepare the rest, one
 * splitting the timestamp and the other working out where arrows go.
 */
import { observer } from "mobx-react-lite"
import { Fragment } from "react"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { HelperButtonClose } from "../../components/list/HelperButtonClose"
import { ListCard, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardList } from "../../components/list/ListCardList"
import { ApprovalFlowColors } from "../../model/StatusColors"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import "./ytmPermitList.css"
import { textOrDash } from "../../core/helpers/text"

/**
 * Values are untyped, so they are converted or checked before being shown.
 */
type FlowRow = Record<string, unknown>

/**
 * The keys must equal the server's state texts exactly. A state without an entry gives undefined,
 * and its card then has no reason line.
 */
const reasonLabels: Record<string, string> = {
  "İptal Edildi": "İptal Nedeni:",
  "Revize Edildi": "Revize Nedeni:",
  "İade Edildi": "İade Nedeni:",
}
/**
 * Serves both as the state to compare with and as the text shown.
 */
const leftProcess = "Onay sürecinden çıkıldı"

// the date and the time of a step, "-" for a missing part
export function flowDateTime(text: unknown): [string, string] {
  // A value that is not a string is treated as empty, so a missing timestamp cannot make split
  // fail. Only the first two parts are kept: "x y z" gives x and y, and a text without a blank
  // leaves the time undefined.
  const value = typeof text === "string" ? text : ""
  const [date, time] = value.split(" ")
  return [textOrDash(date), textOrDash(time)]
}

// An arrow after every step but the last, and none after a start while the history has more steps.
export function flowArrows(rows: readonly FlowRow[]): boolean[] {
  // The result runs parallel to the rows. Three rows beginning with the start state give false,
  // true, false; a single row gives false.
  return rows.map(
    (row, k) => k + 1 < rows.length && !(row.lkp_durum_qw_ === "Onay Süreci Başlatıldı" && rows.length > 1),
  )
}

// The approval history of one permit, as the server gives it.
export const YtmApprovalFlowPopup = observer(function YtmApprovalFlowPopup({
  show,
  onClose,
  seciliYTM,
  onayAkisiListe,
}: {
  show: boolean
  onClose: () => void
  /**
   * May be undefined: only the destination line reads it, and the history is drawn regardless.
   */
  seciliYTM: YtmPermitRecord | undefined
  onayAkisiListe: readonly FlowRow[]
}) {
  // No hook is called in this component, so returning before the rest of the body is allowed.
  if (!show) return null
  const arrows = flowArrows(onayAkisiListe)
  return (
    <ModalPageSize show={show} title="Onay Akışı" onClose={onClose}>
      <ModalPageSizeContent>
        <div className="varno-card varno-list-card ytm-onay-akisi">
          <div className="group-box-title">Gidilecek Yer: {textOrDash(seciliYTM?.islem_yapilacak_tm_id_qw_)}</div>
          <ListCardList title="Onay Akış Tarihçesi">
            {onayAkisiListe.map((row, k) => {
              // A missing state becomes an empty string, which matches no reason label and is not
              // the closing state.
              const state = String(row.lkp_durum_qw_ ?? "")
              const reason = reasonLabels[state]
              const [date, time] = flowDateTime(row.onay_dt)
              // Card and arrow are siblings, so the key has to sit on a Fragment written out in
              // full. The position stands in when a row has no uuid.
              return (
                <Fragment key={String(row.uuid ?? k)}>
                  <ListCard value={state} colorScheme={ApprovalFlowColors}>
                    <ListCardHeader />
                    <ListCardItem>
                      <b>Ünvan (Kadro Tipi):</b> {textOrDash(row.rol_ad)}
                    </ListCardItem>
                    <ListCardItem>
                      <b>Durum:</b> {textOrDash(state)}
                    </ListCardItem>
                    <ListCardItem>
                      <b>Adı Soyadı:</b> {textOrDash(row.onaylayan)}
                    </ListCardItem>
                    <ListCardItem>
                      <b>İşlem Tarihi:</b> {date}
                    </ListCardItem>
                    <ListCardItem>
                      <b>İşlem Saati:</b> {time}
                    </ListCardItem>
                    {reason && (
                      <ListCardItem>
                        <b>{reason}</b> {textOrDash(row.aciklama)}
                      </ListCardItem>
                    )}
                    {state === leftProcess && <ListCardItem>{leftProcess}</ListCardItem>}
                    <ListCardFooter />
                  </ListCard>
                  {arrows[k] && <div className="icon-up arrow" aria-hidden="true" />}
                </Fragment>
              )
            })}
          </ListCardList>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonClose onClick={onClose} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
