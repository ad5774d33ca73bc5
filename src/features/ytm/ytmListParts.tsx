/*
 * Draws the permit cards, their list and its popups from a list store and callbacks passed in as
 * props, and keeps no state of its own. The popups' fields are bound directly to the store's
 * filtering and sorting boxes, so a choice is in the store before any button is pressed. The green
 * footer buttons then clear the paging, call Reload and close the popup, while the yellow ones
 * only reset. Components that read boxes or rows are wrapped in observer, which is what redraws
 * them when the store changes.
 */
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { useNavigate } from "react-router"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { HelperButtonClose } from "../../components/list/HelperButtonClose"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import {
  ListCard,
  ListCardBox,
  type ListCardBoxProps,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
  ListCardItem,
} from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import {
  type InfiniteListData,
  ListInfiniteCardList,
  type ListLoading,
} from "../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../components/list/VisibleCards"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { DeviceDateText } from "../../core/helpers/DateHelpers"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOrDash } from "../../core/helpers/text"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { Box } from "../../model/BoxedField"
import { LookupItem } from "../../model/LookupItem"
import { Routes } from "../../model/navigation/routes"
import { WorkOrderStatusColors } from "../../model/StatusColors"
import { Header } from "../header"
import { YtmApprovalFlowPopup } from "./YtmApprovalFlowPopup"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import type { YtmListFiltering } from "./ytmListRules"

// The pieces the YTM-1 permit list and report list share: the frame, the cards, their buttons, the filter
// and sort popups and the approval flow popup.

export const choiceItems = (rows: readonly unknown[]) =>
  rows.map((row) => {
    const r = row as { id?: unknown; dsc?: unknown }
    return new LookupItem({ id: String(r.id ?? ""), dsc: String(r.dsc ?? "") })
  })
/**
 * The values go into the store's sorting.dir box through the radio group's bind; the labels are
 * for display alone.
 */
const sortDirections = [
  { label: "İşe Başlangıç tarihine göre küçükten büyüğe", value: "asc" },
  { label: "İşe Başlangıç tarihine göre büyükten küçüğe", value: "desc" },
]
export const searchHint = "YTM Form Numarasının bir kısmını girerek arama yapabilirsiniz."

/**
 * Missing text and text that cannot be read as a date both end as "-". The time of day is dropped:
 * "05/03/2026 08:30:00" shows only the short date of 5 March.
 */
function startDate(text: string | undefined): string {
  const date = readServerDate(text)
  return date ? DeviceDateText(date) : "-"
}

/**
 * Keeps what stands before the first bracket: for "ABC (12)" the bracket is at index 4, so the
 * card shows "ABC " with its trailing space. Text without a bracket is shown whole.
 */
const coordinator = (text: string | undefined) => {
  if (!text) return "-"
  const i = text.indexOf("(")
  return i < 0 ? text : text.slice(0, i)
}

/**
 * The icon name doubles as the React key in PermitCard, so two buttons of one card must not share
 * an icon.
 */
export interface CardButton {
  iconName: string
  /**
   * Asked with the card's row on every render; a button without it is shown on all cards.
   */
  show?: (row: YtmPermitRecord) => boolean
  onClick: (row: YtmPermitRecord) => void
}

/**
 * Knows nothing of the list it stands in: the caller works out the place and supplies the buttons,
 * which get the row back when pressed.
 */
