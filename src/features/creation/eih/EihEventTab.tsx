// The event tab of the EİH creation screen: the two criteria lists with their popups, the chosen events
// and the boxes of the selection flow. The dialogs of a picked event are the shared selection view.
import { Radio } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../../components/common/GroupBox"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../../components/common/HelperButtonRed"
import { RoundBorderButton } from "../../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../../components/containers/ModalPopup"
import { HelperDateTimePickerMulti } from "../../../components/date/HelperDateTimePickerMulti"
import { HelperYilPicker } from "../../../components/date/HelperYilPicker"
import { HelperTextBox } from "../../../components/form/HelperTextBox"
import { SwitchButton } from "../../../components/form/SwitchButton"
import { ListAboveButons } from "../../../components/list/ListAboveButons"
import {
  ListCard,
  ListCardBox,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
  ListCardItem,
} from "../../../components/list/ListCard"
import { ListCardButton } from "../../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../../components/list/ListInfiniteCardList"
import { HatBakimSoruList } from "../../../components/questions/HatBakimSoruList"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import { textOf, trimmedOrDash } from "../../../core/helpers/text"
import { useRootStore } from "../../../core/stores/RootStore"
import { ModalToast } from "../../../core/ui/ModalToast"
import type { BoxedField } from "../../../model/BoxedField"
import { EventListStatusColors, EventStatusColors } from "../../../model/StatusColors"
import { WorkOrderEventSelection } from "../shared/WorkOrderEventSelection"
import {
  chosenEventEditable,
  chosenEventLines,
  dayOf,
  delayWarning,
  isChosen,
  lineEventBackground,
  pylonLines,
} from "./eihEventCards"
import type { EihEventRecord } from "./eihEventRecords"
import { type IsEmriEihOlusturStore, LineEventKind } from "./IsEmriEihOlusturStore"

type Store = IsEmriEihOlusturStore
/**
 * The values are unknown, so the cards read them through helpers such as textOf, trimmedOrDash and
 * dayOf instead of using them directly.
 */
type Row = Record<string, unknown>
/**
 * The same shape as a useState result. The pairs are created in the page and passed down, so the
 * lists can reset the index that the shared selection view receives.
 */
export type TabPair = [number, (index: number) => void]

/**
 * Does not select anything itself. The button hands the row to onPick, which keeps the check for
 * whether the event may be chosen in one place, the list.
 */
