/*
 * Draws the three-tab work order screens and the list tools that the single-list screen also uses.
 * A store name and a kind select the page store, the page id for permissions and the wording. The
 * shown tab starts from the address, is reported to the store, and decides which of two filter
 * records the tools edit: the unit's list has its own, while the other two tabs share one.
 * Selecting an order on the store feeds the detail modal, the preview and the event views. The
 * card buttons and page callbacks are memoized apart from the rows.
 */
import { observer } from "mobx-react-lite"
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react"
import { useLocation } from "react-router"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { PageId } from "../../model/roles/PagePermissions"
import { Header } from "../header"
import { WorkOrderEventViews } from "./eventViews"
import { useFirstPageWait } from "./firstPageWait"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import {
  MembershipButton,
  useStoreNavigation,
  WorkOrderActionViews,
  WorkOrderDetailModal,
} from "./WorkOrderActionViews"
import { WorkOrderFilterPopup } from "./WorkOrderFilterPopup"
import { WorkOrderListCard } from "./WorkOrderListCard"
import type { WorkOrderListFilter } from "./WorkOrderListFilter"
import { tabOf } from "./WorkOrderListsStore"
import type { WorkOrderMap } from "./WorkOrderMap"
import { WorkOrderSortPopup } from "./WorkOrderSortPopup"
import { WorkOrderStatusButtons } from "./WorkOrderStatusButtons"
import "./workOrders.css"

// the event popups mounted before an order is selected
const defaultTypeText = {
  tm: WorkOrderTypeText.TM,
  eih: WorkOrderTypeText.EIH,
  diger: WorkOrderTypeText.TM,
} as const

export const searchHint = "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz."

/**
 * Takes the count from the map's serverCount and not from the number of rows in hand; reading it
 * while the tabs are drawn ties their titles to it.
 */
const countOf = (map: WorkOrderMap) => NumberToHumanReadable(map.serverCount)

// The search box, the sort and filter buttons and both popups over one filter record.
export const ListTools = observer(function ListTools({
  store,
  record,
  isUnitList,
}: {
  store: IsEmriListesiBaseStore
  /**
   * Must be the record that goes with isUnitList: the fields edited come from here, while the flag
   * picks which clearing methods of the store are called.
   */
  record: WorkOrderListFilter
  isUnitList: boolean
}) {
  const lookups = useUtilityStore("LookupStore")
  // The key differs between the unit's list and the user's lists, so moving between them mounts a
  // new search box and drops any state the old one kept. Moving between the first two tabs keeps
  // the box, as they share a record.
  return (
    <>
      <HelperSearchBox key={isUnitList ? "unit" : "mine"} hint={searchHint} bind={record.searching.byIsEmriNo} />
      <div className="varno-card filter beyaz">
        <ListAboveButons
          iconName="icon-sort"
          butonMessage="Sıralama"
          onClick={() => store.setIsOpenIsEmriSiralamaPopup(true)}
        />
        <ListAboveButons
          iconName="icon-filter"
          butonMessage="Filtrele"
          onClick={() => store.setIsOpenIsEmriFiltrelemePopup(true)}
        />
      </div>
      <WorkOrderFilterPopup
        show={store.IsOpenIsEmriFiltrelemePopup}
        filtering={record.filtering}
        lookupstore={lookups}
        onClose={() => store.setIsOpenIsEmriFiltrelemePopup(false)}
        onConfirm={() => {
          // The reload is started but not awaited: the filter text is renewed and the popup closed
          // while the answer is still on its way.
          void store.Reload()
          if (isUnitList) store.GetFilterInfoTumIsEmri()
          else store.GetFilterInfo()
          store.setIsOpenIsEmriFiltrelemePopup(false)
        }}
        onClear={() => {
          // Clears the fields and the info text as a pair, so that the text over the list does not
          // go on describing a filter that is gone. The wrong pair would empty the filter of the
          // list not being shown.
          if (isUnitList) {
            store.clearFilterTumIsEmri()
            store.clearFilterInfoTextTumIsEmri()
          } else {
            store.clearFilter()
            store.clearFilterInfoText()
          }
          // Follows both branches, because a page position reached under the old filter has no
          // meaning under the cleared one. This handler neither reloads nor closes the popup
          // itself.
          store.clearPaging()
        }}
      />
      <WorkOrderSortPopup
        show={store.IsOpenIsEmriSiralamaPopup}
        sorting={record.sorting}
        onClose={() => store.setIsOpenIsEmriSiralamaPopup(false)}
        onConfirm={() => {
          void store.Reload()
          store.setIsOpenIsEmriSiralamaPopup(false)
        }}
        onClear={() => {
          // The unit's list and the user's lists keep separate sortings, so only the one belonging
          // to the shown tab is cleared.
          if (isUnitList) store.clearSortTumIsEmri()
          else store.clearSort()
          store.clearPaging()
        }}
      />
    </>
  )
})

