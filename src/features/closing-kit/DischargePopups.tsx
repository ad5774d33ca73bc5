// The close popup of sample and discharge events, with the substation's discharge plan, its filter
// and the measurement entry of a chosen plan row.
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { PlainCardScheme } from "../../components/list/ColorScheme"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCard, ListCardBox, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import type { BoxedField } from "../../model/BoxedField"
import { dayFirstDate, fieldText, type Row } from "../../model/closing/ClosingRules"
import { EventWorkInfoView } from "./ClosingSections"
import "./discharge.css"
import { textOrDash } from "../../core/helpers/text"

type Item = { id?: string; dsc?: string }
/**
 * A box can hold null or undefined while nothing is entered, so code that needs a plain value
 * supplies its own fallback, as the close popup does with "" for the status.
 */
type Box<T> = BoxedField<T | null | undefined>

/**
 * The key is needed because `DischargeClosePopup` collects these rows in an array. Titles
 * therefore have to differ within one such array.
 */
const infoRow = (title: string, value: string) => (
  <PageBilgiAlElement key={title}>
    <span className="BilgialTitle">{title}</span>
    <span className="BilgialValue">{` ${textOrDash(value)}`}</span>
  </PageBilgiAlElement>
)

/**
 * The total is kept apart from the rows loaded so far, and may be unknown. The object as a whole
 * is what the scrolling list gets as its data.
 */
export interface PlanSource {
  serverCount?: number | null
  size: number
}

/**
 * The cards come from `arrayData`, while the count in the title and the scrolling rely on
 * `mappedData`. The caller has to keep the two in step.
 */
export interface DischargeCardListProps {
  title: string
  mappedData: PlanSource
  arrayData: readonly Row[]
  fetchNextpage(): unknown
  /**
   * Despite its name, `iptalEt` is the handler behind the "Seç" button and receives the plan row
   * that was picked.
   */
  cardButtons: { iptalEt: { onClick(row: Row): void } }
}

// "-" for a missing brand or model; the serial as it is
const features = (row: Row) => {
  const r = row as Record<string, unknown>
  // Only null and undefined count as missing; an empty string or a 0 passes through as text. The
  // flag decides whether a gap shows as "-" or as nothing.
  const part = (v: unknown, dash: boolean) => (v === undefined || v === null ? (dash ? "-" : "") : String(v))
  // The parts are joined without a separator. Brand "AB", no model and serial 12 give "AB-12",
  // where the dash stands for the model; with model "C" it is "ABC12". With nothing known the
  // result is "--".
  return `${part(r.marka, true)}${part(r.model, true)}${part(r.seri_no, false)}`
}

export const DischargeCardList = observer(function DischargeCardList(props: DischargeCardListProps) {
  const total = props.mappedData.serverCount
  // Tested against null and undefined instead of for truthiness, so that a total of 0 is formatted
  // as a number and does not read as unknown.
  const count = total === undefined || total === null ? "-" : NumberToHumanReadable(total, 0)
  // No rows are kept here. Scrolling asks the caller for the next page, and the new cards appear
  // once `arrayData` has grown. Cards are keyed by the row's `guid`, so that has to be unique in
  // the list.
  return (
    <ListInfiniteCardList
      title={`${props.title} (${count})`}
      height="70vh"
      infiniteScrollProps={{ Data: props.mappedData, fetch: () => props.fetchNextpage() }}
    >
      {props.arrayData.map((row) => (
        <ListCard key={fieldText(row, "guid")} value="card" colorScheme={PlainCardScheme}>
          <ListCardHeader>
            <ListCardBox value="card" colorScheme={PlainCardScheme}>
              {textOrDash(fieldText(row, "table_id_qw_"))}
            </ListCardBox>
          </ListCardHeader>
          <ListCardItem>Tm Merkez Adı: {textOrDash(fieldText(row, "trafo_merkezi_id_qw_"))}</ListCardItem>
          <ListCardItem>Teçhizat: {textOrDash(fieldText(row, "table_id_qw_"))}</ListCardItem>
          <ListCardItem>Teçhizat Özellikleri: {features(row)}</ListCardItem>
          <ListCardItem>Faz: {textOrDash(fieldText(row, "faz"))}</ListCardItem>
          <ListCardItem>Fider: {fieldText(row, "techizat_fider_id_qw_")}</ListCardItem>
          <ListCardItem>Teçhizat Yeri: {fieldText(row, "techizat_yeri")}</ListCardItem>
          <ListCardFooter>
            <ListCardButton iconName="sec" text="Seç" onClick={() => props.cardButtons.iptalEt.onClick(row)} />
          </ListCardFooter>
        </ListCard>
      ))}
    </ListInfiniteCardList>
  )
})

