/*
 * Draws the scrolling list of work orders, with a title line, one card per order and a close
 * button. The caller passes the orders, the paging function and the button descriptors; this code
 * holds no list state of its own. For each row the card asks the card rules for its approval label
 * and warnings, then adds the order's lines and the buttons whose conditions hold. A tap on a
 * button runs the optional reset first and then the descriptor's action with that row.
 */
import { observer } from "mobx-react-lite"
import type { CSSProperties } from "react"
import { useNavigate } from "react-router"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { HelperButtonClose } from "../../components/list/HelperButtonClose"
import {
  ListCard,
  ListCardBox,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
  ListCardItem,
} from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList, type ListLoading } from "../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../components/list/VisibleCards"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { Routes } from "../../model/navigation/routes"
import { ApprovalStatusColors, WorkOrderStatusColors } from "../../model/StatusColors"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import type { CardActionDescriptor } from "./WorkOrderActionRules"
import { approvalLabel, cardDate, cardWarnings, listCount } from "./WorkOrderCardRules"
import type { WorkOrderMap } from "./WorkOrderMap"
import "./workOrders.css"
import { textOrDash } from "../../core/helpers/text"

/**
 * Lets a caller take the type of cardButtons from the same module as the card.
 */
export type { CardActionDescriptor }

export interface WorkOrderListCardProps {
  title: string
  filterInfoText: string
  acikIsEmriSayisi?: string
  kapaliIsEmriSayisi?: string
  height?: CSSProperties["height"]
  /**
   * The count in the title and the infinite scrolling read this map, while the cards are drawn
   * from arrayData. The caller has to keep the two in step, or the title will count other orders
   * than those shown.
   */
  mappedData: WorkOrderMap
  arrayData: readonly WorkOrderRecord[]
  fetchNextpage: () => void
  /**
   * The descriptors are shared by all rows; what differs from row to row is worked out by calling
   * their functions with the row. Left out, it means no buttons.
   */
  cardButtons?: readonly CardActionDescriptor[]
  listLoading?: ListLoading
  /**
   * Runs before the action of any card button, whichever button it is.
   */
  reset?: () => void
}

// The card's lines below its header: those of another order's kind, or its last change.
function orderLines(row: WorkOrderRecord) {
  // The kind is told by the type text, not by the type code.
  const other = row.isemri_tip_qw_ === WorkOrderTypeText.Diger
  // This is a plain function called while OrderCard renders, so the row fields read here are
  // tracked by that card's observer.
  return (
    <>
      <ListCardItem>
        <b>İş Emri No:</b> {row.is_emri_no}
      </ListCardItem>
      <ListCardItem>
        <b>İş Emri Tarihi:</b> {cardDate(row.is_emri_dt)}
      </ListCardItem>
      <ListCardItem>
        <b>İş Emri Tipi:</b> {row.isemri_tip_qw_}
      </ListCardItem>
      <ListCardItem>
        <b>Gidilecek Yer:</b> {row.gidilecek_yerler}
      </ListCardItem>
      {other ? (
        <>
          <ListCardItem>
            <b>Diğer Olay:</b> {textOrDash(row.t_diger_olay_id_qw_)}
          </ListCardItem>
          <ListCardItem>
            <b>Çalışma Sorumlusu:</b> {textOrDash(row.calisma_sorumlusu)}
          </ListCardItem>
        </>
      ) : (
        <>
          <ListCardItem>
            <b>Son İşlem Tarihi:</b> {row.version_dttm}
          </ListCardItem>
          <ListCardItem>
            <b>Son Düzenleyen Kişi:</b> {row.version_user_id_qw_}
          </ListCardItem>
        </>
      )}
    </>
  )
}

/**
 * The icon is hidden from screen readers, as the message beside it already says what is wrong.
 */
function warningLine(message: string) {
  return (
    <span className="list-card-warning">
      <span className="icon icon-uyari" aria-hidden="true" />
      {message}
    </span>
  )
}

/**
 * Turns the shared descriptors into buttons for one row. It is called during the card's render, so
 * the conditions are asked again whenever the card is redrawn.
 */