/**
 * Gives the page under which the store's buttons are asked for; each kind must have an entry here,
 * in the preview words and in the default type texts.
 */
const pageIds = { tm: PageId.TMIsEmriListesi, eih: PageId.EIHIsEmriListesi, diger: PageId.DigerIsEmriListesi }
const previewWords = { tm: "TM", eih: "EİH", diger: "Diğer" }

export type TypedListStoreName = "IsEmriListesiTMStore" | "IsEmriListesiEIHStore" | "IsEmriListesiDigerStore"

// The TM, EİH and Diğer screens: the orders awaiting the user's approval, those assigned to the
// user and all orders of the unit, as three tabs.
type Kind = "tm" | "eih" | "diger"

// The tab shown: from the address first, then the user's; a later change of the address moves it,
// except while the first tab is shown. The screen's visit is joined with it.
function useShownTab(store: IsEmriListesiBaseStore): [number, (tab: number) => void] {
  const params = new URLSearchParams(useLocation().search)
  const tabstate = params.get("tabstate")
  // The initializer runs on the first render only; later changes of the address are handled by the
  // effect below.
  const [tab, setTab] = useState(() => tabOf(tabstate))
  // Keeps the answer from the first render, so a later change of the "kapali" parameter does not
  // alter what the visit asks for.
  const opened = useRef({ kapali: params.get("kapali") === "1" })
  // the lists were asked at navigation, or are asked as the screen is put on the page, before the
  // page left behind is cleaned up
  const shownTab = useRef(tab)
  // Renewed on each render so that the visit callback, whenever it is run, reads the tab now shown
  // and not the one from the render that made it.
  shownTab.current = tab
  // closed orders asked for by the address go into the first loading
  useScreenVisit(store, () => store.JoinVisit({ tab: shownTab.current, kapali: opened.current.kapali }), {
    beforePaint: true,
  })
  // Whatever ShowsTab returns is handed to React as the effect's cleanup, so it must be a function
  // or undefined. It runs again when the tab or the store changes.
  useEffect(() => store.ShowsTab(tab), [store, tab])
  // Remembers the address value already dealt with. On mount it equals the current one, so the
  // effect returns early and leaves the initial tab alone.
  const followed = useRef(tabstate)
  useEffect(() => {
    if (followed.current === tabstate) return
    // Recorded even when the tab then stays put, so an address value passed over on the first tab
    // is not applied later when the user moves on.
    followed.current = tabstate
    const next = tabOf(tabstate)
    // With next = 2, a current tab of 1 becomes 2, while 0 stays 0 and 2 stays 2. The updater form
    // reads the latest tab, so the effect need not depend on it.
    setTab((current) => (current !== 0 && current !== next ? next : current))
  }, [tabstate])
  return [tab, setTab]
}

// the events the preview shows: of the selected order's type, else of the screen's
function previewEventsOf(store: IsEmriListesiBaseStore, kind: Kind) {
  // Undefined when no order is selected. The TM screen then falls back to TM events and the other
  // two to EİH events; a selected order of the opposite type overrides that.
  const typeText = store.SeciliIsEmri?.isemri_tip_qw_
  if (kind === "tm") return typeText === WorkOrderTypeText.EIH ? store.IsEmriEihOlay : store.IsEmriTmOlay
  return typeText === WorkOrderTypeText.TM ? store.IsEmriTmOlay : store.IsEmriEihOlay
}