/**
 * Nothing here ties the three dropdowns together. If the feeders or equipment should depend on the
 * chosen substation, the caller has to supply the narrowed lists.
 */
export interface DischargeFilterInputs {
  TmMerkezData: readonly Item[]
  TmMerkezAdi: Box<Item>
  FiderList: readonly Item[]
  FiderBind: Box<Item>
  TechizatList: readonly Item[]
  TechizatBind: Box<Item>
  DesarjFiltrePopupShow: boolean
  DesarjFiltreIsShow(): void
  DesarjFiltreIsHide(): void
  /**
   * The unknown return type lets this be synchronous or return a promise; the popup awaits it
   * either way.
   */
  FiltreYap(): unknown
  FiltreTemizle(): void
}

/**
 * Closing the popup leaves the chosen values in their boxes without applying them. "Temizle" calls
 * only the reset and does not hide the popup.
 */
export const DischargeFilterPopup = observer(function DischargeFilterPopup(props: DischargeFilterInputs) {
  return (
    <ModalPopup show={props.DesarjFiltrePopupShow} onClose={props.DesarjFiltreIsHide}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <HelperDropdownList
          label="TM Adı:"
          allData={props.TmMerkezData}
          bind={props.TmMerkezAdi}
          textField="dsc"
          dataItemKey="id"
          filterShow
        />
        <HelperDropdownList
          label="Fider Adı: "
          allData={props.FiderList}
          bind={props.FiderBind}
          textField="dsc"
          dataItemKey="id"
          filterShow
        />
        <HelperDropdownList
          label="Teçhizat: "
          allData={props.TechizatList}
          bind={props.TechizatBind}
          textField="dsc"
          dataItemKey="id"
          filterShow
        />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={async () => {
            // The popup is hidden only after the filter has run. If the filter throws or its
            // promise rejects, the next line is not reached and the popup stays open with the
            // choices still visible.
            await props.FiltreYap()
            props.DesarjFiltreIsHide()
          }}
        />
        <HelperButtonRed text="Temizle" onClick={() => props.FiltreTemizle()} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The detection date, decibel value and point of a high discharge; read-only in a view, without limits.
export function DetectionFields(props: {
  TespitTarihi: Box<Date>
  DesbileDegeri: Box<number>
  DesarjAciklama: Box<string>
  /**
   * Both limits are optional and passed on untouched, so leaving them out leaves the date picker
   * unrestricted. The entry popup supplies both.
   */
  minDate?: Date
  maxDate?: Date
  readOnly: boolean
}) {
  // The single `readOnly` flag becomes `disabled` on the date and number fields and `readOnly` on
  // the text field. The boxes are not read here, so no observer is needed.
  return (
    <>
      <HelperDateTimePicker
        label="Tespit Tarihi:"
        bind={props.TespitTarihi}
        minDate={props.minDate}
        maxDate={props.maxDate}
        disabled={props.readOnly}
      />
      <HelperNumericTextBox
        label="Desbile Değeri:"
        bind={props.DesbileDegeri}
        minLength={0}
        maxLength={10_000_000}
        disabled={props.readOnly}
      />
      <HelperTextBox
        label="Açıklama(Yüksek Çıkan Deşarj Noktası)"
        bind={props.DesarjAciklama}
        readOnly={props.readOnly}
      />
    </>
  )
}

export interface DischargeEntryInputs {
  DesarjOlcumuKapatmaShow: boolean
  DesarjOlcumuKapatmaIsHide(): void
  /**
   * Stays undefined until a plan row has been picked, and the entry popup can be drawn in that
   * state because `fieldText` accepts an undefined row.
   */
  KapatilacakDesarj: Row | undefined
  // the work order: its date is the earliest detection date
  KapatilacakOlay: Row | undefined
  TespitTarihi: Box<Date>
  DesbileDegeri: Box<number>
  DesarjAciklama: Box<string>
  /**
   * Shared by the six read-only text boxes of the entry popup. What they show comes from their
   * `value`, so this box does not carry any of those texts.
   */
  DesarjTextBox: Box<string>
}

export const DischargeEntryPopup = observer(function DischargeEntryPopup(
  props: DischargeEntryInputs & { TabTitle: string; OlayiKapat(): void },
) {
  const plan = props.KapatilacakDesarj
  // Used as the latest detection date and as the fallback for the earliest, so one reading of the
  // clock keeps the lower limit from landing after the upper one when the fallback applies.
  const now = new Date()
  // A work order date that yields no result falls back to `now`. Both limits are then the same
  // instant, so the range has no width.
  const earliest = dayFirstDate(fieldText(props.KapatilacakOlay, "is_emri_dt")) ?? now
  // Draws one fact of the plan row as a locked text box, with the shared box as the binding the
  // component is given.
  const shown = (label: string, value: string) => (
    <HelperTextBox label={label} bind={props.DesarjTextBox} value={value} readOnly />
  )
  // The save button only calls `OlayiKapat`; it neither checks the fields nor hides the popup.
  // Both are left to that callback.
  return (
    <ModalPageSize
      show={props.DesarjOlcumuKapatmaShow}
      title={props.TabTitle}
      onClose={props.DesarjOlcumuKapatmaIsHide}
    >
      <ModalPageSizeContent>
        <div className="varno-container is-emri-olay-kapatma">
          <WrapperTabWrapper tabNames={["Detay ve Olay Bilgileri"]}>
            <div className="varno-card">
              {shown("Transformatör Merkez Adı:", fieldText(plan, "trafo_merkezi_id_qw_"))}
              {shown("Teçhizat:", fieldText(plan, "table_id_qw_"))}
              {shown("Fider Adı:", textOrDash(fieldText(plan, "techizat_fider_id_qw_")))}
              {shown("Teçhizat Yeri:", fieldText(plan, "techizat_yeri"))}
              {shown("Teçhizat Özellikleri:", fieldText(plan, "techizat_ozellik"))}
              {shown("Faz:", fieldText(plan, "at_faz"))}
              <DetectionFields {...props} minDate={earliest} maxDate={now} readOnly={false} />
            </div>
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonGreen text="Kaydet ve Devam Et" onClick={() => props.OlayiKapat()} />
        <HelperButtonRed text="Kapat" onClick={props.DesarjOlcumuKapatmaIsHide} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

export interface DischargePlanListInputs extends DischargeFilterInputs, DischargeEntryInputs {
  /**
   * A visibility flag in spite of its name; the plan rows themselves are in `arrayData`.
   */
  DesarjOlcumList: boolean
  DesarjOlcumListHide(): void
  mappedData: PlanSource
  arrayData: readonly Row[]
  fetchNextpage(): unknown
  /**
   * Taken from the card list's own props, so a change to the button's shape there carries over to
   * this type.
   */
  cardButtons: DischargeCardListProps["cardButtons"]
}

/**
 * The filter and the entry popup are children of this one but have their own visibility flags.
 * Picking a card only calls the row handler: that handler has to set `KapatilacakDesarj` and raise
 * `DesarjOlcumuKapatmaShow`, since nothing here does.
 */
export const DischargePlanListPopup = observer(function DischargePlanListPopup(
  props: DischargePlanListInputs & { OlayiKapat(): void },
) {
  return (
    <ModalPageSize show={props.DesarjOlcumList} title="Olay Kapatma" onClose={props.DesarjOlcumListHide}>
      <ModalPageSizeContent>
        <div className="varno-container is-emri-olay-kapatma">
          <div className="varno-card">
            <ListAboveButons iconName="icon-filter" butonMessage="Filtrele" onClick={props.DesarjFiltreIsShow} />
          </div>
          <WrapperTabWrapper tabNames={["Detay ve Olay Bilgileri"]}>
            <DischargeCardList
              title="Desarj Ölçümü"
              mappedData={props.mappedData}
              arrayData={props.arrayData}
              fetchNextpage={props.fetchNextpage}
              cardButtons={props.cardButtons}
            />
          </WrapperTabWrapper>
          <DischargeFilterPopup {...props} />
          <DischargeEntryPopup {...props} TabTitle="Olay Kapatma" />
        </div>
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

// What the close and detail popups of a sampling or discharge event both show: the event, its closing
// type and its work information.
export interface DischargeEventFields {
  TabTitle: string
  show: boolean
  onClose(): void
  Olay: Row | undefined
  /**
   * Holds the selected value of one of the choices in `KapatmaTurleriData`. The close popup
   * compares it as a string, so the codes must not be turned into numbers.
   */
  KapatmaTurleri: Box<string>
  KapatmaTurleriData: RadioChoice[]
  BaslangicTarih: Box<Date>
  BitisTarih: Box<Date>
  CalisanKisiSayisi: Box<number>
  DetayBilgileriAciklama: Box<string>
  Disabled: boolean
}

/**
 * The plan list, filter and entry inputs are all part of these props because the popups are nested
 * and each passes its props down by spreading them.
 */
export interface DischargeClosePopupProps extends DischargePlanListInputs, DischargeEventFields {
  /**
   * Reached from two places: the "Kaydet" button of the close popup and the save button of the
   * measurement entry. The implementation has to cope with both.
   */
  OlayiKapat(): void
  YuksekDesarjShow(): unknown
}

// the part of the highest switchyard voltage before its first "."
export const switchyardVoltage = (olay: Row | undefined) => fieldText(olay, "max_salt_gerilim").split(".")[0]

// The closing type of a sampling or discharge event.
export function ClosingTypeChoice(props: {
  KapatmaTurleriData: RadioChoice[]
  KapatmaTurleri: Box<string>
  Disabled: boolean
}) {
  // The box is passed on unread, so this part needs no observer and the radio group deals with
  // changes itself.
  return (
    <GroupBox title="Kapatma Türü">
      <HelperRadioGroup
        data={props.KapatmaTurleriData}
        bind={props.KapatmaTurleri}
        layout="vertical"
        disable={props.Disabled}
        aria-label="Kapatma Türü"
      />
    </GroupBox>
  )
}

export const DischargeClosePopup = observer(function DischargeClosePopup(props: DischargeClosePopupProps) {
  const f = (name: string) => fieldText(props.Olay, name)
  // Decides which facts are listed and whether the closing type can be chosen. Kind "8" gets six
  // facts and the choice, "17" three facts and the choice, and "12" six facts without it.
  const kind = f("lkp_is_emri_olay_tur_yeni")
  // Read once here so that the footer buttons and `EventWorkInfoView` go by the same value. An
  // empty box becomes "", which is not "37" and so leads to the ordinary save button.
  const status = props.KapatmaTurleri.get() ?? ""
  // The detection method uses `||` because a missing field arrives as an empty string, which `??`
  // would let through; the second field is then tried. For kind "17" a voltage of "154.5" is
  // listed as "154".
  const rows =
    kind === "17"
      ? [
          infoRow("Olay Türü:", f("lkp_is_emri_olay_tur_yeni_qw_")),
          infoRow("TM Adı:", f("trafo_merkezi_id_qw_")),
          infoRow("Max Şalt Gerilimi:", switchyardVoltage(props.Olay)),
        ]
      : [
          infoRow("Olay:", f("lkp_is_emri_olay_tur_yeni_qw_")),
          infoRow("Olay Tespit Şekli:", f("lkp_olay_tespit_sekil_qw_") || f("lkp_tm_olay_tespit_sekil_qw_")),
          infoRow("TM Adı:", f("trafo_merkezi_id_qw_")),
          infoRow("Teçhizat Türü:", f("table_id_qw_")),
          infoRow("Faz:", f("faz")),
          infoRow("Açıklama:", f("aciklama")),
        ]
  // With status "37" the footer offers "İleri" instead of "Kaydet", even when `Disabled` is set,
  // because the way on leads through `YuksekDesarjShow`. With another status "Kaydet" appears
  // unless the popup is disabled. "Kapat" is there in either case.
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container is-emri-olay-kapatma">
          <WrapperTabWrapper tabNames={["Detay ve Olay Bilgileri"]}>
            <div>
              <BilgiAlCard>
                {rows}
                {["8", "9", "10", "17"].includes(kind) && <ClosingTypeChoice {...props} />}
              </BilgiAlCard>
              <div className="varno-card">
                <EventWorkInfoView
                  KapatmaTurleri={status}
                  BaslangicTarih={props.BaslangicTarih}
                  BitisTarih={props.BitisTarih}
                  CalisanKisiSayisi={props.CalisanKisiSayisi}
                  DetayBilgileriAciklama={props.DetayBilgileriAciklama}
                  Disabled={props.Disabled}
                />
              </div>
              <div className="varno-card">
                <DischargePlanListPopup {...props} />
              </div>
            </div>
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        {status === "37" && <HelperButtonRed text="İleri" onClick={() => props.YuksekDesarjShow()} />}
        {!props.Disabled && status !== "37" && <HelperButtonGreen text="Kaydet" onClick={() => props.OlayiKapat()} />}
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
