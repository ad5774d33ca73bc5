import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import { Header } from "../header"
import { WorkOrderListCard } from "./WorkOrderListCard"
import { ListTools } from "./WorkOrderTabsScreen"
import "./workOrders.css"

// The orders awaiting the user's approval, or those assigned to the user, of every type.
export const WorkOrderSingleListScreen = observer(function WorkOrderSingleListScreen({
  list,
}: {
  list: "onayimda" | "uzerimde"
}) {
  const store = usePageStore(list === "onayimda" ? "IsEmriListesiOnayimdaStore" : "IsEmriListesiUzerimdeStore")
  const root = useRootStore()
  useEffect(() => {
    void store.Load()
    // the closing screen opened from this list comes back to it
    if (list === "uzerimde")
      void root.pageStore("IsEmriKapatmaStore").then((closing) => closing.SetUzerimdenSayfasındaGeldiMi(true))
    return () => void store.Reset()
  }, [store, root, list])
  const mine = list === "onayimda"
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container is-emri-listesi">
          <ListTools store={store} record={store.pageFiltering} isUnitList={false} />
          <div className="varno-card">
            <WorkOrderListCard
              title={mine ? "Onayımda Bekleyen İş Emirleri Listesi" : "Üzerimdeki İş Emirleri Listesi"}
              height="67vh"
              filterInfoText={store.FilterInfoOf(store.pageFiltering)}
              mappedData={mine ? store.IsEmriMapOnayimdaki : store.IsEmriMapUzerimdeki}
              arrayData={mine ? store.IsEmriListOnayimdaki : store.IsEmriListUzerimdeki}
              fetchNextpage={() => (mine ? store.IsEmriOnayimdakiNextPage() : store.IsEmriUzerimdekiNextPage())}
              listLoading={mine ? store.loadingIsEmriOnayimdaki : store.loadingIsEmriUzerimdeki}
            />
          </div>
        </div>
      </WrapperPageContentWrapper>
    </>
  )
})
