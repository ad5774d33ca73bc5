/*
 * Shows the order selected in the list store as a set of tabs, or nothing while no order is
 * selected. The order's type text decides between two and three tabs, and its status text decides
 * what each tab is called and holds. The vehicle and closing tabs are read-only and take their
 * values from the order and vehicle records. The event tabs read the store themselves, so the
 * filter and the cards work on the same store object. The tab index belongs to the caller.
 */
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { WrapperFormGroupWrapper } from "../../components/form/WrapperFormGroupWrapper"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { textOrDash } from "../../core/helpers/text"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { BoxedField } from "../../model/BoxedField"
import { WorkOrderTypeText } from "../../model/LookupListId"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import { InfoLine, WorkOrderDetailCard } from "./WorkOrderDetailCard"
import { WorkOrderEventCardList } from "./WorkOrderEventCardList"

/**
 * Vehicle rows are read as loose keyed values. Since each value is unknown, it has to go through a
 * text conversion before it can be drawn.
 */
type Fields = Readonly<Record<string, unknown>>

/**
 * Wraps a plain value in the get and set pair that HelperTextBox binds to, so a read-only value
 * can use the same control as an editable one. The text is worked out at every get, and a new box
 * is made at every render, so nothing should hold on to one.
 */
const fixed = (value: unknown): BoxedField<string | null | undefined> => ({
  get: () => textOrDash(value),
  // Writing does nothing, so even a control that calls set cannot change the record behind the
  // value.
  set: () => {},
})

// One card per vehicle; on the TM and EİH screens with its return distance, in a group box.
const VehicleRows = observer(function VehicleRows({
  vehicles,
  withReturn,
}: {
  vehicles: readonly Fields[]
  withReturn: boolean
}) {
  // An empty list gets a card with a message, as mapping it would leave the tab blank.
  if (vehicles.length === 0) return <div className="varno-card">Araç Listesi Boş</div>
  return (
    <>
      {vehicles.map((v, i) => {
        // The boxes are built once for both layouts below, so a field added here appears with and
        // without the group box.
        const fields = (
          <>
            <HelperTextBox label="Araç Plaka:" bind={fixed(v.arac_id_qw_)} readOnly />
            <HelperTextBox label="Şoför:" bind={fixed(v.sofor_id_qw_)} readOnly />
            <HelperTextBox label="Araç Çıkış Km:" bind={fixed(v.arac_cikis_km)} readOnly />
            {withReturn && <HelperTextBox label="Araç Dönüş Km:" bind={fixed(v.arac_donus_km)} readOnly />}
          </>
        )
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the vehicles are shown as they came
          <div className="varno-card" key={i}>
            {withReturn ? <GroupBox title="Araçlar">{fields}</GroupBox> : fields}
          </div>
        )
      })}
    </>
  )
})

/**
 * The dates and the type come from a table of label and value pairs. The label is also the React
 * key, so two rows must not share one.
 */
const ClosingInfo = observer(function ClosingInfo({ order }: { order: WorkOrderRecord }) {
  return (
    <div className="varno-card">
      {(
        [
          ["İş Emri Kayıt Tarihi:", order.insert_dttm],
          ["İş Emri Tarihi:", order.is_emri_dt],
          ["İş Emri Tipi:", order.isemri_tip_qw_],
          ["Sahada Başlama Tarihi:", order.fiili_baslama_dt],
          ["Sahada Bitiş Tarihi:", order.fiili_bitis_dt],
        ] as const
      ).map(([label, value]) => (
        <WrapperFormGroupWrapper key={label}>
          <InfoLine label={label}>{textOrDash(value)}</InfoLine>
        </WrapperFormGroupWrapper>
      ))}
      <GroupBox title="Kapatma İş Emri Bilgileri">
        <HelperTextBox label="Birimden Çıkış Tarihi:" bind={fixed(order.birimden_cikis_dt)} readOnly />
        <HelperTextBox label="Birime Dönüş Tarihi:" bind={fixed(order.birime_donus_dt)} readOnly />
        <HelperTextArea label="Yapılan Çalışma Özeti:" value={textOrDash(order.genel_aciklama)} readOnly />
      </GroupBox>
    </div>
  )
})

