import { observer } from "mobx-react-lite"
import { useMemo } from "react"
import { useNavigate } from "react-router"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPopup, ModalPopupContent, ModalPopupHeader } from "../../components/containers/ModalPopup"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { HelperButtonClose } from "../../components/list/HelperButtonClose"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import type { Box } from "../../model/BoxedField"
import type { LookupItem } from "../../model/LookupItem"
import { Routes } from "../../model/navigation/routes"
import { ApprovalStatusColors } from "../../model/StatusColors"
import { Header } from "../header"
import type { YtmRaporListesiStore } from "./YtmRaporListesiStore"
import {
  type CardButton,
  choiceItems,
  FilterDropdown,
  FilterFooter,
  listTotal,
  PermitCardList,
  PermitFlowPopup,
  SortPopup,
  searchHint,
} from "./ytmListParts"
import { permitCardRules } from "./ytmPermitCards"
import "./ytmPermitList.css"

const reportHeader = { colorScheme: ApprovalStatusColors }

function cardButtons(store: YtmRaporListesiStore): CardButton[] {
  return [
    { iconName: "ytm-pdf-indir", onClick: (row) => void store.DownloadPdf(row.ytm_id) },
    { iconName: "onay-akisi", show: permitCardRules.onayAkisi, onClick: (row) => void store.OpenOnayAkisi(row) },
  ]
}

const ReportFilterPopup = observer(function ReportFilterPopup({ store }: { store: YtmRaporListesiStore }) {
  const lookups = useUtilityStore("LookupStore")
  const f = store.pageFiltering.filtering
  const type = f.MusaadeTipi.get()?.id
  return (
    <ModalPopup
      show={store.YtmRaporFiltrelemePopupShow}
      onClose={() => store.setYtmRaporFiltrelemePopupShow(false)}
      className="page-ytm-rapor-listesi-filtreleme"
    >
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <FilterDropdown
          label="Bölge Müdürlüğü"
          bind={f.BolgeMudurlugu}
          rows={lookups.BolgeMudurlukleriListele}
          disabled={store.IsUserInBolgeMudurlugu}
        />
        <FilterDropdown
          label="Bölge Yük Tevzi Müdürlüğü"
          bind={f.BolgeYukTevziMudurlugu}
          rows={lookups.YukTevziMudurlukleriListele}
          disabled={store.IsUserInBYTM || store.IsUserInBolgeMudurlugu}
        />
        <HelperTextBox label="Ytm Form No" bind={f.YtmFormNo} />
        <FilterDropdown label="Form Onay Durum" bind={f.FormOnayDurum} rows={lookups.YtmFormOnayDurumListele} />
        <FilterDropdown label="Müsaade Tipi" bind={f.MusaadeTipi} rows={lookups.YtmTipleriListele} />
        {type === "1" && <FilterDropdown label="TM Adı" bind={f.TmAdi} rows={lookups.YTMGidilecekYerTMListele} />}
        {type === "3" && <FilterDropdown label="EİH Adı" bind={f.EihAdi} rows={lookups.YTMGidilecekYerEIHListele} />}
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
      </ModalPopupContent>
      <FilterFooter
        onClear={() => {
          store.clearFilter()
          store.clearFilterInfoText()
          store.clearPaging()
        }}
        onFilter={() => {
          store.clearPaging()
          void store.Reload()
          store.GetFilterInfo()
          store.setYtmRaporFiltrelemePopupShow(false)
        }}
      />
    </ModalPopup>
  )
})

// The YTM-1 report: search, filter and sort, the cards with the permit document and the approval flow.
export const YtmReportListPage = observer(function YtmReportListPage() {
  const store = usePageStore("YtmRaporListesiStore")
  const navigate = useNavigate()
  useScreenVisit(store, () => store.JoinVisit(), { beforePaint: true })
  // one set of buttons for the life of the screen: cards already drawn are not drawn again for a new page
  const buttons = useMemo(() => cardButtons(store), [store])
  const title = `YTM-1 Listesi Raporu (${listTotal(store.YtmRaporDataMap.serverCount, store.loadingList)}) ${store.FilterInfoSummary}`
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container ytm-rapor">
          <HelperSearchBox hint={searchHint} bind={store.pageFiltering.searching.byYtmFormNo} />
          <div className="varno-card filter beyaz">
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() => store.setYtmRaporSiralamaPopupShow(true)}
            />
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() => store.setYtmRaporFiltrelemePopupShow(true)}
            />
          </div>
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
          <ModalPageSizeButtonSection>
            <HelperButtonClose onClick={() => navigate(Routes.Dashboard)} />
          </ModalPageSizeButtonSection>
        </div>
      </WrapperPageContentWrapper>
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
