/*
 * Draws the list of substation events with its sorting, filter, detail, assignment and closing
 * popups. EventListFrame gets the rows from the store and draws a card for a row; the card's
 * buttons put the event's id in the store and raise a flag, and the popup that watches the flag
 * works on that id. Setting the id therefore has to go with opening the popup. Sorting and
 * filtering end in the same reload, TmOlayListListele.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useLayoutEffect, useState } from "react"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { ModalPopupFooter } from "../../components/containers/ModalPopup"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { SwitchButton } from "../../components/form/SwitchButton"
import { ListCard, ListCardBox, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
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
import type { OlayListesiTmStore } from "./OlayListesiTmStore"
import { UnderWarranty } from "./OlayListesiTmStore"
import "./events.css"
import { textOf, textOrDash } from "../../core/helpers/text"
import { OverdueText } from "../../model/event/EventOverdue"

type Row = Record<string, unknown>
/**
 * Takes the second value when the first has no text. The choice is made on the text, while the
 * untouched value is returned: with "" and "B" it gives "B", with "A" and "B" it gives "A". If
 * both are empty the second is returned and the dash is left to the drawing.
 */
const firstOf = (a: unknown, b: unknown) => (textOf(a) !== "" ? a : b)
/**
 * The page puts this question into the store when it is mounted; the store's own-unit assignment
 * is started from UnitsPopup.
 */
export const OwnUnitQuestion = "Kendi biriminize atamak istediğinize emin misiniz?"

/**
 * Takes the whole row so that the card and the detail view build the overdue text from the same
 * field.
 */
export const LateText = (row: Row) => OverdueText(row.gecen_sure)
export const WarrantyLine = (row: Row) =>
  `Bu teçhizat garanti kapsamındadır.Garanti bitiş tarihi:${dayOf(row.garanti_bitis_dt)}`
/**
 * Joins three parts in a fixed order, and a missing part keeps its place through textOrDash, so
 * the reader can tell which one is absent. The card joins with " - ", the detail view with "-".
 * Since map also passes the index, a second parameter added to textOrDash would receive 0, 1 and 2
 * here.
 */
export const Features = (row: Row, joint: string) => [row.marka, row.model, row.seri_no].map(textOrDash).join(joint)

/**
 * The value goes through textOrDash, so a line stays on the card even when its field is empty.
 */
function Line({ label, value, bold }: { label: string; value: unknown; bold?: boolean }) {
  return (
    <ListCardItem>
      <b>{label}</b> {bold ? <b>{textOrDash(value)}</b> : textOrDash(value)}
    </ListCardItem>
  )
}

/**
 * One event of the list. Two conditions compete for its warning: being overdue beats being under
 * warranty, though either one turns the background red. The footer has its own order: updated,
 * then overdue, then the event's status. An overdue event under warranty that was just updated is
 * red, shows the overdue text and has the footer "Guncellendi".
 */
const EventCard = observer(function EventCard({
  row,
  store,
  updated,
}: {
  row: Row
  store: OlayListesiTmStore
  /**
   * Worked out by the page from the tracked ids, so the card does not have to read that map
   * itself.
   */
  updated: boolean
}) {
  // Just the boolean true counts; a text "true" or a 1 in the row would not mark the event as
  // overdue.
  const late = row.gecikti_mi === true
  // Compared with the clock at the moment of rendering, so a card left on the screen changes its
  // mark at the next render and not at the moment the warranty ends.
  const covered = UnderWarranty(row, new Date())
  const status = textOf(row.lkp_olay_durum_qw_)
  // The id as text is what the view, close and assign handlers below pass to the store, and it has
  // the same form as the page's key and its lookup of updated events.
  const id = textOf(row.trafo_merkez_olay_id)
  return (
    <ListCard
      value={status}
      colorScheme={EventListStatusColors}
      background={late || covered ? "kirmizi" : undefined}
      customClass="tm-event-list-card"
    >
      <ListCardHeader>
        {late ? (
          <CardWarning>{LateText(row)}</CardWarning>
        ) : covered ? (
          <CardWarning>{WarrantyLine(row)}</CardWarning>
        ) : null}
        <ListCardBox>{textOrDash(row.olay_genel_durum_qw_)}</ListCardBox>
      </ListCardHeader>
      <Line label="Olay No:" value={row.olay_no} />
      <Line label="Olay Tarihi:" value={dayOf(row.tm_olay_dt)} />
      <Line label="Olay Türü:" value={row.olay_tip_qw_} />
      <ListCardItem>
        <b>TM Adı:</b> <b>{textOrDash(row.trafo_merkezi_id_qw_)}</b>
      </ListCardItem>
      <Line label="Teçhizat Türü:" value={row.techizat_id_qw_} />
      <Line label="Teçhizat Yeri:" value={row.ariza_yeri} />
      <Line label="Teçhizat Özellikleri:" value={Features(row, " - ")} />
      <ListCardFooter value={updated ? "Guncellendi" : late ? "Gecikti" : status} colorScheme={EventStatusColors}>
        <EventCardButtons
          store={store}
          row={row}
          onView={() => {
            // The id is set first, since it tells the store which event the popup is about. The
            // files are asked for without waiting, so the popup opens at once and they appear when
            // they arrive.
            store.SetOlayBilgiTMOlayId(id)
            void store.FetchOlayFiles(id)
            store.SetOpenBilgiAlListModal(true)
          }}
          onClose={() => {
            // The closing box passes no id when it is confirmed, so the event has to be stored
            // before the box opens.
            store.SetTrafoMerkezOlayId(id)
            store.SetIsEmirsizKapatmaPopup(true)
          }}
          assign={() => store.SetAtananTMOlayId(id)}
        />
      </ListCardFooter>
    </ListCard>
  )
})