const EventFilter = observer(function EventFilter({
  store,
  events,
}: {
  store: IsEmriListesiBaseStore
  events: readonly { lkp_is_emri_olay_tur_yeni?: unknown }[]
}) {
  const lookups = useUtilityStore("LookupStore")
  // Collects the event types that occur in this order, to offer no choice that would match
  // nothing. Both sides are turned into text, because a Set compares strictly and 11 would not
  // match "11". Events of types 11, 11 and 4 give the set "11", "4", and the two matching lookup
  // items stay in the order of the lookup list.
  const present = new Set(events.map((e) => String(e.lkp_is_emri_olay_tur_yeni ?? "")))
  const choices = lookups.OlayTuruListeYeni.filter((item) => present.has(String(item.id)))
  return (
    <div className="varno-card">
      <GroupBox title="Filtreli Arama">
        <HelperMultiSelectSearch label="Olay" allData={choices} bind={store.IsOlayTuru} />
      </GroupBox>
    </div>
  )
})

// The detail view of the selected order: tabs by its type and status.
export const WorkOrderDetailView = observer(function WorkOrderDetailView({
  store,
  tabIndex,
  vehicleReturnKm,
}: {
  store: IsEmriListesiBaseStore
  /**
   * The current index and its setter, in the shape useState returns. The caller keeps the state,
   * so it can also change the tab from outside.
   */
  tabIndex: [number, (index: number) => void]
  // the TM and EİH screens show the return distance of the vehicles of TM and EİH orders
  vehicleReturnKm: boolean
}) {
  const order = store.SeciliIsEmri
  if (!order) return null
  const typeText = order.isemri_tip_qw_
  const status = order.lkp_is_emri_durum_qw_
  // A cancelled order ("İptal") gets the same tabs as an open one. The comparison is with the
  // displayed status text, so a change of wording in the data changes the layout.
  const open = status === "Açık" || status === "İptal"
  const closed = status === "Kapalı"
  const vehicles = store.IsEmriArac
  const threeTabs = typeText === WorkOrderTypeText.TM || typeText === WorkOrderTypeText.EIH
  // Orders of other types have no event tab. An open one shows the personnel card and then the
  // vehicles, a closed one the vehicles and then the closing details. Return distances stay off
  // here whatever vehicleReturnKm says.
  if (!threeTabs) {
    return (
      <div className="varno-container is-emri-goruntule">
        <WrapperTabWrapper
          scrollable
          tabIndex={tabIndex}
          tabNames={[open ? "Personel Bilgileri" : "Araç Bilgileri", closed ? "Kapatma Bilgileri" : "Araç Bilgileri"]}
        >
          {open ? (
            <WorkOrderDetailCard seciliIsEmri={store.SeciliIsEmri} />
          ) : (
            <VehicleRows vehicles={vehicles} withReturn={false} />
          )}
          {open ? <VehicleRows vehicles={vehicles} withReturn={false} /> : <ClosingInfo order={order} />}
        </WrapperTabWrapper>
      </div>
    )
  }
  // Past the return above the type is TM or EIH, so the second branch means TM. This list feeds
  // the count in the tab name and the filter's choices, while WorkOrderEventCardList picks its own
  // list from the store by the same type test.
  const events = typeText === WorkOrderTypeText.EIH ? store.IsEmriEihOlay : store.IsEmriTmOlay
  // Names and contents are matched by position, so a tab moved in one has to be moved in the
  // other. An open TM order with 3 events reads "Personel Bilgileri", "Olay Seçimi (3)", "Araç
  // Bilgileri".
  return (
    <div className="varno-container is-emri-goruntule">
      <WrapperTabWrapper
        scrollable
        tabIndex={tabIndex}
        tabNames={[
          open ? "Personel Bilgileri" : "Kapatılacak Olaylar",
          closed ? "Araç Bilgileri" : `Olay Seçimi (${events.length})`,
          closed ? "Kapatma Bilgileri" : "Araç Bilgileri",
        ]}
      >
        {open ? (
          <WorkOrderDetailCard seciliIsEmri={store.SeciliIsEmri} />
        ) : (
          <>
            <EventFilter store={store} events={events} />
            <WorkOrderEventCardList title="Kapatılacak Olay Listesi" store={store} />
          </>
        )}
        {open ? (
          <WorkOrderEventCardList title="Seçilen Olay Listesi" store={store} />
        ) : (
          <VehicleRows vehicles={vehicles} withReturn={vehicleReturnKm} />
        )}
        {open ? <VehicleRows vehicles={vehicles} withReturn={vehicleReturnKm} /> : <ClosingInfo order={order} />}
      </WrapperTabWrapper>
    </div>
  )
})