function orderButtons(row: WorkOrderRecord, cardButtons: readonly CardActionDescriptor[], reset?: () => void) {
  return cardButtons.map((button, index) => {
    // These three need the row and are handled below. Everything else in the descriptor goes to
    // the button unchanged, so a new descriptor field must be a valid button property.
    const { show, onClick, text, ...rest } = button
    // A descriptor without a show function is shown for every row. The text "Olaylar" is matched
    // exactly and gets the event count, so 3 events read "Olaylar (3)"; with another wording the
    // count would vanish.
    return (
      <ListCardButton
        // the descriptors come in a fixed order
        // biome-ignore lint/suspicious/noArrayIndexKey: the order of the buttons never changes
        key={index}
        {...rest}
        show={show ? show(row) : true}
        text={text === "Olaylar" ? `Olaylar (${row.is_emri_olay_sayi ?? ""})` : text}
        onClick={() => {
          // The reset comes first so that it cannot wipe out what the action sets.
          reset?.()
          // The result is returned, so a promise from the action reaches the button instead of
          // being lost.
          return onClick(row)
        }}
      />
    )
  })
}

/**
 * Each card is its own observer, so a change in an observable that only this card reads redraws
 * this card and not the whole list.
 */
const OrderCard = observer(function OrderCard({
  row,
  cardButtons,
  reset,
}: {
  row: WorkOrderRecord
  cardButtons: readonly CardActionDescriptor[]
  reset?: () => void
}) {
  // A missing status becomes the empty text, which serves as the colour key of the card and the
  // footer as well as the shown text.
  const status = row.lkp_is_emri_durum_qw_ ?? ""
  // The label also picks its own colour from ApprovalStatusColors, so a new wording in the card
  // rules needs a matching entry there.
  const label = approvalLabel(row)
  // Either warning turns the card red, and both lines can appear together. A TM order with the
  // counts "2" and "1 adet" gets both, an EİH order with such counts neither.
  const warnings = cardWarnings(row)
  return (
    <ListCard
      value={status}
      colorScheme={WorkOrderStatusColors}
      background={warnings.stock || warnings.web ? "kirmizi" : undefined}
    >
      <ListCardHeader>
        <ListCardBox value={label} colorScheme={ApprovalStatusColors} customClassName="is-emri-onay-durum-box">
          {label}
        </ListCardBox>
        <ListCardBox>{status}</ListCardBox>
        {warnings.stock && warningLine("Stok Kaydı Yapılmadı")}
        {warnings.web && warningLine("Web üzerinde tamamlanmadı")}
      </ListCardHeader>
      {orderLines(row)}
      <ListCardFooter value={status} colorScheme={WorkOrderStatusColors}>
        <ListCardButtonContainer>{orderButtons(row, cardButtons, reset)}</ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

export const WorkOrderListCard = observer(function WorkOrderListCard({
  title,
  filterInfoText,
  acikIsEmriSayisi,
  kapaliIsEmriSayisi,
  height,
  mappedData,
  arrayData,
  fetchNextpage,
  cardButtons = [],
  listLoading,
  reset,
}: WorkOrderListCardProps) {
  // The close button goes to the dashboard route by name, not one step back in the history.
  const navigate = useNavigate()
  // Cards are keyed by is_emri_id, with the row's place as a stand-by for a row without one. The
  // key ties a slot to its order when further pages arrive.
  return (
    <div className="work-order-list-card">
      <ListInfiniteCardList
        title={`${title} (${listCount(mappedData)}) ${filterInfoText}`}
        acikIsEmriSayisi={acikIsEmriSayisi}
        kapaliIsEmriSayisi={kapaliIsEmriSayisi}
        height={height}
        listLoading={listLoading}
        infiniteScrollProps={{ Data: mappedData, fetch: fetchNextpage }}
      >
        {/* only the cards in and near the visible part of the list are drawn */}
        <VisibleCards
          rows={arrayData}
          keyOf={(row, index) => row.is_emri_id ?? index}
          className="work-order-cards"
          slotClassName="work-order-card-slot"
          // about the drawn height of a card on a phone, so that measuring the first cards does not
          // change which cards are drawn
          estimate={420}
          render={(row) => <OrderCard row={row} cardButtons={cardButtons} reset={reset} />}
        />
      </ListInfiniteCardList>
      <ModalPageSizeButtonSection>
        <HelperButtonClose onClick={() => navigate(Routes.Dashboard)} />
      </ModalPageSizeButtonSection>
    </div>
  )
})