/**
 * Builds the detail as pairs of label and value and leaves the drawing to EventDetailView. It
 * keeps no state: the pairs and the notice are worked out again from store.OlayBilgi at each
 * render.
 */
const DetailView = observer(function DetailView({ store }: { store: OlayListesiTmStore }) {
  // May be missing, for instance while no detail is loaded; then the lines are an empty list and
  // the notice is undefined.
  const row = store.OlayBilgi
  // The order here is the order handed on for display. The line for days past the limit is spread
  // in conditionally: a gecen_sure of "-3" starts with a minus and adds nothing, while "4" adds
  // the line. Paired fields go through firstOf, so the second field is used when the first is
  // empty.
  const lines: Array<[string, unknown]> = row
    ? [
        ["TM Adı:", row.trafo_merkez_ad],
        [" Olay Numarası:", row.olay_no],
        ["Olay Tarihi:", dayOf(row.tm_olay_dt)],
        ["Teçhizat Türü:", row.techizat_id_qw_],
        ["Olay Teçhizat Bölüm:", row.lkp_techizat_bolum_qw_],
        ["Olay Teçhizat Alt Bölüm:", row.lkp_techizat_alt_bolum_qw_],
        ["Teçhizat Özellikleri:", Features(row, "-")],
        ["İmal Yılı: ", row.imal_yil],
        ["Teçhizat Fazı:", row.faz_deger],
        ["Teçhizat Yeri:", row.ariza_yeri],
        ["Olay Türü:", row.olay_tip_qw_],
        ["Garanti Başlangıç Tarihi:", dayOf(row.garanti_baslangic_dt)],
        ["Garanti Bitiş Tarihi:", dayOf(row.garanti_bitis_dt)],
        ["Olay Tespit Şekli:", firstOf(row.lkp_olay_tespit_sekil_qw_, row.lkp_tm_olay_tespit_sekil_qw_)],
        ["Olay Sınıfı:", firstOf(row.lkp_olay_sinif_qw_, row.lkp_tm_olay_sinif_qw_)],
        ["TM Olay Açıklama:", firstOf(row.genel_aciklama, row.tablocu_aciklama)],
        ["Olay Oluşturan Soru:", row.soru_id_qw_],
        ["Olay Giderilme Süresi:", row.giderilme_suresi],
        ...(textOf(row.gecen_sure).startsWith("-")
          ? []
          : ([["Giderilme Süresi Geçenler(Gün):", row.gecen_sure]] as Array<[string, unknown]>)),
        ["Enerji Kesintisi Gerekli mi?:", row.enerji_kesinti_kontrol],
        ["Kaydeden:", row.insert_user_id_qw_],
        ["Kayıt Tarihi/Saati:", row.insert_dttm],
      ]
    : []
  // Follows the card's order, overdue before warranty, so an event carries the same warning in the
  // list and in its detail. A change to one of the two places needs the other as well.
  const notice = !row
    ? undefined
    : row.gecikti_mi === true
      ? LateText(row)
      : UnderWarranty(row, new Date())
        ? WarrantyLine(row)
        : undefined
  return <EventDetailView store={store} row={row} lines={lines} files={store.OlayFilesList} notice={notice} />
})

/**
 * Adds to the shared popup a footer button that assigns the event to the user's own unit. The
 * store decides through KendiBirimimeAtaShow whether the button appears.
 */
const UnitsPopup = observer(function UnitsPopup({ store }: { store: OlayListesiTmStore }) {
  return (
    <AssignedUnitsPopup
      store={store}
      marked
      footer={
        <ModalPopupFooter>
          <HelperButtonGreen
            text="Kendi Birimime Ata"
            show={store.KendiBirimimeAtaShow}
            onClick={() => store.KendiBirimimeAta()}
          />
        </ModalPopupFooter>
      }
    />
  )
})

/**
 * The fields write straight into the store's boxes, and the list is asked for again through the
 * list callback. The members named Set... given to bind here are boxes, unlike setters such as
 * SetTrafoMerkezOlayId, which are called with a value.
 */
