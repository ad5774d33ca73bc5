/*
 * Lists the power line events stored on the device and lets the user view, edit, delete, filter
 * and sort them. Rows are identified by guid. A card's buttons put that guid into the store and
 * then open a popup, which reads the chosen event from the store. The shared frame, footer, filter
 * and delete box supply the common layout, while this code adds the line event fields and the
 * store calls.
 */
import { observer } from "mobx-react-lite"
import { useNavigate } from "react-router"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { ListCard, ListCardHeader } from "../../components/list/ListCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { usePageStore } from "../../core/stores/RootStore"
import { EventListStatusColors } from "../../model/StatusColors"
import type { OlayListesiEihOfflineStore } from "./OlayListesiEihOfflineStore"
import type { Row } from "./offlineEventList"
import {
  Line,
  StoredEventDeleteBox,
  StoredEventFiles,
  StoredEventFilter,
  StoredEventFooter,
  StoredEventListFrame,
} from "./offlineEventListParts"
import "./events.css"
import { textOf, textOrDash } from "../../core/helpers/text"

const LineCard = observer(function LineCard({ row, store }: { row: Row; store: OlayListesiEihOfflineStore }) {
  const navigate = useNavigate()
  // Identifies the stored row for viewing and deleting; editing hands over the whole row instead.
  const guid = textOf(row.guid)
  return (
    <ListCard
      value={textOf(row.lkp_olay_durum_qw_)}
      colorScheme={EventListStatusColors}
      customClass="offline-event-card"
    >
      <ListCardHeader>{row.guncellendiMi === true ? "Güncellendi" : ""}</ListCardHeader>
      <Line label="Olay Tarihi:" value={row.hat_olay_dt} />
      <Line label="Direk No:" value={row.direk_no} />
      <Line label="Direk Seri No:" value={row.direk_seri_no} />
      <Line label="Hat Adı:" value={row.hat_bilgi_id_qw_} bold />
      <StoredEventFooter
        store={store}
        row={row}
        mayEdit
        onView={async () => {
          // Each step is awaited, so the popup opens only after the event is selected and its
          // files are fetched. If either step rejects, the popup stays closed.
          await store.SetOlayGuid(guid)
          await store.FetchOlayFiles(guid)
          store.SetOpenBilgiAlListModal(true)
        }}
        onDelete={async () => {
          // The guid is stored before the question appears, so a confirmation concerns this row
          // and not one selected earlier.
          await store.SetOlayGuid(guid)
          // Nothing is deleted here; the removal runs from the delete box's remove callback on the
          // page.
          store.SetOpenDeleteToast(true)
        }}
        onEdit={() => store.Guncelle(row, navigate)}
      />
    </ListCard>
  )
})

const LineDetail = observer(function LineDetail({ store }: { store: OlayListesiEihOfflineStore }) {
  // The row follows the guid a card has set; without one the popup has no lines to show.
  const row = store.OlayBilgi
  // Labels double as React keys below, so each must be unique. The event date keeps only the part
  // before the first space, dropping the time; a blank date splits to an empty string and does not
  // fail. The question line uses soru when it has text and otherwise soru_id_qw_.
  const lines: Array<[string, unknown]> = row
    ? [
        ["Hat Adı:", row.hat_bilgi_id_qw_],
        ["Direk No:", row.direk_no],
        ["Direk Seri No:", row.direk_seri_no],
        ["Olay Tarihi:", textOf(row.hat_olay_dt).split(" ")[0]],
        ["Olay Tespit Şekli:", row.lkp_hat_tespit_sekil_qw_],
        ["Teçhizat Türü (Arıza Çeşidi):", row.lkp_ariza_detay_qw_],
        ["Teçhizat Fazı:", row.lkp_hat_olay_faz_qw_],
        ["EİH Olay Açıklama:", row.aciklama],
        ["Olay Oluşturan Soru:", textOf(row.soru) !== "" ? row.soru : row.soru_id_qw_],
        ["Olay Giderilme Süresi:", row.sure_qw_],
        ["Giderilme Süresi Geçenler(Gün):", row.gecen_sure],
        ["Enerji Kesintisi Gerekli mi?:", undefined],
        ["Kaydeden:", row.insert_user_id_qw_],
        ["Kayıt Tarihi/Saati:", row.insert_dttm],
      ]
    : []
  // Shared by the popup's own close control and the red button, so both ways out only lower the
  // flag and leave the selected guid alone.
  const close = () => store.SetOpenBilgiAlListModal(false)
  return (
    <ModalPageSize show={store.IsOpenBilgiAlListModal} title={store.PageTitle} onClose={close}>
      <ModalPageSizeContent>
        <WrapperTabWrapper tabNames={["Olay-Arıza Bilgiler"]}>
          <BilgiAlCard>
            {lines.map(([label, value]) => (
              <PageBilgiAlElement key={label}>
                <span className="event-line-label">{label}</span>{" "}
                <span className="event-line-value">{textOrDash(value)}</span>
              </PageBilgiAlElement>
            ))}
            <StoredEventFiles store={store} />
          </BilgiAlCard>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

/**
 * Binds the filter inputs to the store's fields, with the date range passed as a lower and an
 * upper bound. Applying and clearing are separate store calls, and neither takes arguments because
 * the store already holds the values.
 */
const LineFilter = observer(function LineFilter({ store }: { store: OlayListesiEihOfflineStore }) {
  return (
    <StoredEventFilter
      store={store}
      dates={{ from: store.SetOlayTarihiAraligiAlt, to: store.SetOlayTarihiAraligiUst }}
      apply={() => store.EihOlayFiltreleme()}
      clear={() => store.FiltreleyiTemizle()}
    >
      <HelperDropdownList
        label="Hat Adı:"
        allData={store.EihHatListListesi}
        bind={store.SetHatAdi}
        textField="hat_ad"
        dataItemKey="hat_bilgi_id"
      />
      <HelperTextBox label="Direk No:" bind={store.SetDirekNo} />
      <HelperDropdownList
        label="Olay Tespit Şekli:"
        allData={store.EihOlayTespitListe}
        bind={store.SetOlayTespitSekli}
        textField="dsc"
        dataItemKey="id"
      />
    </StoredEventFilter>
  )
})

/**
 * The guid is also the card's key, so a card stays with its event when sorting or filtering
 * reorders the rows. Sorting calls the store directly, with no paging to reset as on the online
 * list. The detail and delete popups are mounted once for the whole list and depend on the guid
 * set by the card.
 */
export const EihOfflineEventListPage = observer(function EihOfflineEventListPage() {
  const store = usePageStore("OlayListesiEihOfflineStore")
  return (
    <StoredEventListFrame
      store={store}
      listTitle="Offline EİH Olayları Listesi"
      rows={store.EihOlayListListesi}
      card={(row) => <LineCard key={textOf(row.guid)} row={row} store={store} />}
      sort={() => store.EihOlaySiralama()}
    >
      <LineFilter store={store} />
      <LineDetail store={store} />
      <StoredEventDeleteBox
        store={store}
        remove={(guid) => store.EihOlaySilme(guid)}
        message="Olay silinecektir. Emin misiniz?"
      />
    </StoredEventListFrame>
  )
})

export default EihOfflineEventListPage