const LineEventCard = observer(function LineEventCard({
  store,
  row,
  onPick,
}: {
  store: Store
  row: Row
  onPick: (row: Row) => void
}) {
  // This text is the key for both colour maps as it stands; only the copy shown in the box goes
  // through trimmedOrDash.
  const status = textOf(row.olay_genel_durum_qw_)
  // Strict comparison, so a 1 or "true" would not count as late. It also keeps `late` a boolean,
  // which matters in the `late &&` below: React prints a 0 but renders nothing for false.
  const late = row.gecikti_mi === true
  // One field of the row holds both the pylon number and its serial number, so it is split once
  // here and used by two lines of the card.
  const pylon = pylonLines(row.direk_id_qw_)
  // The background is worked out from the chosen events together with this row. The array is read
  // while the observer renders, so a card can change colour when an event is added or removed
  // without the list being fetched again.
  return (
    <ListCard
      value={status}
      colorScheme={EventListStatusColors}
      background={lineEventBackground(store.SilinmemisEihOlayListesiArray, row)}
      customClass="list-card eih-creation-line-card"
    >
      <ListCardHeader>
        {late && (
          <span className="list-card-warning">
            <span className="icon icon-uyari" aria-hidden="true" />
            {delayWarning(row)}
          </span>
        )}
        <ListCardBox>{trimmedOrDash(status)}</ListCardBox>
      </ListCardHeader>
      <ListCardItem>
        <b>Olay No:</b> {trimmedOrDash(row.olay_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Olay Tarihi:</b> {dayOf(row.hat_olay_dt)}
      </ListCardItem>
      <ListCardItem>
        <b>Olay Türü:</b> {trimmedOrDash(row.lkp_is_emri_olay_tur_yeni_qw_)}
      </ListCardItem>
      <ListCardItem>
        <b>Hat Adı:</b> <b>{trimmedOrDash(row.hat_bilgi_id_qw_)}</b>
      </ListCardItem>
      <ListCardItem>
        <b>Direk No:</b> {pylon.no}
      </ListCardItem>
      <ListCardItem>
        <b>Direk Seri No:</b> {pylon.serial}
      </ListCardItem>
      <ListCardItem>
        <b>Arıza Yeri:</b> {trimmedOrDash(row.lkp_hat_ariza_yer_qw_)}
      </ListCardItem>
      <ListCardItem>
        <b>Arıza Çeşidi:</b> {trimmedOrDash(row.lkp_ariza_detay_qw_)}
      </ListCardItem>
      <ListCardFooter value={status} colorScheme={EventStatusColors}>
        <ListCardButtonContainer>
          <ListCardButton iconName="goruntule-sec" onClick={() => onPick(row)} />
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

// the line and pylon choices both filter popups open with
const LinePylonPicks = observer(function LinePylonPicks({
  line,
  pylon,
}: {
  /**
   * Each popup passes its own boxes, so the two filters stay independent although they share these
   * dropdowns: the line event filter passes HatAdi and DirekSeriNo of HatOlayFiltering, the
   * maintenance filter EihHatAdi and EihDirekSeriNo. Null or undefined stands for no choice.
   */
  line: BoxedField<Row | null | undefined>
  pylon: BoxedField<object | null | undefined>
}) {
  // The options come from the lookup store under the root store and not from the page's store, so
  // both filter popups offer the same lines and pylons.
  const lookup = useRootStore().Utility.LookupStore
  return (
    <>
      <HelperDropdownList
        label="Hat Adı"
        allData={lookup.EihHatListListesi}
        bind={line}
        textField="hat_ad"
        dataItemKey="hat_bilgi_id"
      />
      <HelperDropdownList
        label="Direk Seri No"
        allData={lookup.MinDirekListe}
        bind={pylon}
        textField="direk_seri_no"
        dataItemKey="direk_id"
        virtualize
      />
    </>
  )
})

/**
 * A choice is written to the store as soon as it is clicked, but this popup asks for the list
 * again only on Tamam. Closing it any other way starts no fetch here.
 */
const LineEventSort = observer(function LineEventSort({ store }: { store: Store }) {
  // Also serves as the key of the radio group. When it flips from false to true the key changes
  // from "false" to "true", so React builds a new group and the uncontrolled mark of the last
  // visit is gone.
  const open = store.IsOpenHatOlaySiralamaPopup
  return (
    <ModalPopup show={open} onClose={() => store.SetOpenHatOlaySiralamaPopup(!open)}>
      <ModalPopupHeader title="Sıralama" />
      <ModalPopupContent>
        {/* no choice is marked when the popup opens */}
        <Radio.Group key={String(open)} onChange={(value) => store.SetSortList(value)}>
          {store.SortingDHatOlaylari.HatOlayFilter.map((choice) => (
            <Radio key={choice.value} value={choice.value} label={choice.label} />
          ))}
        </Radio.Group>
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Tamam"
          onClick={() => {
            // Closed first and not tied to the result, so the popup disappears at once and the
            // rows change when the call completes.
            store.SetOpenHatOlaySiralamaPopup(false)
            void store.HatOlayListele()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

/**
 * The fields are bound straight to the store's filter boxes, so an edit changes the criteria at
 * once, without a draft copy. Closing the popup without Filtrele therefore does not undo what was
 * typed.
 */
const LineEventFilter = observer(function LineEventFilter({ store }: { store: Store }) {
  const lookup = useRootStore().Utility.LookupStore
  const f = store.HatOlayFiltering
  const open = store.IsOpenHatOlayFiltrelemePopup
  return (
    <ModalPopup show={open} onClose={() => store.SetOpenHatOlayFiltrelemePopup(!open)}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <HelperTextBox label="Olay No:" bind={f.OlayNo} />
        <LinePylonPicks line={f.HatAdi} pylon={f.DirekSeriNo} />
        <HelperDropdownList
          label="Arıza Tespit Şekli"
          allData={lookup.ArizaTespitSekliListele}
          bind={f.ArizaTespitSekli}
          textField="dsc"
          dataItemKey="id"
        />
        <HelperDropdownList
          label="Arıza Yeri:"
          allData={lookup.ArizaYeriListe}
          bind={f.ArizaYeri}
          textField="dsc"
          dataItemKey="id"
        />
        <HelperDateTimePickerMulti label="Olay Tarih Aralığı:" bindAlt={f.OlayTarihStart} bindUst={f.OlayTarihEnd} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={async () => {
            // The popup stays open until the list call has finished, and the filter text is built
            // after it. If the call rejects, neither of the next two lines runs: the title keeps
            // its old text and the popup remains open with the criteria in place.
            await store.HatOlayListele()
            store.GetFilterInfoHatOlay()
            store.SetOpenHatOlayFiltrelemePopup(false)
          }}
        />
        <HelperButtonRed
          text="Temizle"
          onClick={() => {
            // The criteria and the text that names them in the list title are cleared as a pair;
            // clearing only one would make the title disagree with the filter. The handler itself
            // neither closes the popup nor asks for the list, which is left to Filtrele.
            store.HatOlayFilterClear()
            store.ClearFilterInfoTextHatOlay()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

const LineEventList = observer(function LineEventList({ store, lineTab }: { store: Store; lineTab: TabPair }) {
  // Leaving the list drops the filter along with the modal, so the criteria and the title text of
  // this visit are not carried into the next one.
  const close = () => {
    store.SetOpenHatOlayModal(false)
    store.HatOlayFilterClear()
    store.ClearFilterInfoTextHatOlay()
  }
  const pick = (row: Row) => {
    // The store is asked with the event kind and the row. When it says no, the handler ends before
    // anything is changed, so the tab index and the selection stay as they were.
    if (!store.OlaySecilebilirMi("HatOlay", row)) return
    // Reset before the row is handed over, so the selection view starts on its first tab and not
    // on the one where the previous event was left.
    lineTab[1](0)
    store.HatOlaySec(row)
  }
  // The paging object supplies the server's count and drives the infinite scroll, while the cards
  // are drawn from HatOlayListListelePaging.
  const list = store.HatOlayListPaging
  // The title counts what the server reports, not the rows loaded so far. With a serverCount of 42
  // and an empty filter text it reads "Olay-Arızalar Listesi 42 - Filtre Bulunamadı."; with the
  // text "Hat Adı" the end becomes "Hat Adı Alanları Filtrelendi."
  return (
    <ModalPageSize
      show={store.IsOpenHatOlayModal}
      title="EİH Hat Olayları"
      onClose={close}
      footerButon
      closeTitle="Olay seçim ekranına dön"
    >
      <ModalPageSizeContent>
        <div className="eih-creation-list-tools">
          <ListAboveButons
            iconName="icon-sort"
            butonMessage="Sıralama"
            onClick={() => store.SetOpenHatOlaySiralamaPopup(!store.IsOpenHatOlaySiralamaPopup)}
          />
          <ListAboveButons
            iconName="icon-filter"
            butonMessage="Filtrele"
            onClick={() => store.SetOpenHatOlayFiltrelemePopup(!store.IsOpenHatOlayFiltrelemePopup)}
          />
        </div>
        <SwitchButton butonMessage="Geciken Olaylar" bind={store.SetGecikenOlaylar} />
        <div className="eih-is-emri-olustur-olay-secim-hat-olay-list">
          <ListInfiniteCardList
            title={`Olay-Arızalar Listesi ${list.serverCount} - ${store.filterInfoTextHatOlay === "" ? "Filtre Bulunamadı." : `${store.filterInfoTextHatOlay} Alanları Filtrelendi.`}`}
            height="60vh"
            infiniteScrollProps={{ Data: list, fetch: () => store.HatOlayListNextPage() }}
          >
            {store.HatOlayListListelePaging.map((row) => (
              <LineEventCard
                key={`EihOlayArizaListListe-Card-${textOf(row.hat_olay_id)}`}
                store={store}
                row={row}
                onPick={pick}
              />
            ))}
          </ListInfiniteCardList>
        </div>
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

/**
 * Unlike a line event card, this one reads no status from its row: "Açık" is fixed and serves as
 * the key for the header and footer colours.
 */
const MaintenanceCard = observer(function MaintenanceCard({
  store,
  row,
  maintenanceTab,
}: {
  store: Store
  row: Row
  maintenanceTab: TabPair
}) {
  // The kind is passed along with the id because line events and maintenance share one list of
  // chosen events, where an id alone would not say which of the two is meant. A match turns the
  // card green; otherwise undefined leaves the background to the card.
  const chosen = isChosen(store.SilinmemisEihOlayListesiArray, "maintenance", row.id)
  return (
    <ListCard value="Açık" colorScheme={EventListStatusColors} background={chosen ? "yesil" : undefined}>
      <ListCardHeader>
        <ListCardBox>Açık</ListCardBox>
      </ListCardHeader>
      <ListCardItem>
        <b>Olay Türü:</b> {trimmedOrDash(row.is_emri_aciklama)}
      </ListCardItem>
      <ListCardItem>
        <b>Teçhizat Türü:</b> {trimmedOrDash(row.table_id_qw_)}
      </ListCardItem>
      <ListCardItem>
        <b>Hat Adı:</b> {trimmedOrDash(row.techizat_yer)}
      </ListCardItem>
      <ListCardItem>
        <b>Direk Bilgisi:</b> {trimmedOrDash(row.ozellik)}
      </ListCardItem>
      <ListCardFooter value="Açık" colorScheme={EventStatusColors}>
        <ListCardButtonContainer>
          <ListCardButton
            iconName="goruntule-sec"
            onClick={() => {
              // The same gate as in the line event list, asked with the maintenance kind. The form
              // button beside it skips the gate, since opening the maintenance form does not
              // select the row.
              if (!store.OlaySecilebilirMi("HatBakim", row)) return
              // Comes before HatBakimSec for the same reason as in the line event list: the
              // selection view must not open on a tab left over from another event.
              maintenanceTab[1](0)
              store.HatBakimSec(row)
            }}
          />
          <ListCardButton iconName="bakim-formu" onClick={() => store.HatBakimFormuAc(row)} />
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

/**
 * Its criteria are separate fields on the store, not one filter object as for line events, so a
 * new criterion has to be covered by FiltreleyiTemizle and GetFilterInfoHatBakim as well.
 */
const MaintenanceFilter = observer(function MaintenanceFilter({ store }: { store: Store }) {
  const lookup = useRootStore().Utility.LookupStore
  const open = store.IsOpenHatBakimFilterPopup
  return (
    <ModalPopup show={open} onClose={() => store.SetOpenHatBakimFilterPopup(!open)}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <LinePylonPicks line={store.EihHatAdi} pylon={store.EihDirekSeriNo} />
        <HelperYilPicker
          altYilLabel="Plananlanan Yıl, Planlanan Ay Aralığı Alt:"
          ustYilLabel="Plananlanan Yıl, Planlanan Ay Aralığı Üst:"
          altYilAllData={store.kodluBakimTarihMinYillarArr}
          ustYilAllData={store.kodluBakimTarihMaxYillarArr}
          altAyAllData={store.kodluBakimTarihMaxAylarArr}
          ustAyAllData={store.kodluBakimTarihMinAylarArr}
          altYilBind={store.PlanlananYilAlt}
          ustYilBind={store.PlanlananYilUst}
          altAyBind={store.PlanlananAyAlt}
          ustAyBind={store.PlanlananAyUst}
          disable
        />
        <HelperDropdownList
          label="Enerji Kesintisi Var mı?:"
          allData={lookup.EnerjiKesintisiKodluBakimListe}
          bind={store.EnerjiKesintisiVarMi}
          textField="dsc"
          dataItemKey="id"
        />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={async () => {
            // The order differs from the line event filter: the popup closes and the title text is
            // set before the fetch starts, so the user sees the list with its loading state
            // meanwhile. If the call fails, the popup is already closed and the title already
            // names the new criteria.
            store.SetOpenHatBakimFilterPopup(false)
            store.GetFilterInfoHatBakim()
            await store.HatBakimListele(1)
          }}
        />
        <HelperButtonRed
          text="Temizle"
          onClick={() => {
            // Resets criteria and title text together. The rows on screen are not touched by this
            // handler, and the popup stays open for new criteria.
            store.FiltreleyiTemizle()
            store.ClearFilterInfoTextHatBakim()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

/**
 * This list waits for the user: the event tab empties it on opening, and the first rows come after
 * the filter popup has been confirmed. Until then a hint takes the place of the list.
 */
const MaintenanceList = observer(function MaintenanceList({
  store,
  maintenanceTab,
}: {
  store: Store
  maintenanceTab: TabPair
}) {
  // Mirrors the close of the line event list: filter and title text go with the modal, so the next
  // visit starts without them.
  const close = () => {
    store.SetOpenHatBakimModal(false)
    store.FiltreleyiTemizle()
    store.ClearFilterInfoTextHatBakim()
  }
  // Two counts are read from this object. `size` chooses between hint and list, while
  // `serverCount` goes into the title. With a size of 0 the whole scrolling list is left out, so
  // its next-page fetch cannot be triggered either.
  const list = store.EihHatBakimList
  return (
    <ModalPageSize
      show={store.IsOpenHatBakimModal}
      title="EİH Bakım Olayları"
      onClose={close}
      footerButon
      closeTitle="Olay seçim ekranına dön"
    >
      <ModalPageSizeContent>
        <div className="eih-creation-list-tools">
          <ListAboveButons
            iconName="icon-filter"
            butonMessage="Filtrele"
            onClick={() => store.SetOpenHatBakimFilterPopup(!store.IsOpenHatBakimFilterPopup)}
          />
        </div>
        {list.size === 0 ? (
          <p className="eih-creation-list-empty">Filtreden hat türü seçimi yapınız.</p>
        ) : (
          <div className="eih-is-emri-olustur-olay-secim-hat-bakim-list">
            <ListInfiniteCardList
              title={`Hat Bakımları Listesi ${list.serverCount} - ${store.filterInfoTextHatBakim === "" ? "Filtre Bulunamadı." : `${store.filterInfoTextHatBakim} Alanları Filtrelendi.`}`}
              height="60vh"
              infiniteScrollProps={{ Data: list, fetch: () => store.EihHatBakimListPageNextPage() }}
              listLoading={store.loadingEihHatBakimList}
            >
              {store.HatBakimListListele.map((row, i) => (
                <MaintenanceCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cards are keyed by their place, as the list pages
                  key={`TmKodluBakimListCard-${i}`}
                  store={store}
                  row={row}
                  maintenanceTab={maintenanceTab}
                />
              ))}
            </ListInfiniteCardList>
          </div>
        )}
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

/**
 * Viewing and editing go through the same store method, OlayDuzenle; only the flag set just before
 * it tells them apart. Both buttons act on the entry itself and not on its position in the list.
 */
const ChosenEventCard = observer(function ChosenEventCard({
  store,
  entry,
  mode,
  maintenanceTab,
}: {
  store: Store
  entry: EihEventRecord
  mode: string
  maintenanceTab: TabPair
}) {
  // Hides the remove and edit buttons when false. The view button does not depend on it, so an
  // event that is locked in this mode can still be opened for reading.
  const editable = chosenEventEditable(entry, mode)
  // Each line is a label, a value and a bold mark. The label doubles as the React key, so
  // chosenEventLines must not return the same label twice for one entry.
  return (
    <ListCard value="Açık" colorScheme={EventListStatusColors} customClass="list-card eih-creation-chosen-card">
      <ListCardHeader>
        <ListCardBox>Açık</ListCardBox>
      </ListCardHeader>
      {chosenEventLines(entry).map(([label, value, bold]) => (
        <ListCardItem key={label}>
          <b>{label}</b> {bold ? <b>{value}</b> : value}
        </ListCardItem>
      ))}
      <ListCardFooter value="Açık" colorScheme={EventStatusColors}>
        <ListCardButtonContainer>
          <ListCardButton
            iconName="goruntule-sec"
            onClick={() => {
              // The index is reset first so that the dialog opens on its first tab, whichever one
              // was last used.
              maintenanceTab[1](0)
              // Has to be set before OlayDuzenle, so that the dialog is already in its read-only
              // state when the entry is opened.
              store.SetDetayGoruntulemeDisable(true)
              store.OlayDuzenle(entry)
            }}
          />
          <ListCardButton iconName="secimi-kaldir" show={editable} onClick={() => store.EihOlaySil(entry)} />
          <ListCardButton
            iconName="guncelle"
            show={editable}
            onClick={() => {
              // Set to false explicitly and not taken for granted: a view button pressed earlier
              // has set the same flag to true, and the dialog would otherwise depend on which card
              // was used last.
              store.SetDetayGoruntulemeDisable(false)
              maintenanceTab[1](0)
              store.OlayDuzenle(entry)
            }}
          />
          <ListCardButton
            iconName="bakim-formu"
            show={textOf(entry.lkp_is_emri_olay_tur_yeni) === "15"}
            onClick={() => store.OpenHatBakimFormu(entry)}
          />
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

// the warnings of the YTM answers of a picked event
const YtmWarningBoxes = observer(function YtmWarningBoxes({ store }: { store: Store }) {
  // The six boxes are independent, so more than one can be raised at a time. Closing one only
  // calls the setter of its own flag and repeats no step; the user corrects the answer and tries
  // again. Setter names do not always mirror the flag: YTMManevraSekliToastShow is closed by
  // SetYTMManevraSekliBosIseToastShow, and IsYTMGorusulenSorumluUyari by
  // SetYTMGorusulenYetkiliUyari.
  return (
    <>
      <ModalToast
        show={store.IsEkipAdiSecildiMiToast}
        boxType="danger"
        onClose={() => store.SetEkipAdiSecildiMiToast(false)}
      >
        <div>
          'YTM ile alakalı mı?' , 'Evet' seçebilmeniz için <br />
          önce ekip seçmeniz gerekmektedir.
        </div>
      </ModalToast>
      <ModalToast
        show={store.CalismaTuruBosToastShow}
        boxType="warning"
        onClose={() => store.SetCalismaTuruBosToastShow(false)}
      >
        <div className="eih-creation-box-title">YTM ile alakalı ise</div>
        <div>* YTM çalışma türü seçilmelidir.</div>
      </ModalToast>
      <ModalToast
        show={store.YTMManevraSekliToastShow}
        boxType="warning"
        onClose={() => store.SetYTMManevraSekliBosIseToastShow(false)}
      >
        <div className="eih-creation-box-title">YTM ile alakalı ise</div>
        <div>* YTM manevra şekli seçilmelidir.</div>
      </ModalToast>
      <ModalToast
        show={store.IsYTMGorusulenSorumluUyari}
        boxType="warning"
        message="Görüşülen BYTM Yetkilisi seçilmesi gerekmektedir!"
        onClose={() => store.SetYTMGorusulenYetkiliUyari(false)}
      />
      <ModalToast show={store.IsYTMFormBosToast} boxType="warning" onClose={() => store.SetYTMFormBosToast(false)}>
        <div className="eih-creation-box-title">YTM Form No Çıkması İçin</div>
        <div>* YTM form durumu onaylanmış ve bitiş tarihi geçmemiş olması gerekmektedir.</div>
        <div>
          * İş emrine eklenecek ekibin Bildirimli için , YTM Formunun ekiplerin içinde yer alması gerekmektedir.
        </div>
        <div>{"* İş emri olayının TM si ile YTM formunun işlem yapılacak TM si aynı olmalıdır. "}</div>
        <div>* Çalışma sorumlusunun YTM ekibinin çalışma sorumlusu ile aynı olması gerekmektedir.</div>
      </ModalToast>
      <ModalToast
        show={store.IsYTMKayitUyari}
        boxType="warning"
        message="YTM Form seçimi yapınız!"
        onClose={() => store.SetYTMKayitUyari(false)}
      />
    </>
  )
})

// the screen's boxes of the selection flow, each shown while its store flag is raised
const SelectionBoxes = observer(function SelectionBoxes({ store }: { store: Store }) {
  // The duplicate box is the only one here that asks a question: confirming runs
  // DuplicatePopupEvet, closing just lowers its flag. The last box serves two flags. It shows when
  // either is raised and picks its message by the line event flag, so if both were up the line
  // event text would win; KayitBilgiTamam is the one answer for both cases.
  return (
    <>
      <ModalToast
        show={store.IsOlayKriterlerindeEklenmis}
        boxType="success"
        message="Seçilen olay iş emrinde yer almaktadır, seçilemez!"
        onClose={() => store.SetOlayKriterlerindeEklenmis(false)}
      />
      <ModalToast
        show={store.GecikenOlaylarToast}
        boxType="warning"
        message={`${textOf(store.GecikenListCount)} adet geciken olay bulunmaktadır.`}
        onClose={() => store.SetGecikenOlaylarToast(false)}
      />
      <YtmWarningBoxes store={store} />
      <ModalToast
        show={store.IsOpenDuplicatePopup}
        boxType="warning"
        interactionType="confirm"
        onClick={() => store.DuplicatePopupEvet()}
        onClose={() => store.SetOpenDuplicatePopup(false)}
      >
        {store.DuplicatePopupMetni.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one message
          <div key={i}>{line}</div>
        ))}
      </ModalToast>
      <ModalToast
        show={store.IsKayitBilgiPopup || store.IsKayitBilgiHatOlayPopup}
        boxType="success"
        message={store.KayitBilgiMesaji(
          store.IsKayitBilgiHatOlayPopup ? LineEventKind.HatOlay : LineEventKind.HatBakım,
        )}
        onClose={() => store.KayitBilgiTamam()}
      />
    </>
  )
})

/**
 * The path through this tab starts at a criteria button, which opens a list; a pick there goes to
 * the store and on to the shared selection view, and the events that were taken come back as
 * cards. Lists, popups and boxes are rendered here whatever their state and show themselves by
 * store flags, so one is opened by a store call and not by adding it to the tree.
 */
export const EihEventTab = observer(function EihEventTab({
  store,
  mode,
  lineTab,
  maintenanceTab,
}: {
  store: Store
  /**
   * The page's `state` parameter. It is passed on to the cards of the chosen events, where it
   * helps decide whether an event may be edited or removed.
   */
  mode: string
  lineTab: TabPair
  maintenanceTab: TabPair
}) {
  // The same array feeds the cards below, the colouring in both criteria lists and the page's
  // preview tab, so a change to it shows in all of them. The box title adds the number only when
  // there is one to show: three events give "Seçilen Olayların Listesi (3)".
  const events = store.SilinmemisEihOlayListesiArray
  const counts = store.OlaySecimiCounts
  return (
    <div className="eih-creation-tab">
      <GroupBox title="Olay Kriterleri:">
        <div className="eih-creation-criteria">
          <RoundBorderButton
            iconName="icon-wrench"
            buttonMessage={`Hat Olayları (${counts.HatOlay})`}
            onClick={() => {
              // Asked with "Liste" and no row, since nothing has been picked yet: this decides
              // whether the list may be opened at all. Each pick is checked again later with its
              // own kind and row.
              if (!store.OlaySecilebilirMi("Liste")) return
              // Cleared before the fetch below, so the list opens unfiltered. After it, the
              // request could still carry the criteria of an earlier visit.
              store.HatOlayFilterClear()
              store.SetOpenHatOlayModal(true)
              // Not awaited: the modal is already open and fills when the rows arrive.
              void store.HatOlayListele()
            }}
          />
          <RoundBorderButton
            iconName="icon-gears"
            buttonMessage={`Hat Kodlu Bakım (${counts.HatBakim})`}
            onClick={() => {
              // The same entry check as for line events, so both lists open under one rule.
              if (!store.OlaySecilebilirMi("Liste")) return
              store.FiltreleyiTemizle()
              store.SetOpenHatBakimModal(true)
              // Here the list is emptied and not loaded. Rows from an earlier visit disappear, and
              // the modal shows its hint until the user filters.
              store.EmptyHatBakimList()
            }}
          />
        </div>
      </GroupBox>
      <GroupBox
        title={events.length === 0 ? "Seçilen Olayların Listesi" : `Seçilen Olayların Listesi (${events.length})`}
      >
        {events.map((entry, i) => (
          <ChosenEventCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id of their own until saved
            key={`${textOf(entry.olay_id)}-${i}`}
            store={store}
            entry={entry}
            mode={mode}
            maintenanceTab={maintenanceTab}
          />
        ))}
      </GroupBox>
      <LineEventList store={store} lineTab={lineTab} />
      <LineEventSort store={store} />
      <LineEventFilter store={store} />
      <MaintenanceList store={store} maintenanceTab={maintenanceTab} />
      <MaintenanceFilter store={store} />
      <HatBakimSoruList
        show={store.IsOpenHatBakimDetayModal}
        setShow={(show) => store.SetOpenHatBakimDetayModal(show)}
        hatBakim={store.HatBakimFormuBilgi}
        hatBakimSoruListesi={store.HatBakimCheckListListele}
      />
      <WorkOrderEventSelection
        isemri_tip_qw_="Hat Arıza/Bakım"
        eihStore={store}
        idx_hatolay={lineTab}
        idx_hatbakim={maintenanceTab}
      />
      <SelectionBoxes store={store} />
    </div>
  )
})