const FilterPopup = observer(function FilterPopup({ store }: { store: OlayListesiTmStore }) {
  const lookup = useRootStore().Utility.LookupStore
  return (
    <EventFilterPopup store={store} list={() => void store.TmOlayListListele()}>
      <HelperDropdownList
        label="TM Adı:"
        allData={lookup.TMListe}
        bind={store.SetTmMerkezAdi}
        textField="dsc"
        dataItemKey="id"
      />
      <HelperDropdownList
        label="Teçhizat Türü:"
        allData={lookup.TechizatTuruListe}
        bind={store.SetTechizatTuru}
        textField="dsc"
        dataItemKey="id"
      />
      <HelperMultiSelectSearch label="Olay Türü:" allData={lookup.OlayTuruListe} bind={store.SetOlayTuru} />
      <HelperDropdownList
        label="Olay Sınıfı:"
        allData={lookup.OlayArizaOlaySinifiListe}
        bind={store.SetOlaySinifi}
        textField="dsc"
        dataItemKey="id"
      />
      <HelperDropdownList
        label="Gerilim(V):"
        allData={lookup.GerilimListele}
        bind={store.SetGerilim}
        textField="dsc"
        dataItemKey="id"
      />
    </EventFilterPopup>
  )
})

// no direction is marked when the popup opens
const TmSort = observer(function TmSort({ store }: { store: OlayListesiTmStore }) {
  // Just the mark in the popup; it is local, so clearing it does not itself touch the store's
  // sorting.
  const [chosen, setChosen] = useState<string | null>(null)
  // Clears the mark when the popup opens. On closing, the effect runs too but does nothing, so the
  // mark stays as it was until the next opening.
  useEffect(() => {
    if (store.IsOpenSiralamaPopup) setChosen(null)
  }, [store.IsOpenSiralamaPopup])
  return <SortPopup store={store} value={chosen} onChange={setChosen} done={() => void store.TmOlayListListele()} />
})

/**
 * Asks for a reason and an explanation before an event is closed without a work order. Confirming
 * calls the store with no arguments: the event's id comes from the card's button, the two inputs
 * from the boxes bound here. The toasts about a missing reason or explanation are drawn by the
 * page.
 */
const CloseBox = observer(function CloseBox({ store }: { store: OlayListesiTmStore }) {
  const lookup = useRootStore().Utility.LookupStore
  return (
    <ModalToast
      show={store.IsEmirsizKapatmaPopup}
      boxType="neutral"
      interactionType="confirm"
      title="İş Emirsiz Olay Kapatma"
      onClick={() => store.ConfirmIsEmirsizKapatma()}
      onClose={() => store.CancelIsEmirsizKapatma()}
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
        <HelperTextArea label="Açıklama" bind={store.SetIsEmirsizKapatmaAciklama} />
      </div>
    </ModalToast>
  )
})

/**
 * Gathers the store's rows and flags into the frame. The popups are mounted as its children for as
 * long as the page is shown, not per card, so one instance of each serves whichever event was
 * picked last.
 */
export const TmEventListPage = observer(function TmEventListPage() {
  const store = usePageStore("OlayListesiTmStore")
  const root = useRootStore()
  // the list was asked at navigation, or is asked as the screen is put on the page, before the page
  // left behind is cleaned up
  useLayoutEffect(() => {
    store.SetBirimAtaOnay(OwnUnitQuestion)
  }, [store])
  useScreenVisit(store, () => store.JoinVisit(), { beforePaint: true })
  const updated = root.Utility.OlayListesiGuncellemeTakipStore.TMOlayListesiGuncellenenlerList
  // Built anew at each render so that a card's lookup does not walk the tracked values. Set
  // membership is strict and the cards ask with text, so the tracked ids have to be strings: a
  // number 12 would not match "12".
  const updatedIds = new Set(updated.values())
  // The rows' key is the same id text that the cards use. For the two toasts about the closing
  // reason, the flags ending in Disable show the message when they are true, and closing a toast
  // sets its flag back to false.
  return (
    <EventListFrame
      store={store}
      title={`${store.CardTitle} (BM'deki Tüm TM Olayları)`}
      list={store.TmOlayList}
      loading={store.loadingTmOlayListele}
      rows={store.TmOlayListListe}
      keyOf={(row) => textOf(row.trafo_merkez_olay_id)}
      kind="tm"
      card={(row) => <EventCard row={row} store={store} updated={updatedIds.has(textOf(row.trafo_merkez_olay_id))} />}
      switches={<SwitchButton butonMessage="Birimime Atanan Olaylar" bind={store.SetBirimeAtananOlaylar} />}
    >
      <TmSort store={store} />
      <FilterPopup store={store} />
      <DetailView store={store} />
      <UnitsPopup store={store} />
      <CloseBox store={store} />
      <ModalToast
        show={store.KapatmaNedeniUyariDisable}
        boxType="warning"
        interactionType="info"
        message="İş Emri kapatmak için kapatma nedeni seçilmesi gerekmektedir!"
        onClose={() => store.SetKapatmaNedeniUyariDisable(false)}
      />
      <ModalToast
        show={store.KapatmaNedeniAciklamaUyariDisable}
        boxType="warning"
        interactionType="info"
        message="İş Emri kapatmak için açıklama girilmesi gerekmektedir!"
        onClose={() => store.SetKapatmaNedeniAciklamaUyariDisable(false)}
      />
      <ClosedWithoutOrderBox store={store} />
      <OverdueWarning store={store} count={store.TmOlayGecikenSize} />
    </EventListFrame>
  )
})

export default TmEventListPage
