/*
 * Shows the list of power line events with its sort, filter, detail, assignment and closing
 * popups. The page's store holds the rows and the state of every popup, so a card only records its
 * event's id there and sets a flag, and the popup drawn beside the list reacts. The page joins a
 * list request that may already be running when it opens. Popups are mounted once per page and not
 * per card, which is why the id must be stored before one is used.
 */
import { observer } from "mobx-react-lite"
import { useLayoutEffect } from "react"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { ListCard, ListCardBox, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { EventListStatusColors, EventStatusColors } from "../../model/StatusColors"
import {
  AssignedUnitsPopup,
  CardWarning,
  ClosedWithoutOrderBox,
  EventCardButtons,
  EventDetailView,
  EventFilterPopup,
  EventListFrame,
  OverdueWarning,
  SortPopup,
} from "./eventListScreen"
import { dayOf } from "./eventText"
import type { OlayListesiEihStore } from "./OlayListesiEihStore"
import "./events.css"
import { textOf, textOrDash } from "../../core/helpers/text"
import { OverdueDays, OverdueText } from "../../model/event/EventOverdue"

/**
 * The rows are untyped, so values go through helpers such as textOf before they are compared or
 * shown.
 */
type Row = Record<string, unknown>
export const LineOwnUnitQuestion = "Servis henüz eklenmedi. Kendi biriminize atamak istediğinize emin misiniz?"
// any days past the deadline make a line event overdue on its card
// a count of days above 0: a deadline still ahead is no delay
const isLate = (row: Row) => OverdueDays(row.gecen_sure) !== undefined

const LineCard = observer(function LineCard({
  row,
  store,
  updated,
}: {
  row: Row
  store: OlayListesiEihStore
  updated: boolean
}) {
  // Turns the card red and adds the overdue text. In the footer an update outranks lateness, and
  // lateness outranks the status: a late row that was just updated reads "Guncellendi" there but
  // keeps its red background.
  const late = isLate(row)
  // Serves as the key into the colour schemes, so it stays plain text; the visible box formats the
  // same field separately with textOrDash.
  const status = textOf(row.olay_genel_durum_qw_)
  // Becomes an empty string when the row carries no id, which the close button checks for below.
  const id = textOf(row.hat_olay_id)
  return (
    <ListCard
      value={status}
      colorScheme={EventListStatusColors}
      background={late ? "kirmizi" : undefined}
      customClass="eih-event-list-card"
    >
      <ListCardHeader>
        {late && <CardWarning>{OverdueText(row.gecen_sure)}</CardWarning>}
        <ListCardBox>{textOrDash(row.olay_genel_durum_qw_)}</ListCardBox>
      </ListCardHeader>
      <ListCardItem>
        <b>Olay No:</b> {textOrDash(row.olay_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Olay Tarihi:</b> {dayOf(row.hat_olay_dt)}
      </ListCardItem>
      <ListCardItem>
        <b>Direk No:</b> {textOrDash(row.direk_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Direk Seri No:</b> {textOrDash(row.direk_seri_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Hat Adı:</b> <b>{textOrDash(row.hat_bilgi_id_qw_)}</b>
      </ListCardItem>
      <ListCardFooter value={updated ? "Guncellendi" : late ? "Gecikti" : status} colorScheme={EventStatusColors}>
        <EventCardButtons
          store={store}
          row={row}
          onView={() => {
            // The id goes in first, then the file request is started without waiting, so the
            // detail opens at once and the files follow when they arrive.
            store.SetOlayBilgiEihOlayId(id)
            void store.FetchHatFiles(id)
            store.SetOpenBilgiAlListModal(true)
          }}
          onClose={() => {
            // Without an id there is no event to close, so the popup is kept shut.
            if (id === "") {
              store.SetIsEmirsizKapatmaPopup(false)
              return
            }
            store.SetIsEmirsizKapatmaPopup(true)
            // The page's confirm button later passes this id to IsEmirsizOlayKapatma.
            store.SetKapatmaOlayId(id)
          }}
          assign={() => store.SetAtananOlayId(id)}
        />
      </ListCardFooter>
    </ListCard>
  )
})

const LineDetail = observer(function LineDetail({ store }: { store: OlayListesiEihStore }) {
  // Until an event is found there is no row; the lines are then empty and the detail view receives
  // undefined. The question line prefers the written text in soru and falls back to soru_id_qw_
  // when that is blank.
  const row = store.OlayBilgi
  const lines: Array<[string, unknown]> = row
    ? [
        ["Olay Numarası:", row.olay_no],
        ["Hat Adı:", row.hat_bilgi_id_qw_],
        ["Direk No:", row.direk_no],
        ["Direk Seri No:", row.direk_seri_no],
        ["Olay Tarihi:", dayOf(row.hat_olay_dt)],
        ["Olay Tespit Şekli:", row.lkp_hat_tespit_sekil_qw_],
        ["Olay Sınıfı(Arıza Çeşidi):", row.lkp_ariza_detay_qw_],
        ["Teçhizat Fazı:", row.lkp_hat_olay_faz_qw_],
        ["EİH Olay Açıklama: ", row.aciklama],
        ["Olay Oluşturan Soru:", textOf(row.soru) !== "" ? row.soru : row.soru_id_qw_],
        ["Olay Giderilme Süresi:", row.sure_qw_],
        ["Giderilme Süresi Geçenler(Gün):", row.gecen_sure],
        ["Kaydeden:", row.insert_user_id_qw_],
        ["Kayıt Tarihi/Saati:", row.insert_dttm],
      ]
    : []
  // These files come from the request the card's view button started, so they can fill in after
  // the lines are visible.
  return <EventDetailView store={store} row={row} lines={lines} files={store.HatFilesList} />
})

/**
 * The inputs write straight into the store's filter fields; the list callback then queries again
 * without passing any values.
 */
const LineFilter = observer(function LineFilter({ store }: { store: OlayListesiEihStore }) {
  const lookup = useRootStore().Utility.LookupStore
  return (
    <EventFilterPopup store={store} list={() => void store.EihOlayListListele()}>
      <HelperDropdownList
        label="Hat Adı:"
        allData={lookup.EihHatListListesi}
        bind={store.SetHatAdi}
        textField="hat_ad"
        dataItemKey="hat_bilgi_id"
      />
      <HelperTextBox label="Direk No:" bind={store.SetDirekNo} />
      <HelperDropdownList
        label="Olay Tespit Şekli:"
        allData={lookup.ArizaTespitSekliListele}
        bind={store.SetOlayTespitSekli}
        textField="dsc"
        dataItemKey="id"
      />
    </EventFilterPopup>
  )
})

const LineSort = observer(function LineSort({ store }: { store: OlayListesiEihStore }) {
  return (
    <SortPopup
      store={store}
      value={store.IsSortList}
      done={() => {
        // Paging is cleared before the new request, so the reordered list starts over instead of
        // continuing from the position reached under the old order.
        store.clearPaging()
        void store.EihOlayListListele()
      }}
    />
  )
})

export const EihEventListPage = observer(function EihEventListPage() {
  const store = usePageStore("OlayListesiEihStore")
  const root = useRootStore()
  const lookup = root.Utility.LookupStore
  // the list was asked at navigation, or is asked as the screen is put on the page, before the page
  // left behind is cleaned up
  useLayoutEffect(() => {
    // Gives the store this screen's wording of the own-unit question. A layout effect runs before
    // the browser paints, so the text is there from the first visible frame.
    store.SetBirimAtaOnay(LineOwnUnitQuestion)
  }, [store])
  useScreenVisit(store, () => store.JoinVisit(), { beforePaint: true })
  // Built once per render so that each card needs only a set lookup. Ids are compared as text, so
  // the tracked values must be strings like those textOf returns.
  const updatedIds = new Set(root.Utility.OlayListesiGuncellemeTakipStore.EIHOlayListesiGuncellenenlerList.values())
  return (
    <EventListFrame
      store={store}
      title="Enerji İletim Hat Olayları Listesi (BM'deki Tüm EİH Olayları)"
      height="64vh"
      list={store.EihOlayList}
      loading={store.loadingEihOlayListele}
      rows={store.EihOlayListListesi}
      keyOf={(row) => textOf(row.hat_olay_id)}
      kind="eih"
      card={(row) => <LineCard row={row} store={store} updated={updatedIds.has(textOf(row.hat_olay_id))} />}
    >
      <LineSort store={store} />
      <LineFilter store={store} />
      <LineDetail store={store} />
      <AssignedUnitsPopup store={store} />
      <ModalToast
        show={store.IsEmirsizKapatmaPopup}
        boxType="neutral"
        interactionType="confirm"
        title="İş Emirsiz Olay Kapatma"
        onClick={() => {
          // The closing call must come before the reason is cleared two lines below. It is not
          // awaited, so only its part up to the first await still finds the chosen reason in the
          // store.
          void store.IsEmirsizOlayKapatma(store.kapatmaOlayId)
          store.SetIsEmirsizKapatmaPopup(false)
          store.SetIsEmirsizKapatma.set(undefined)
        }}
        onClose={() => {
          // Cancelling clears the reason as well, so a choice made for one event is not
          // preselected for the next.
          store.SetIsEmirsizKapatmaPopup(false)
          store.SetIsEmirsizKapatma.set(undefined)
        }}
      >
        <div className="tm-event-close">
          <div>Kapatma Nedenleri</div>
          <HelperDropdownList
            label=""
            allData={lookup.IsEmirsizOlayKapatmaListe}
            bind={store.SetIsEmirsizKapatma}
            textField="dsc"
            dataItemKey="id"
          />
        </div>
      </ModalToast>
      <OverdueWarning store={store} count={store.EihOlayGecikenSize} />
      <ModalToast
        show={store.IsOlayAtanabilirmiToast}
        boxType="warning"
        interactionType="info"
        message="Olay için hat_olay_id değeri bulunmamaktadır."
        onClose={() => store.CloseMissingIdToast()}
      />
      <ClosedWithoutOrderBox store={store} />
    </EventListFrame>
  )
})

export default EihEventListPage
