/*
 * Shows a single work order list across order types, with its search, sort and filter tools,
 * detail modal and action popups. The list prop picks the page store, and that store supplies the
 * title, rows, loading flag, next page and card buttons. The order selected on the same store
 * decides the type word, the preview's events and the type given to the event views. Loading is
 * handed to the screen visit hook, so the component itself asks for no rows apart from the next
 * page.
 */
import { observer } from "mobx-react-lite"
import { Suspense, useEffect, useState } from "react"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { PageId } from "../../model/roles/PagePermissions"
import { closingReturnsToAssigned } from "../closing"
import { Header } from "../header"
import { WorkOrderEventViews } from "./eventViews"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import {
  MembershipButton,
  useStoreNavigation,
  WorkOrderActionViews,
  WorkOrderDetailModal,
} from "./WorkOrderActionViews"
import { WorkOrderListCard } from "./WorkOrderListCard"
import { ListTools } from "./WorkOrderTabsScreen"
import "./workOrders.css"

/**
 * Builds the buttons in the order the card receives them. The page id passed along must belong to
 * the list shown: the approval list uses its own id for approve and return, the assigned list its
 * own for the update, revise, cancel, close and offline buttons.
 */
function cardButtonsOf(store: IsEmriListesiBaseStore, mine: boolean) {
  return mine
    ? [
        store.ButtonIsEmriGoruntule(),
        store.ButtonIsEmriPdf(),
        store.ButtonIsEmriOnayla(PageId.OnayimdaIsEmriListesi),
        store.ButtonIsEmriIadeEt(PageId.OnayimdaIsEmriListesi),
        store.ButtonIsEmriOnayAkisiGoruntule(),
      ]
    : [
        store.ButtonIsEmriGoruntule(),
        store.ButtonIsEmriPdf(),
        store.ButtonIsEmriGuncelle(PageId.UzerimdeIsEmriListesi, true),
        store.ButtonIsEmriRevize(PageId.UzerimdeIsEmriListesi, true),
        store.ButtonIsEmriIptalEtDurumGuncelleme(PageId.UzerimdeIsEmriListesi),
        store.ButtonIsEmriOnayAkisiGoruntule(),
        store.ButtonIsEmriKapat(PageId.UzerimdeIsEmriListesi, true),
        store.ButtonIsEmriOfflineAl(PageId.UzerimdeIsEmriListesi),
      ]
}

// The orders awaiting the user's approval, or those assigned to the user, of every type.
export const WorkOrderSingleListScreen = observer(function WorkOrderSingleListScreen({
  list,
}: {
  /**
   * Must agree with the store in use; the store name, the rows, the buttons and the popups all
   * follow from this one value.
   */
  list: "onayimda" | "uzerimde"
}) {
  const store = usePageStore(list === "onayimda" ? "IsEmriListesiOnayimdaStore" : "IsEmriListesiUzerimdeStore")
  const root = useRootStore()
  useStoreNavigation(store)
  const [detailTab, setDetailTab] = useState(0)
  useScreenVisit(store, () => store.Load())
  // Runs again if the list changes while the screen stays mounted. The result is not awaited, so
  // drawing does not wait for it.
  useEffect(() => {
    // the closing screen opened from this list comes back to it
    if (list === "uzerimde") void closingReturnsToAssigned(root)
  }, [root, list])
  const mine = list === "onayimda"
  const order = store.SeciliIsEmri
  // Compares with strings: "1" gives "TM" and "2" gives "EİH". Other values, and no selected
  // order, give "Diğer".
  const tip = order?.isemri_tip === "1" ? "TM" : order?.isemri_tip === "2" ? "EİH" : "Diğer"
  // Decided by the type's text and not by the code used for the word above. Without a selected
  // order, or with a type other than TM, the EİH events are taken.
  const previewEvents = order?.isemri_tip_qw_ === WorkOrderTypeText.TM ? store.IsEmriTmOlay : store.IsEmriEihOlay
  // Built anew on each render, so the card gets a new array each time; the tabbed screen memoizes
  // its buttons instead.
  const buttons = cardButtonsOf(store, mine)
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container is-emri-listesi">
          <ListTools store={store} record={store.pageFiltering} isUnitList={false} />
          {mine && (
            <div className="button-group is-emri-listesi">
              <MembershipButton store={store} show />
            </div>
          )}
          <div className="varno-card">
            <WorkOrderListCard
              title={mine ? "Onayımda Bekleyen İş Emirleri Listesi" : "Üzerimdeki İş Emirleri Listesi"}
              height="67vh"
              filterInfoText={store.FilterInfoOf(store.pageFiltering)}
              mappedData={mine ? store.IsEmriMapOnayimdaki : store.IsEmriMapUzerimdeki}
              arrayData={mine ? store.IsEmriListOnayimdaki : store.IsEmriListUzerimdeki}
              fetchNextpage={() => (mine ? store.IsEmriOnayimdakiNextPage() : store.IsEmriUzerimdekiNextPage())}
              listLoading={mine ? store.loadingIsEmriOnayimdaki : store.loadingIsEmriUzerimdeki}
              cardButtons={buttons}
            />
          </div>
        </div>
        <WorkOrderDetailModal
          store={store}
          tabIndex={[detailTab, setDetailTab]}
          vehicleReturnKm={false}
          onClose={() => {
            // The tab index lives in this component and outlasts the modal, so it is put back to 0
            // here; otherwise the next order would open on the tab last looked at.
            store.SetOpenIsEmriDetayModal(false)
            setDetailTab(0)
          }}
        />
        <WorkOrderActionViews
          store={store}
          tip={tip}
          previewEvents={previewEvents}
          popups={{ approve: mine, cancel: !mine }}
        />
        <Suspense fallback={null}>
          <WorkOrderEventViews isemri_tip_qw_={String(store.SeciliIsEmri?.isemri_tip_qw_ ?? WorkOrderTypeText.EIH)} />
        </Suspense>
      </WrapperPageContentWrapper>
    </>
  )
})