// The three lists' next pages and card buttons. The lists' cards are drawn again only when their own
// rows change, not with every answer the screen reads (another tab's count, the loading of the lists).
function useListActions(store: IsEmriListesiBaseStore, kind: Kind) {
  const page = pageIds[kind]
  // Rebuilt when the store or kind changes; page follows from kind. Building these arrays in the
  // render would give the cards new props each time and undo the saving described above.
  return useMemo(
    () => ({
      onayimda: {
        // Wrapped in an arrow so the method is called on the store and keeps its this.
        next: () => store.IsEmriOnayimdakiNextPage(),
        buttons: [
          store.ButtonIsEmriGoruntule(),
          store.ButtonIsEmriPdf(),
          store.ButtonIsEmriOnayla(page),
          store.ButtonIsEmriIadeEt(page),
          store.ButtonIsEmriOnayAkisiGoruntule(),
        ],
      },
      uzerimde: {
        // The offline button is spread in at the end for "tm" and "eih" only: those kinds get
        // eight buttons here, "diger" gets seven.
        next: () => store.IsEmriUzerimdekiNextPage(),
        buttons: [
          store.ButtonIsEmriGoruntule(),
          store.ButtonIsEmriPdf(),
          store.ButtonIsEmriGuncelle(page),
          store.ButtonIsEmriRevize(page),
          store.ButtonIsEmriIptalEtDurumGuncelleme(page),
          store.ButtonIsEmriOnayAkisiGoruntule(),
          store.ButtonIsEmriKapat(page),
          ...(kind === "diger" ? [] : [store.ButtonIsEmriOfflineAl(page)]),
        ],
      },
      tum: {
        // This tab's buttons leave out approve, return, update, revise and offline.
        next: () => store.IsEmriTumNextPage(),
        buttons: [
          store.ButtonIsEmriGoruntule(),
          store.ButtonIsEmriPdf(),
          store.ButtonIsEmriIptalEtDurumGuncelleme(page),
          store.ButtonIsEmriOnayAkisiGoruntule(),
          store.ButtonIsEmriKapat(page),
        ],
      },
    }),
    [store, page, kind],
  )
}

interface TabsProps {
  store: IsEmriListesiBaseStore
  kind: Kind
  /**
   * The index and its setter are owned by the screen, because the list tools outside the tabs
   * depend on the same value.
   */
  tab: [number, (tab: number) => void]
  lists: ReturnType<typeof useListActions>
  resetEventTab: () => void
}

// The lists of the three tabs: awaiting the user's approval, assigned to the user, the unit's.
const OrderListTabs = observer(function OrderListTabs({ store, kind, tab, lists, resetEventTab }: TabsProps) {
  // The leading space makes the kind a second class name: "eih" gives
  // "is-emri-list-tum-infinite-card-list eih", while "tm" adds nothing.
  const extra = kind === "tm" ? "" : ` ${kind}`
  return (
    <WrapperTabWrapper
      scrollable
      tabIndex={tab}
      tabNames={[
        `Onayımda Bekleyen (${countOf(store.IsEmriMapOnayimdaki)})`,
        `Üzerimdeki (${countOf(store.IsEmriMapUzerimdeki)})`,
        `Tüm (Rol) (${countOf(store.IsEmriMapTum)})`,
      ]}
    >
      <div className="varno-card">
        <div className="button-group is-emri-listesi">
          <MembershipButton store={store} show={store.OnaySistemineDahilOlAyrilShow} />
        </div>
        <div className={`is-emri-list-onayimda-infinite-card-list${extra}`}>
          <WorkOrderListCard
            title={
              kind === "eih" ? "Onayımda Bekleyen İş Emirleri Listesi eih" : "Onayımda Bekleyen İş Emirleri Listesi"
            }
            height="64vh"
            filterInfoText={store.FilterInfoOf(store.pageFiltering)}
            mappedData={store.IsEmriMapOnayimdaki}
            arrayData={store.IsEmriListOnayimdaki}
            fetchNextpage={lists.onayimda.next}
            listLoading={store.loadingIsEmriOnayimdaki}
            cardButtons={lists.onayimda.buttons}
            reset={resetEventTab}
          />
        </div>
      </div>
      <div className="varno-card">
        <div className={`is-emri-list-uzerimdeki-infinite-card-list${extra}`}>
          <WorkOrderListCard
            title="Üzerimdeki İş Emirleri Listesi"
            filterInfoText={store.FilterInfoOf(store.pageFiltering)}
            mappedData={store.IsEmriMapUzerimdeki}
            arrayData={store.IsEmriListUzerimdeki}
            fetchNextpage={lists.uzerimde.next}
            listLoading={store.loadingIsEmriUzerimdeki}
            cardButtons={lists.uzerimde.buttons}
            reset={resetEventTab}
          />
        </div>
      </div>
      <div className="varno-card">
        <WorkOrderStatusButtons filtering={store.pageFilteringTumIsEmri.filtering} reload={() => store.Reload()} />
        <div className={`is-emri-list-tum-infinite-card-list${extra}`}>
          <WorkOrderListCard
            title="Birimdeki İş Emirleri Listesi"
            filterInfoText={store.FilterInfoOf(store.pageFilteringTumIsEmri)}
            mappedData={store.IsEmriMapTum}
            arrayData={store.IsEmriListTum}
            fetchNextpage={lists.tum.next}
            listLoading={store.loadingIsEmriTum}
            cardButtons={lists.tum.buttons}
            reset={resetEventTab}
          />
        </div>
      </div>
    </WrapperTabWrapper>
  )
})