export const PermitCard = observer(function PermitCard({
  row,
  buttons,
  place,
  header,
}: {
  row: YtmPermitRecord
  buttons: readonly CardButton[]
  // the place of work the card names
  place: string | undefined
  // the header box: its colours and style class
  header: CardHeader
}) {
  // One status text picks the colours of both the card and its header box. The card uses
  // WorkOrderStatusColors in either list, while the header box takes whatever scheme the caller
  // passes, possibly none.
  const status = row.lkp_durum_qw_ ?? ""
  return (
    <ListCard value={status} colorScheme={WorkOrderStatusColors}>
      <ListCardHeader>
        <ListCardBox customClassName={header.className} value={status} colorScheme={header.colorScheme}>
          {textOrDash(row.lkp_durum_qw_)}
        </ListCardBox>
      </ListCardHeader>
      <ListCardItem>
        <b>YTM Form No:</b> {textOrDash(row.ytm_form_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Müsaade Tipi:</b> {textOrDash(row.ytm_tipi_qw_)}
      </ListCardItem>
      <ListCardItem>
        <b>İşin Başlayacağı Tarih:</b> {startDate(row.baslangic_dt)}
      </ListCardItem>
      <ListCardItem>
        <b>Çalışmanın Yapılacağı Merkez:</b> {textOrDash(place)}
      </ListCardItem>
      <ListCardItem>
        <b>Servisten Çıkarılacak Teçhizat:</b> {textOrDash(row.servisten_cikarilacak_techizat)}
      </ListCardItem>
      <ListCardItem>
        <b>Çalışma Sorumlusu:</b> {textOrDash(row.ekip_ve_calisma_sorumlusu_guncel)}
      </ListCardItem>
      <ListCardItem>
        <b>Koordinasyon Sorumlusu:</b> {coordinator(row.koordinasyon_ad_soyad)}
      </ListCardItem>
      <ListCardFooter>
        <ListCardButtonContainer>
          {buttons.map((button) => (
            <ListCardButton
              key={button.iconName}
              iconName={button.iconName}
              show={button.show ? button.show(row) : true}
              onClick={() => button.onClick(row)}
            />
          ))}
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

// A drop-down of a filter popup over a reference list.
type CardHeader = { colorScheme?: ListCardBoxProps["colorScheme"]; className?: string }

// The total of a list's title: "-" while there is none, or while the list waits for its first page.
export function listTotal(count: number | undefined, loading: ListLoading): string {
  // Only an undefined count is treated as missing, so a total of 0 goes to the number formatter.
  // While the first page is awaited, a count left from the previous listing is hidden as well.
  return count === undefined || loading.firstPage === "waiting" ? "-" : NumberToHumanReadable(count)
}

// The list of permit cards, drawn as they come into view, paged by the server's total.
export const PermitCardList = observer(function PermitCardList({
  title,
  height,
  data,
  loading,
  rows,
  nextPage,
  buttons,
  placeOf,
  header,
}: {
  title: string
  height: string
  /**
   * Serves the infinite scroll, separately from `rows`, which supplies the cards; the caller has
   * to keep the two in step.
   */
  data: InfiniteListData
  loading: ListLoading
  rows: readonly YtmPermitRecord[]
  nextPage: () => void
  buttons: readonly CardButton[]
  /**
   * A function rather than a column name, so each list decides which value of the row is its place
   * of work.
   */
  placeOf: (row: YtmPermitRecord) => string | undefined
  header: CardHeader
}) {
  // Cards are keyed by ytm_id so that they keep their identity as pages are added. A row without
  // an id falls back to its index, which ties that card to its position in the list.
  return (
    <div className="varno-card">
      <ListInfiniteCardList
        title={title}
        height={height}
        infiniteScrollProps={{ Data: data, fetch: nextPage }}
        listLoading={loading}
      >
        <VisibleCards
          rows={rows}
          keyOf={(row, index) => row.ytm_id ?? index}
          className="ytm-permit-cards"
          slotClassName="ytm-permit-card-slot"
          render={(row) => <PermitCard row={row} buttons={buttons} place={placeOf(row)} header={header} />}
        />
      </ListInfiniteCardList>
    </div>
  )
})

/**
 * The options are rebuilt by choiceItems at each render, so the item held in the box is generally
 * not the same object as its option. The id, named by dataItemKey, is what identifies a choice.
 */
export function FilterDropdown({
  label,
  bind,
  rows,
  disabled = false,
}: {
  label: string
  bind: Box<LookupItem | undefined>
  rows: readonly unknown[]
  disabled?: boolean
}) {
  return (
    <HelperDropdownList
      label={label}
      bind={bind}
      allData={choiceItems(rows)}
      textField="dsc"
      dataItemKey="id"
      disabled={disabled}
    />
  )
}

// The filter popup's footer: "Temizle" empties the boxes and leaves the popup open, "Filtrele" applies.
export function FilterFooter({ onClear, onFilter }: { onClear: () => void; onFilter: () => void }) {
  // The footer closes nothing itself; a popup that should close on "Filtrele" has to do so in its
  // onFilter.
  return (
    <ModalPopupFooter>
      <HelperButtonYellow text="Temizle" onClick={onClear} />
      <HelperButtonGreen text="Filtrele" onClick={onFilter} />
    </ModalPopupFooter>
  )
}

// What the two lists' sort and flow popups use of their store.
interface SortedList {
  pageFiltering: { sorting: { dir: Box<string> } }
  clearSort(): void
  clearPaging(): void
  Reload(): Promise<void>
}

/**
 * PermitFlowPopup reads these members and writes only OnayAkisiShow. Whoever opens the popup has
 * to choose the permit and fill the flow rows.
 */
interface FlowList {
  OnayAkisiShow: Box<boolean>
  SeciliYTM: Box<YtmPermitRecord | undefined>
  OnayAkisiListe: Record<string, unknown>[]
}

// The sort popup: the direction of the start date; "Sırala" lists again from the first page.
export const SortPopup = observer(function SortPopup({
  show,
  onClose,
  className,
  list,
}: {
  show: boolean
  onClose: () => void
  className: string
  list: SortedList
}) {
  // Resets the direction and the page position but neither calls Reload nor closes the popup, so
  // the user can still pick another direction before pressing "Sırala".
  const clear = () => {
    list.clearSort()
    list.clearPaging()
  }
  // The paging is cleared before Reload starts, because a new order makes the old page position
  // meaningless. Reload is not awaited, so the popup closes at once and the list loads behind it.
  const sort = () => {
    list.clearPaging()
    void list.Reload()
    onClose()
  }
  return (
    <ModalPopup show={show} onClose={onClose} className={className}>
      <ModalPopupHeader title="Sırala" />
      <ModalPopupContent>
        <HelperRadioGroup name="ytmSiralamaGroup" data={sortDirections} bind={list.pageFiltering.sorting.dir} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonYellow text="Temizle" onClick={clear} />
        <HelperButtonGreen text="Sırala" onClick={sort} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The approval flow of the chosen permit.
export const PermitFlowPopup = observer(function PermitFlowPopup({ list }: { list: FlowList }) {
  // Closing turns off the show box alone; the chosen permit and its flow rows stay in the store.
  return (
    <YtmApprovalFlowPopup
      show={list.OnayAkisiShow.get()}
      onClose={() => list.OnayAkisiShow.set(false)}
      seciliYTM={list.SeciliYTM.get()}
      onayAkisiListe={list.OnayAkisiListe}
    />
  )
})

// What the two lists' filter popups use of their store.
interface FilteredList {
  /**
   * These boxes act when set: choosing a region or typing a form number runs the callback the
   * store gave to YtmListFiltering, before "Filtrele" is pressed.
   */
  pageFiltering: { filtering: YtmListFiltering }
  /**
   * A user in the regional group finds both the region and the office drop-down locked; a user in
   * the BYTM group alone finds only the office locked and can still choose a region.
   */
  IsUserInBolgeMudurlugu: boolean
  IsUserInBYTM: boolean
  clearFilter(): void
  clearFilterInfoText(): void
  clearPaging(): void
  Reload(): Promise<void>
  GetFilterInfo(): string
}

// The filter popup: the region and the load-dispatch office (fixed where the user's role fixes them), the
// form number and its approval, `approval` (a list's own approval box), the permit type with its substation
// or line, then `children`. "Filtrele" lists again from the first page and names the filters in the title.
export const PermitFilterPopup = observer(function PermitFilterPopup({
  show,
  onClose,
  className,
  list,
  approval,
  children,
}: {
  show: boolean
  onClose: () => void
  className: string
  list: FilteredList
  approval?: ReactNode
  children: ReactNode
}) {
  // The option lists are read from the shared lookup store as they stand; this popup starts no
  // fetch for them.
  const lookups = useUtilityStore("LookupStore")
  const f = list.pageFiltering.filtering
  // Type "1" brings up the substation box, "3" the line box, and any other type or none shows
  // neither. Reading the box during an observer's render is what makes the right field appear as
  // soon as the type changes.
  const type = f.MusaadeTipi.get()?.id
  return (
    <ModalPopup show={show} onClose={onClose} className={className}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <FilterDropdown
          label="Bölge Müdürlüğü"
          bind={f.BolgeMudurlugu}
          rows={lookups.BolgeMudurlukleriListele}
          disabled={list.IsUserInBolgeMudurlugu}
        />
        <FilterDropdown
          label="Bölge Yük Tevzi Müdürlüğü"
          bind={f.BolgeYukTevziMudurlugu}
          rows={lookups.YukTevziMudurlukleriListele}
          disabled={list.IsUserInBYTM || list.IsUserInBolgeMudurlugu}
        />
        <HelperTextBox label="Ytm Form No" bind={f.YtmFormNo} />
        <FilterDropdown label="Form Onay Durum" bind={f.FormOnayDurum} rows={lookups.YtmFormOnayDurumListele} />
        {approval}
        <FilterDropdown label="Müsaade Tipi" bind={f.MusaadeTipi} rows={lookups.YtmTipleriListele} />
        {type === "1" && <FilterDropdown label="TM Adı" bind={f.TmAdi} rows={lookups.YTMGidilecekYerTMListele} />}
        {type === "3" && <FilterDropdown label="EİH Adı" bind={f.EihAdi} rows={lookups.YTMGidilecekYerEIHListele} />}
        {children}
      </ModalPopupContent>
      <FilterFooter
        onClear={() => {
          // The boxes, the summary text and the page position are separate pieces of the store,
          // each with its own clearing call. Reload is not among them.
          list.clearFilter()
          list.clearFilterInfoText()
          list.clearPaging()
        }}
        onFilter={() => {
          // The page position goes first so that Reload does not continue from a page of the old
          // filter. GetFilterInfo is called for its effect on the store and its returned text is
          // dropped. It runs without waiting for the list, since the summary depends on the boxes
          // and not on the answer.
          list.clearPaging()
          void list.Reload()
          list.GetFilterInfo()
          onClose()
        }}
      />
    </ModalPopup>
  )
})

// The frame of both lists: the header, the form-number search, the sort and filter buttons, `children`
// (the cards), and the close button back to the dashboard.
export const PermitListFrame = observer(function PermitListFrame({
  list,
  className,
  onSort,
  onFilter,
  children,
}: {
  /**
   * The search field is bound to the store's searching box, apart from the filter popup's form
   * number box. The frame only binds it; reacting to what is typed is left to the store.
   */
  list: { PageTitle: string; pageFiltering: { searching: { byYtmFormNo: Box<string | undefined> } } }
  className: string
  /**
   * The frame draws no popups: onSort and onFilter ask the caller to open its own.
   */
  onSort: () => void
  onFilter: () => void
  children: ReactNode
}) {
  // useNavigate works only below a router, so the frame cannot be rendered without one. Closing
  // goes to the dashboard route by name instead of stepping back in the history, so it ends there
  // however the user arrived.
  const navigate = useNavigate()
  return (
    <>
      <Header title={list.PageTitle} />
      <WrapperPageContentWrapper>
        <div className={`varno-container ${className}`}>
          <HelperSearchBox hint={searchHint} bind={list.pageFiltering.searching.byYtmFormNo} />
          <div className="varno-card filter beyaz">
            <ListAboveButons iconName="icon-sort" butonMessage="Sıralama" onClick={onSort} />
            <ListAboveButons iconName="icon-filter" butonMessage="Filtrele" onClick={onFilter} />
          </div>
          {children}
          <ModalPageSizeButtonSection>
            <HelperButtonClose onClick={() => navigate(Routes.Dashboard)} />
          </ModalPageSizeButtonSection>
        </div>
      </WrapperPageContentWrapper>
    </>
  )
})
