// The read-only view of a work order kept on the device: its personnel, events and vehicles, or, once
// closed, its events, vehicles and closing data.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { ListCard, ListCardBox, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListCardList } from "../../components/list/ListCardList"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText } from "../../model/closing/ClosingRules"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { EventListStatusColors } from "../../model/StatusColors"
import "./offlineList.css"

/**
 * The bundle and its fields can be missing, so undefined is part of the type and the readers below
 * take a row without checking it first.
 */
type Row = ServerRow | Record<string, unknown> | undefined

/**
 * What the view reads of a kept order. An order type uses at most one of the two event lists, and
 * a list that is missing is drawn as an empty one.
 */
export interface OfflineOrderBundleView {
  isEmri?: Row
  AtanmisOlaylarTM?: readonly ServerRow[]
  AtanmisOlaylarEIH?: readonly ServerRow[]
  AtanmisAraclar?: readonly Row[]
}

export interface OfflineOrderDetailViewProps {
  show: boolean
  title: string
  bundle: OfflineOrderBundleView | undefined
  /**
   * The owner holds the selected tab and the view only reports changes through setTab, so the
   * index outlives a closed dialog unless it is set back.
   */
  tab: number
  setTab(tab: number): void
  onClose(): void
  // an event's read-only dialogs; `open` for a card of an open or cancelled order
  onViewEvent(event: ServerRow, eih: boolean, open: boolean): void
}

/**
 * Only undefined and null turn into "-". An empty string stays empty, while 0 and false are
 * written out as "0" and "false".
 */
const shown = (value: unknown) => (value === undefined || value === null ? "-" : String(value))
/**
 * Reads a field by name from either kind of row. A missing row and a missing field both end as
 * "-", so callers need no check for an order that is not there.
 */
const dashed = (row: Row, name: string) => {
  const value = (row as Record<string, unknown> | undefined)?.[name]
  return shown(value)
}

/**
 * One binding shared by all the text boxes of this view. It holds no state: reading gives
 * undefined and writing is dropped, since the text comes in through `value` and the boxes are
 * disabled.
 */
const fixed: BoxedField<string | null | undefined> = { get: () => undefined, set: () => {} }
/**
 * The label doubles as the React key, so two fields with the same label must not be siblings.
 * Vehicle fields repeat their labels, but each vehicle has a GroupBox of its own around them.
 */
const field = (label: string, value: string, multiline = false) =>
  multiline ? (
    <HelperTextArea key={label} label={label} value={value} disabled />
  ) : (
    <HelperTextBox key={label} label={label} bind={fixed} value={value} disabled />
  )

/**
 * The reason is taken from onay_iptal_iade_aciklama, and from t_iptal_neden_aciklama only when the
 * first is empty. With both empty the line ends after "İptal Nedeni: ".
 */
export const cancelLine = (order: Row) =>
  `Bu iş emri iptal edilmiştir.İptal Nedeni: ${fieldText(order, "onay_iptal_iade_aciklama") || fieldText(order, "t_iptal_neden_aciklama")}`

/**
 * `other` is true for orders that are neither of the two Arıza/Bakım types. They get no notice
 * lines and no rows about other teams, and a cancelled one states its reason as a last field
 * instead of through cancelLine.
 */
