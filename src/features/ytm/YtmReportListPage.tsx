/*
 * Shows the YTM-1 report as a list of permit cards with popups for filtering, sorting and the
 * approval flow. Everything displayed comes from the page store, and user actions go back to it as
 * method calls or through the filter boxes bound to the inputs. The popups stay in the tree beside
 * the list and open when the store's flags change. Joining the store's visit is what starts the
 * screen's work.
 */
import { observer } from "mobx-react-lite"
import { useMemo } from "react"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import type { Box } from "../../model/BoxedField"
import type { LookupItem } from "../../model/LookupItem"
import { ApprovalStatusColors } from "../../model/StatusColors"
import type { YtmRaporListesiStore } from "./YtmRaporListesiStore"
import {
  type CardButton,
  choiceItems,
  FilterDropdown,
  listTotal,
  PermitCardList,
  PermitFilterPopup,
  PermitFlowPopup,
  PermitListFrame,
  SortPopup,
} from "./ytmListParts"
import { permitCardRules } from "./ytmPermitCards"
import "./ytmPermitList.css"

/**
 * Kept outside the component so that the cards receive the same object on every render.
 */
const reportHeader = { colorScheme: ApprovalStatusColors }

/**
 * The document button has no show rule of its own, while the flow button asks permitCardRules.
 * Both handlers start work in the store without waiting for it, hence the void.
 */
function cardButtons(store: YtmRaporListesiStore): CardButton[] {
  return [
    { iconName: "ytm-pdf-indir", onClick: (row) => void store.DownloadPdf(row.ytm_id) },
    { iconName: "onay-akisi", show: permitCardRules.onayAkisi, onClick: (row) => void store.OpenOnayAkisi(row) },
  ]
}

const ReportFilterPopup = observer(function ReportFilterPopup({ store }: { store: YtmRaporListesiStore }) {
  const lookups = useUtilityStore("LookupStore")
  // The report's own filters are added as children of the shared popup. Two boxes are cast because
  // the select's bind type also allows null; the boxes take that and store an empty list instead.
  const f = store.pageFiltering.filtering
  return (
    <PermitFilterPopup
      show={store.YtmRaporFiltrelemePopupShow}
      onClose={() => store.setYtmRaporFiltrelemePopupShow(false)}
      className="page-ytm-rapor-listesi-filtreleme"
      list={store}
    >
      <HelperMultiSelectSearch
        label="Yapılacak Çalışma"
        allData={choiceItems(lookups.YTMYapilacakCalismaListele)}
        bind={f.YapilacakCalisma as Box<LookupItem[] | null | undefined>}
      />
      <FilterDropdown label="İnkita var mı?" bind={f.InkitaVarMi} rows={lookups.EvetHayirListele} />
      <HelperMultiSelectSearch
        label="Çalışma Türü"
        allData={choiceItems(lookups.YTMCalismaTuruListe)}
        bind={f.CalismaTuru as Box<LookupItem[] | null | undefined>}
      />
      <HelperDateTimePickerMulti
        label="İşin Başlangıç / Bitiş Tarihi"
        bindAlt={f.IsinBaslangicTarihi}
        bindUst={f.IsinBitisTarihi}
      />
    </PermitFilterPopup>
  )
})

// The YTM-1 report: search, filter and sort, the cards with the permit document and the approval flow.
export const YtmReportListPage = observer(function YtmReportListPage() {
  const store = usePageStore("YtmRaporListesiStore")
  useScreenVisit(store, () => store.JoinVisit(), { beforePaint: true })
  // one set of buttons for the life of the screen: cards already drawn are not drawn again for a new page
  const buttons = useMemo(() => cardButtons(store), [store])
  // The total is a plain property that triggers no redraw by itself. The title stays current
  // because this component also reads the row array below and is drawn again when the rows change.
  const title = `YTM-1 Listesi Raporu (${listTotal(store.YtmRaporDataMap.serverCount, store.loadingList)}) ${store.FilterInfoSummary}`
  // The row array is read here and not only inside the card list, so each newly added page redraws
  // this component; the stable buttons and header keep their identity through that.
  return (
    <>
      <PermitListFrame
        list={store}
        className="ytm-rapor"
        onSort={() => store.setYtmRaporSiralamaPopupShow(true)}
        onFilter={() => store.setYtmRaporFiltrelemePopupShow(true)}
      >
        <PermitCardList
          title={title}
          height="74vh"
          data={store.YtmRaporDataMap}
          loading={store.loadingList}
          rows={store.YtmRaporDataArray}
          nextPage={() => store.YtmRaporDataNextPage()}
          buttons={buttons}
          placeOf={(row) => row.islem_yapilacak_tm_id_qw_}
          header={reportHeader}
        />
      </PermitListFrame>
      <ReportFilterPopup store={store} />
      <SortPopup
        show={store.YtmRaporSiralamaPopupShow}
        onClose={() => store.setYtmRaporSiralamaPopupShow(false)}
        className="page-ytm-rapor-listesi-siralama"
        list={store}
      />
      <PermitFlowPopup list={store} />
    </>
  )
})

export default YtmReportListPage