export const WorkOrderTabsScreen = observer(function WorkOrderTabsScreen({
  storeName,
  kind,
}: {
  /**
   * The types do not tie this to kind, so the caller must pass a matching pair: the store gives
   * the rows, kind gives the page ids and wording.
   */
  storeName: TypedListStoreName
  kind: Kind
}) {
  const store = usePageStore(storeName)
  // opened by navigation, the screen keeps the one left behind until its first page has come (a short
  // time at most), so that it is first drawn with its cards rather than empty and again a frame later
  useFirstPageWait(store)
  useStoreNavigation(store)
  // Two indexes are kept because the detail modal shows either the order's tabs or the event tabs.
  // The first set starts at 0, the event set at 1.
  const [mainTab, setMainTab] = useState(0)
  const [eventTab, setEventTab] = useState(1)
  const [tab, setTab] = useShownTab(store)
  // Tabs count from 0, so 2 is the third one, the unit's list.
  const isUnitList = tab === 2
  const record = isUnitList ? store.pageFilteringTumIsEmri : store.pageFiltering
  // Kept the same between renders, since it is passed to all three list cards and a new function
  // would count as a changed prop.
  const resetEventTab = useCallback(() => setEventTab(1), [])
  const lists = useListActions(store, kind)
  // Hands the modal the index and setter of the set in use, so that moving through event tabs
  // leaves the order's own tab where it was.
  const detailTab: [number, (n: number) => void] =
    store.IsOlayTabi === 1 ? [eventTab, setEventTab] : [mainTab, setMainTab]
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container is-emri-listesi">
          <ListTools store={store} record={record} isUnitList={isUnitList} />
          <OrderListTabs store={store} kind={kind} tab={[tab, setTab]} lists={lists} resetEventTab={resetEventTab} />
        </div>
        <WorkOrderDetailModal
          store={store}
          tabIndex={detailTab}
          vehicleReturnKm={kind !== "diger"}
          onClose={() => {
            // The order's tab goes back to the first one for "tm" and "diger", while "eih" keeps
            // it for the next opening. The event tab is not touched here; the list cards are given
            // their own callback for that.
            store.SetOpenIsEmriDetayModal(false)
            if (kind !== "eih") setMainTab(0)
          }}
        />
        <WorkOrderActionViews
          store={store}
          tip={previewWords[kind]}
          previewEvents={previewEventsOf(store, kind)}
          popups={{ approve: true, cancel: true }}
        />
        <Suspense fallback={null}>
          <WorkOrderEventViews
            isemri_tip_qw_={String(store.SeciliIsEmri?.isemri_tip_qw_ ?? defaultTypeText[kind])}
            IsEmri={kind === "diger" ? undefined : store.SeciliIsEmri}
          />
        </Suspense>
      </WrapperPageContentWrapper>
    </>
  )
})