function PersonnelBlock({ order, other }: { order: Row; other: boolean }) {
  const status = fieldText(order, "lkp_is_emri_durum_qw_")
  // Keeps the day and drops the time: "15.12.2026 08:00:00" becomes "15.12.2026". A missing date
  // splits into one empty string, which is why the field below has to put the "-" itself.
  const date = fieldText(order, "is_emri_dt").split(" ")[0]
  // Holds the explanation text, or a falsy value that renders nothing. Both conditions are needed:
  // an order revised without an explanation gets no notice.
  const revised =
    fieldText(order, "son_islem_oncesi_durum_qw_") === "Revize Edildi" && fieldText(order, "revize_aciklama")
  return (
    <ListCardList>
      {!other && status === "İptal" && <p className="offline-iptal-satiri">{cancelLine(order)}</p>}
      {!other && revised && (
        <p className="offline-revize-satiri">{`Bu iş emri revize edilmiştir. Revize Açıklaması: ${revised}`}</p>
      )}
      {field("İşin Başlayacağı Tarih", date === "" ? "-" : date)}
      {field("Ekip Adı", dashed(order, "ekip"))}
      {field("Ekip Personeli", dashed(order, "is_emri_ekip_personel_qw_"))}
      {!other && field("Çalışmaya Katılacak Diğer Ekipler:", dashed(order, "diger_ekip_ids_qw_"))}
      {!other && field("Diğer Ekip Personelleri:", dashed(order, "diger_ekip_personel_ids_qw_"))}
      {field("Ekip Harici Personel", dashed(order, "is_emri_ekip_disi_personel_qw_"))}
      {field("Ekip Şefi", dashed(order, "ekip_sefi"))}
      {field("Çalışma Sorumlusu", dashed(order, "calisma_sorumlusu"))}
      {field("Koordinasyon Sorumlusu", dashed(order, "koordinasyon_sorumlusu_id_qw_"))}
      {field("Çalışmada Dikkat Edilecek Hususlar", dashed(order, "aciklama"))}
      {field("Planlanan Çalışma Gün Sayısı", dashed(order, "seyahat_gun_sayi"))}
      {field("Çalışma İş Programı", dashed(order, "is_program"), true)}
      {field("İş Emri Kayıt Tarihi", dashed(order, "insert_dttm"))}
      {field("İş Emri Kaydeden", dashed(order, "insert_user_id_qw_"))}
      {other && status === "İptal" && field("İptal Nedeni", dashed(order, "onay_iptal_iade_aciklama"))}
    </ListCardList>
  )
}

/**
 * Draws the vehicles in one of two layouts. With `oneCard` all groups share a single card; without
 * it each vehicle has its own. `withReturn` adds the return kilometres, which the view asks for
 * only on Arıza/Bakım orders that are neither open nor cancelled.
 */
function VehicleGroups({
  vehicles,
  withReturn,
  oneCard,
}: {
  vehicles: readonly Row[]
  withReturn: boolean
  oneCard: boolean
}) {
  // The key here serves the shared card, where the groups are direct siblings. In the other layout
  // the surrounding div carries the key.
  const group = (vehicle: Row, i: number) => (
    <GroupBox key={i} title="Araçlar">
      {field("Araç Plaka:", dashed(vehicle, "arac_id_qw_"))}
      {field("Şoför:", dashed(vehicle, "sofor_id_qw_"))}
      {field("Araç Çıkış Km:", dashed(vehicle, "arac_cikis_km"))}
      {withReturn && field("Araç Dönüş Km:", dashed(vehicle, "arac_donus_km"))}
    </GroupBox>
  )
  // This return comes before the check for an empty list, so the "Araç Listesi Boş" text belongs
  // to the layout with separate cards only.
  if (oneCard) return <div className="varno-card">{vehicles.map(group)}</div>
  if (vehicles.length === 0) return <div className="varno-card">Araç Listesi Boş</div>
  return (
    <>
      {vehicles.map((vehicle, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored vehicles have no key of their own
        <div key={i} className="varno-card">
          {group(vehicle, i)}
        </div>
      ))}
    </>
  )
}

/**
 * Shows closing data straight from the order row, first as plain card lines and then as disabled
 * fields in a box. Dates are printed whole here, with their time, unlike the start date in
 * PersonnelBlock.
 */
function ClosingBlock({ order }: { order: Row }) {
  const line = (label: string, name: string) => (
    <ListCardItem key={label}>
      {label} {dashed(order, name)}
    </ListCardItem>
  )
  return (
    <ListCard>
      {line("İş Emri Kayıt Tarihi:", "insert_dttm")}
      {line("İş Emri Tarihi:", "is_emri_dt")}
      {line("İş Emri Tipi:", "isemri_tip_qw_")}
      {line("Sahada Başlama Tarihi:", "fiili_baslama_dt")}
      {line("Sahada Bitiş Tarihi:", "fiili_bitis_dt")}
      <GroupBox title="Kapatma İş Emri Bilgileri">
        {field("Birimden Çıkış Tarihi:", dashed(order, "birimden_cikis_dt"))}
        {field("Birime Dönüş Tarihi:", dashed(order, "birime_donus_dt"))}
        {field("Yapılan Çalışma Özeti:", dashed(order, "genel_aciklama"), true)}
      </GroupBox>
    </ListCard>
  )
}

