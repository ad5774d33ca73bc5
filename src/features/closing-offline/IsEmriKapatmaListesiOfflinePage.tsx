// The work orders kept on the device: searched, filtered and sorted here, viewed, closed offline,
// removed, and the waiting requests sent.
import { observer } from "mobx-react-lite"
import { Suspense, useEffect, useLayoutEffect, useMemo, useState } from "react"
import { useNavigate } from "react-router"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { usePageStore, useRootStore, useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText } from "../../model/closing/ClosingRules"
import { Routes } from "../../model/navigation/routes"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import type { loadEventViews } from "../event-views"
import { Header } from "../header"
import type { loadWorkOrderListParts } from "../work-orders"
import type { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"
import { OfflineOrderDetailView } from "./OfflineOrderDetailView"

/**
 * Both fields are optional, so each reader supplies its own fallback: items and the team list's
 * itemRender turn a missing value into an empty text.
 */
type Item = { id?: string; dsc?: string }
/**
 * Admits null and undefined beside the value, because a box may hold nothing, as the order number
 * does when no search is set.
 */
type Box<T> = BoxedField<T | null | undefined>

export const OfflineListScreenTexts = {
  noForm: "İş emri formu cihazda bulunamadı.",
}

/**
 * The result of onClick is typed unknown so that plain and async handlers both fit. Without show,
 * a button sets no condition on the row.
 */
type CardButtons = readonly {
  iconName: string
  show?: (row: WorkOrderRecord) => boolean
  onClick: (row: WorkOrderRecord) => unknown
}[]

// What the screen takes from the work-order lists and the creation screens, loaded with it.
export type OfflineListParts = Awaited<ReturnType<typeof loadWorkOrderListParts>> &
  Awaited<ReturnType<typeof loadEventViews>>

/**
 * Gives the select controls plain objects whose two fields are both texts: an entry { id: "3" }
 * without dsc becomes { id: "3", dsc: "" }. The entries are new objects on each call, so they must
 * be matched by id and not by reference.
 */
const items = (list: readonly Item[]) => list.map((r) => ({ id: String(r.id ?? ""), dsc: String(r.dsc ?? "") }))

/**
 * The fields are bound straight to the store's filter boxes, so a choice is in the store as soon
 * as it is made, while Filtrele has the rows worked out from it. Closing only turns the open flag
 * off here and does not put earlier choices back.
 */
const FilterPopup = observer(function FilterPopup({ store }: { store: IsEmriKapatmaListesiOfflineStore }) {
  const f = store.pageFiltering.filtering
  const close = () => store.setIsOpenIsEmriFiltrelemePopup(false)
  return (
    <ModalPopup show={store.IsOpenIsEmriFiltrelemePopup} onClose={close} className="page-is-emri-listesi-filtreleme">
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <HelperTextBox label="İş Emri No" bind={f.isEmriNo} />
        <HelperDateTimePickerMulti label="İş Emri Tarihi" bindAlt={f.isEmriTarihiAlt} bindUst={f.isEmriTarihiUst} />
        <HelperMultiSelectSearch label="İş Emri Tipi" bind={f.isEmriTipi} allData={items(store.IsEmriTipiListe)} />
        <HelperMultiSelectSearch label="Olay Türü" bind={f.isEmriOlayTuru} allData={items(store.OlayTuruListe)} />
        <HelperDropdownList
          label="Ekipler"
          bind={f.isEmriEkip}
          allData={items(store.EkipListe)}
          textField="dsc"
          dataItemKey="id"
          itemRender={(item) => <p>{String((item as Item).dsc ?? "")}</p>}
        />
        <HelperMultiSelectSearch
          label="Personel"
          bind={f.isEmriPersonel}
          allData={items(store.BolgeEkipPersonelListe)}
        />
        <HelperMultiSelectSearch label="İş Emri Durum" bind={f.isEmriDurumu} allData={items(store.IsEmriDurumListe)} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={() => {
            // GetFilterInfo is called for its effect: besides returning the summary it leaves it
            // in filterInfoText, so it has to run while the boxes hold the choices just applied.
            store.FilterIsEmirleri()
            store.GetFilterInfo()
            close()
          }}
        />
        <HelperButtonYellow
          text="Temizle"
          onClick={() => {
            // Clearing does not mean an empty filter: the status condition is still set
            // afterwards. The popup stays open, since close is not called here, and the paging
            // reset is started without waiting for it.
            store.clearFilter()
            store.clearFilterInfoText()
            void store.clearPaging()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// set by the loader before the screen is first drawn
let parts: OfflineListParts
/**
 * Has to run before IsEmriKapatmaListesiOfflinePage is drawn. The variable is a plain module value
 * that MobX does not observe, so a later call does not by itself redraw a page already on screen.
 */
export function provideOfflineListParts(loaded: OfflineListParts): void {
  parts = loaded
}

/**
 * Only joins the page store and the loaded parts; the screen itself takes both as props and so
 * does not depend on the module variable.
 */
export const IsEmriKapatmaListesiOfflinePage = observer(function IsEmriKapatmaListesiOfflinePage() {
  const store = usePageStore("IsEmriKapatmaListesiOfflineStore")
  return <OfflineOrderListScreen store={store} parts={parts} />
})

// The cards with their counts: the only part drawn again when the rows shown change.
const KeptOrderCards = observer(function KeptOrderCards({
  store,
  parts,
  cardButtons,
}: {
  store: IsEmriKapatmaListesiOfflineStore
  parts: OfflineListParts
  cardButtons: CardButtons
}) {
  // The counts below cover the rows shown, not all matches, so they grow with paging: with 25 open
  // orders matching, the first page of ten gives "Açık İş Emri Sayısı: 10" and the third gives 25.
  const shown = store.FilteredIsEmirleriList
  const count = (text: string) => shown.filter((r) => fieldText(r, "lkp_is_emri_durum_qw_") === text).length
  // no count until the kept orders are first read
  const listed = {
    size: store.FilteredIsEmirleriMap.size,
    serverCount: store.loadingList.firstPage === "waiting" ? undefined : store.IsEmirleriMap.serverCount,
  }
  return (
    <parts.WorkOrderListCard
      title="Üzerimdeki İş Emirleri Listesi"
      filterInfoText=""
      acikIsEmriSayisi={`Açık İş Emri Sayısı: ${count("Açık")}`}
      kapaliIsEmriSayisi={`Kapalı İş Emri Sayısı: ${count("Kapalı")}`}
      // the card reads only the size and the count of the listed map; its prop asks for the whole map
      mappedData={listed as never}
      arrayData={shown}
      fetchNextpage={() => {
        // Filtering has to wait for NextPage, because the rows are cut to the page reached: of 25
        // matches 10 are shown, then 20, then 25. Run earlier, it would show the old page again.
        void store.NextPage().then(() => store.FilterIsEmirleri())
      }}
      cardButtons={cardButtons}
      listLoading={store.loadingList}
      reset={doNothing}
    />
  )
})

/**
 * Kept outside the component so that the card gets the same function at each drawing; an inline
 * one would be a changed prop every time.
 */
const doNothing = () => {}

// The same buttons for every drawing, so that a card is drawn again only for its own row.
function useKeptOrderButtons(store: IsEmriKapatmaListesiOfflineStore): CardButtons {
  const files = useUtilityStore("FileStore")
  const root = useRootStore()
  const navigate = useNavigate()
  // The handlers see only the values of the drawing that made them, so anything further they come
  // to use from this hook must join the dependency list. The row is passed at the click and needs
  // no entry there.
  return useMemo(
    () => [
      {
        iconName: "goruntule",
        // The selection is not awaited, so the popup is asked to open while the bundle may still
        // be on its way from the device. The screen observes SeciliIsEmri and hands the bundle to
        // the detail view once it is there.
        onClick: (row: WorkOrderRecord) => {
          void store.SetSeciliIsEmri(row)
          store.SetOpenIsEmriDetayModal(true)
        },
      },
      {
        iconName: "is-emri-pdf-indir",
        // The answer has to be awaited before it is tested: a pending promise is truthy, so
        // without the await the message about the missing form would never appear.
        onClick: async (row: WorkOrderRecord) => {
          const path = fieldText(row, "isEmriOfflinePDFPath")
          if (!(await files.fileOpenFromPath(path)))
            ShowToast({
              show: true,
              boxType: "danger",
              interactionType: "info",
              message: OfflineListScreenTexts.noForm,
            })
        },
      },
      {
        iconName: "is-emrini-kapat",
        // Goes by the status text and not by the status id, the same text that the open count
        // compares with. An order with any other status gets no closing button.
        show: (row: WorkOrderRecord) => fieldText(row, "lkp_is_emri_durum_qw_") === "Açık",
        onClick: async (row: WorkOrderRecord) => {
          // An undefined bundle means the device holds no file for this order. The store has told
          // the user so by then, and there is nothing to hand to the closing screen.
          const bundle = await store.SetSeciliIsEmri(row)
          if (!bundle) return
          const closing = await root.pageStore("IsEmriKapatmaOfflineStore")
          // the closing store types the kept bundle as a plain row with its lists, the list store as its class
          closing.SetIsEmriData(bundle as never)
          // Comes after SetIsEmriData so that the closing screen finds its order already in the
          // store when it is first drawn.
          navigate(Routes.IsEmriKapatmaOffline)
        },
      },
      {
        iconName: "is-emrini-sil",
        // IsEmriniSil takes no row and works on the selected order, so the selection must be
        // finished first. If it fails, nothing is asked or removed.
        onClick: async (row: WorkOrderRecord) => {
          if (await store.SetSeciliIsEmri(row)) await store.IsEmriniSil()
        },
      },
    ],
    [store, files, root, navigate],
  )
}

// The search by order number and the sort and filter buttons above the cards.
const ListTools = observer(function ListTools({ store }: { store: IsEmriKapatmaListesiOfflineStore }) {
  // the field shows the number searched for; each change searches again
  const searchBox: Box<string> = {
    // Reading and writing go to two different boxes: the text shown is the filter's order number,
    // which stays right when the filter popup changes it too.
    get: () => store.pageFiltering.filtering.isEmriNo.get(),
    // Setting this box is more than storing a text: it clears the other filters, goes back to page
    // one and lists again. After an empty text the filter's number is undefined, not "".
    set: (text) => store.pageFiltering.searching.byIsEmriNo.set(text),
  }
  return (
    <>
      <div className="varno-card">
        <HelperSearchBox hint="İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." bind={searchBox} />
      </div>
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
    </>
  )
})

/**
 * The popup changes the store's sorting object directly, so the chosen direction is already there
 * when onConfirm runs.
 */
const SortPopup = observer(function SortPopup({
  store,
  parts,
}: {
  store: IsEmriKapatmaListesiOfflineStore
  parts: OfflineListParts
}) {
  return (
    <parts.WorkOrderSortPopup
      show={store.IsOpenIsEmriSiralamaPopup}
      sorting={store.pageFiltering.sorting}
      onClose={() => store.setIsOpenIsEmriSiralamaPopup(false)}
      onConfirm={() => {
        // There is no separate sort call: FilterIsEmirleri also puts the rows in order, and the
        // new direction shows only once it has run.
        store.FilterIsEmirleri()
        store.setIsOpenIsEmriSiralamaPopup(false)
      }}
      onClear={() => {
        // Unlike confirming, clearing leaves the open flag alone, so the popup stays for another
        // choice.
        store.clearSort()
        void store.clearPaging()
      }}
    />
  )
})

/**
 * The shown rows are read in KeptOrderCards and not here, so a change of the list does not redraw
 * the popups, while selecting an order redraws this component and gives the detail view its
 * bundle.
 */
export const OfflineOrderListScreen = observer(function OfflineOrderListScreen({
  store,
  parts,
}: {
  store: IsEmriKapatmaListesiOfflineStore
  parts: OfflineListParts
}) {
  const root = useRootStore()
  // Held by the screen and not by the detail view, so closing the popup here does not set the tab
  // back.
  const [tab, setTab] = useState(0)
  // rows held from before a write of the table are gone before the first drawing is shown
  useLayoutEffect(() => store.DropOutdatedRows(), [store])
  useScreenVisit(store, () => store.Load())
  // FollowReplays returns its own stop function, which the effect passes on as its cleanup.
  // Without it the store would go on listing after each replay for a screen that is no longer
  // there.
  useEffect(() => store.FollowReplays(), [store])
  const cardButtons = useKeptOrderButtons(store)
  const selected = store.SeciliIsEmri
  const order = selected?.isEmri as Record<string, unknown> | undefined
  // No order exists until a bundle is selected, and a kept order may have an empty type text. The
  // fallback gives the event dialogs a non-empty type in both cases.
  const type = fieldText(order, "isemri_tip_qw_") || "TM Arıza/Bakım"
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container is-emri-kapatma-offline">
          <ListTools store={store} />
          <div className="varno-card">
            <KeptOrderCards store={store} parts={parts} cardButtons={cardButtons} />
          </div>
        </div>
      </WrapperPageContentWrapper>
      <ModalPageSizeButtonSection>
        <div className="button-group">
          <HelperButtonBlueRight text="Verileri Gönder" show onClick={() => store.SendData()} />
        </div>
      </ModalPageSizeButtonSection>
      <OfflineOrderDetailView
        show={store.IsOpenIsEmriDetayModal}
        title={store.IsEmriModalTitle}
        bundle={selected}
        tab={tab}
        setTab={setTab}
        onClose={() => store.SetOpenIsEmriDetayModal(false)}
        onViewEvent={(event, eih) => void parts.OpenKeptEventView(root, order, event, eih)}
      />
      <FilterPopup store={store} />
      <SortPopup store={store} parts={parts} />
      {/* the event dialogs load on their own; the list does not wait for them */}
      <Suspense fallback={null}>
        <parts.WorkOrderEventViews isemri_tip_qw_={type} />
      </Suspense>
    </>
  )
})