// "Açık" when the status text is "Açık", empty or missing, else "Kapalı"
export const eventState = (event: Row) => {
  const text = fieldText(event, "lkp_durum_qw_")
  return text === "" || text === "Açık" ? "Açık" : "Kapalı"
}

/**
 * `ifSet` true drops the row when its text is empty. With false the row stays, and a missing value
 * is shown as "-".
 */
type EventLine = [label: string, name: string, ifSet: boolean]

// The rows of an event card of the detail view, by kind of event and whether the order is open.
export function eventLines(event: Row, eih: boolean, open: boolean): [string, string][] {
  let lines: EventLine[]
  if (!eih)
    lines = [
      ["Olay No:", "olay_no", true],
      ["Olay Tarihi:", "olay_tarihi", true],
      ["Olay Türü:", "lkp_is_emri_olay_tur_yeni_qw_", true],
      ["TM Adı:", "trafo_merkezi_id_qw_", true],
      ["Teçhizat Türü:", "table_id_qw_", true],
      ["Teçhizat Yeri:", "fider_ad", true],
    ]
  else {
    // The kind decides only whether an open order's event shows its number.
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    // A closed order shows the event number for each kind, an open one only for kinds 14 and 18,
    // and the row then stays even without a number. The fault kind works by the same flag: `open`
    // as its `ifSet` hides an empty one on an open order and keeps it on a closed one. The pole
    // serial number comes from a different field in each state.
    lines = [
      ...(!open || kind === "14" || kind === "18" ? [["Olay No:", "olay_no", false] as EventLine] : []),
      ["Olay Tarihi:", "hat_olay_dt", true],
      ["Olay Türü:", "lkp_is_emri_olay_tur_yeni_qw_", true],
      ["Hat Adı:", "hat_bilgi_ids_qw_", true],
      ["Direk No:", "direk_no", true],
      ["Direk Seri No:", open ? "direk_id_qw_" : "hat_direk_dsc", true],
      ["Arıza Yeri:", "lkp_hat_ariza_yer", true],
      ["Arıza Çeşidi:", "lkp_ariza_detay_qw_", open],
      ["Bakım Yılı:", "yil", true],
      ["Bakım Periyodu:", "periyot_no", true],
    ]
  }
  // Filtering comes first, so the order of the table above is the order on the card. A TM event
  // with olay_no "5" and nothing else set gives the single row ["Olay No:", "5"].
  return lines
    .filter(([, name, ifSet]) => !ifSet || fieldText(event, name) !== "")
    .map(([label, name]) => [label, name === "periyot_no" ? fieldText(event, name) : dashed(event, name)])
}

/**
 * `open` steers the title, the status box and the row choice, and goes back to the owner with the
 * event when its button is pressed. Cards of a cancelled order count as open.
 */
function EventCards(props: {
  events: readonly ServerRow[]
  eih: boolean
  open: boolean
  onViewEvent: OfflineOrderDetailViewProps["onViewEvent"]
}) {
  return (
    <ListCardList title={props.open ? "Seçilen Olayların Listesi" : "Olayların Listesi"}>
      {props.events.map((event, i) => {
        // Undefined on a closed order, which leaves out both the status box and the card's
        // colours.
        const state = props.open ? eventState(event) : undefined
        return (
          <ListCard
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are keyed by their place in the list
            key={`IsEmriKapatilacakOlaylarListesi-${i}`}
            value={state}
            colorScheme={state ? EventListStatusColors : undefined}
          >
            <ListCardHeader>
              {state && (
                <ListCardBox value={state} colorScheme={EventListStatusColors}>
                  {state}
                </ListCardBox>
              )}
            </ListCardHeader>
            {eventLines(event, props.eih, props.open).map(([label, value]) => (
              <ListCardItem key={label}>
                {label} {value}
              </ListCardItem>
            ))}
            <ListCardFooter>
              <ListCardButton iconName="goruntule" onClick={() => props.onViewEvent(event, props.eih, props.open)} />
            </ListCardFooter>
          </ListCard>
        )
      })}
    </ListCardList>
  )
}

export const OfflineOrderDetailView = observer(function OfflineOrderDetailView(props: OfflineOrderDetailViewProps) {
  // Without a bundle the order is undefined and type and status are read as empty texts, so the
  // view takes the last branch below instead of failing.
  const order = props.bundle?.isEmri
  const type = fieldText(order, "isemri_tip_qw_")
  const status = fieldText(order, "lkp_is_emri_durum_qw_")
  // A cancelled order is laid out like an open one, with personnel first. Any other status, an
  // empty one included, takes the second layout.
  const openOrCancelled = status === "Açık" || status === "İptal"
  const vehicles = props.bundle?.AtanmisAraclar ?? []
  // The tab goes back to the first before the owner hears of the closing. Layouts have two or
  // three tabs, so an index of 2 kept from one order would point past the tabs of another.
  const close = () => {
    props.setTab(0)
    props.onClose()
  }
  // Names and contents are matched by position, so both arrays need the same length and order.
  const tabs = (names: string[], children: ReactNode[]) => (
    <WrapperTabWrapper tabNames={names} tabIndex={[props.tab, props.setTab]} scrollable>
      {children}
    </WrapperTabWrapper>
  )
  let body: ReactNode
  if (type === "TM Arıza/Bakım" || type === "Hat Arıza/Bakım") {
    // Picks the event list, and travels on to the cards, where it selects the rows and is handed
    // to onViewEvent.
    const eih = type === "Hat Arıza/Bakım"
    const events = (eih ? props.bundle?.AtanmisOlaylarEIH : props.bundle?.AtanmisOlaylarTM) ?? []
    // Must stay the same condition as openOrCancelled, which picks the contents: if they differed,
    // tabs would carry the names of other contents.
    const namesOpen = status === "Açık" || status === "İptal"
    body = (
      <div className="varno-container is-emri-goruntule">
        {tabs(
          namesOpen
            ? ["Personel Bilgileri", `Olay Seçimi (${events.length})`, "Araç Bilgileri"]
            : ["Kapatılacak Olaylar", "Araç Bilgileri", "Kapatma Bilgileri"],
          openOrCancelled
            ? [
                <PersonnelBlock key="p" order={order} other={false} />,
                <EventCards key="e" events={events} eih={eih} open onViewEvent={props.onViewEvent} />,
                <VehicleGroups key="v" vehicles={vehicles} withReturn={false} oneCard={false} />,
              ]
            : [
                <EventCards key="e" events={events} eih={eih} open={false} onViewEvent={props.onViewEvent} />,
                <VehicleGroups key="v" vehicles={vehicles} withReturn oneCard />,
                <ClosingBlock key="c" order={order} />,
              ],
        )}
      </div>
    )
  } else {
    // Orders of other types have no events tab, so both layouts here have two tabs, and their
    // vehicles are shown without the return kilometres.
    body = (
      <div className="varno-container">
        {tabs(
          openOrCancelled
            ? ["Personel Bilgileri", "Araç Bilgileri"]
            : ["Araç Bilgileri", status === "Kapalı" ? "Kapatma Bilgileri" : "Araç Bilgileri"],
          openOrCancelled
            ? [
                <PersonnelBlock key="p" order={order} other />,
                <VehicleGroups key="v" vehicles={vehicles} withReturn={false} oneCard={false} />,
              ]
            : [
                <VehicleGroups key="v" vehicles={vehicles} withReturn={false} oneCard={false} />,
                // a closed Diğer order shows its closing data under that name
                status === "Kapalı" ? (
                  <ClosingBlock key="c" order={order} />
                ) : (
                  <VehicleGroups key="v2" vehicles={vehicles} withReturn={false} oneCard={false} />
                ),
              ],
        )}
      </div>
    )
  }
  return (
    <ModalPageSize show={props.show} title={props.title} onClose={close} footerButon closeTitle="Kapat">
      <ModalPageSizeContent>{body}</ModalPageSizeContent>
    </ModalPageSize>
  )
})
