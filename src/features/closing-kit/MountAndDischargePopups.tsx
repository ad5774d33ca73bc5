// The new-mount equipment row popups (add, edit) and the high-discharge detail popups (edit, view) of
// the closing screens. They read no store: the page hands in its own store's fields and callbacks.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import { textOrDash } from "../../core/helpers/text"
import type { BoxedField } from "../../model/BoxedField"
import { dayFirstDate, fieldText, type Row } from "../../model/closing/ClosingRules"
import { EventWorkInfoView } from "./ClosingSections"
import { ClosingTypeChoice, DetectionFields, type DischargeEventFields, switchyardVoltage } from "./DischargePopups"
import { stockEntryLocked } from "./sectionRules"

/**
 * Both members are optional, so an entry may come without an id or a text. The dropdowns below
 * match entries by `id` and show `dsc`.
 */
type Item = { id?: string; dsc?: string }
/**
 * Null and undefined are accepted values next to T, so an unanswered field needs no special
 * marker.
 */
type Box<T> = BoxedField<T | null | undefined>

// The fields of one new-mount row as a store holds them.
export interface MountRowInputs {
  TechizatBind: Box<Item>
  TechizatList: readonly Item[]
  TechizatMontajSeriNo: Box<Item>
  MontajSeriNo: readonly Item[]
  TechizatAciklama: Box<string>
  OlayPhoto: KeyedMap<string, UploadRecord>
  OlayFile: KeyedMap<string, UploadRecord>
  OlayAttachDeleteList: KeyedMap<string, string>
  OlayFileList: KeyedMap<unknown, StoredAttachment>
  OlayOfflineFileList?: KeyedMap<unknown, StoredAttachment>
  /**
   * Leaving it out counts as online: MountRowFields compares with `=== true`, so undefined reaches
   * FotografDosya as false.
   */
  IsOffline?: boolean
}

export interface NewMountEquipmentPopupProps extends MountRowInputs {
  TabTitle: string
  show: boolean
  onClose(): void
  /**
   * The frame calls this on "Tamam" and does not call onClose afterwards, so the popup stays until
   * the page itself changes `show`.
   */
  TechizatKaydet(): unknown
}

// The fields of one new-mount row: type, serial, description, photos and files.
export function MountRowFields(
  props: MountRowInputs & { group?: string; locked: boolean; descriptionLocked: boolean; filesLocked: boolean },
) {
  // Both dropdowns take the same `locked` flag, so type and serial are locked or open together. It
  // is called as a plain function, not used as a component: a component declared inside this one
  // would be a new type on each draw, and React would remount the dropdowns.
  const dropdown = (label: string, allData: readonly Item[], bind: Box<Item>) => (
    <HelperDropdownList
      label={label}
      allData={allData}
      bind={bind}
      textField="dsc"
      dataItemKey="id"
      disabled={props.locked}
    />
  )
  // Three locks act separately: `locked` on the dropdowns, `descriptionLocked` on the text and
  // `filesLocked` on photos and files. The edit popup relies on this, since its dropdowns can be
  // fixed while the description stays open. No box is read here; each is passed to the control
  // that shows it.
  return (
    <>
      <GroupBox title={props.group}>
        {dropdown("Teçhizat: ", props.TechizatList, props.TechizatBind)}
        {dropdown("Montaj Seri No", props.MontajSeriNo, props.TechizatMontajSeriNo)}
      </GroupBox>
      <GroupBox title="Açıklama">
        <HelperTextArea bind={props.TechizatAciklama} readOnly={props.descriptionLocked} />
      </GroupBox>
      <FotografDosya
        Photos={props.OlayPhoto}
        Files={props.OlayFile}
        DeleteList={props.OlayAttachDeleteList}
        AllDataList={props.OlayFileList}
        OfflineAllDataList={props.OlayOfflineFileList}
        isPhotoEditable={!props.filesLocked}
        isFileEditable={!props.filesLocked}
        isOffline={props.IsOffline === true}
      />
    </>
  )
}

/**
 * The dialog both popups share; they differ only in the group title and the two locks they pass.
 * `filesLocked` is fixed to false after the spread, so it wins over the spread props, and photos
 * and files stay editable even with both other locks set.
 */
function NewMountFrame(
  props: NewMountEquipmentPopupProps & { group: string; locked: boolean; descriptionLocked: boolean },
) {
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container kapatilacak-tm-olay-yenimontaj">
          <MountRowFields {...props} filesLocked={false} />
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <div className="button-group">
          <HelperButtonGreen text="Tamam" onClick={() => props.TechizatKaydet()} />
        </div>
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}

/**
 * A single Disabled flag locks the dropdowns and the description. It does not reach the
 * attachments or the "Tamam" button, which still saves through TechizatKaydet.
 */
export const NewMountEquipmentAddPopup = observer(function NewMountEquipmentAddPopup(
  props: NewMountEquipmentPopupProps & { Disabled: boolean },
) {
  return (
    <NewMountFrame
      {...props}
      group="Yeni Montaj Teçhizat Ekleme"
      locked={props.Disabled}
      descriptionLocked={props.Disabled}
    />
  )
})

// Type and serial stay as stocked once the removed unit went into stock (edit mode only).
export const NewMountEquipmentEditPopup = observer(function NewMountEquipmentEditPopup(
  props: NewMountEquipmentPopupProps & { IslemModu: string | undefined; Olay: Row | undefined },
) {
  // With `disabled` and `full` fixed to false, the answer rests on the event and the mode alone.
  // It is applied to type and serial only; the description is opened explicitly, so a locked row
  // can still have its text and files changed.
  const locked = stockEntryLocked({ olay: props.Olay, mode: props.IslemModu, disabled: false, full: false })
  return <NewMountFrame {...props} group="Yeni Montaj Teçhizat Düzenleme" locked={locked} descriptionLocked={false} />
})

/**
 * Adds the measured discharge's own row and boxes to the event's closing fields. The whole set is
 * spread into DischargeFrame and on into ClosingTypeChoice and DetectionFields, so renaming a
 * member here affects those too.
 */
export interface DischargeDetailPopupProps extends DischargeEventFields {
  Desarj: Row | undefined
  /**
   * One box is bound to all the read-only lines of the second tab. What tells the lines apart is
   * the text each passes as `value`, so this box is not the source of any single one.
   */
  DesarjTextBox: Box<string>
  TespitTarihi: Box<Date>
  DesbileDegeri: Box<number>
  DesarjAciklama: Box<string>
}

/**
 * The blank before the value is part of the text and keeps the two spans apart: "TM Adı:" with the
 * value "Merkez" reads "TM Adı: Merkez".
 */
const infoRow = (title: string, value: string) => (
  <PageBilgiAlElement key={title}>
    <span className="BilgialTitle">{title}</span>
    <span className="BilgialValue">{` ${textOrDash(value)}`}</span>
  </PageBilgiAlElement>
)

// brand, model and serial, the missing ones left out
export const dischargeFeatures = (result: Row | undefined) =>
  ["marka", "model", "seri_no"]
    .map((name) => fieldText(result, name))
    .filter((part) => part !== "")
    .join(" - ")

/**
 * Draws both discharge popups as two tabs, the event's facts and closing data first, then the
 * measured equipment and detection fields. Edit and view share this layout, so a line added here
 * appears in both; `view` changes only limits and locks, and the caller supplies the buttons.
 */
function DischargeFrame(
  props: DischargeDetailPopupProps & {
    /**
     * True makes the detection fields read-only, removes their date limits and passes the caller's
     * Disabled to the work info. False forces that Disabled to false, whatever the caller gave.
     */
    view: boolean
    // the work order whose date is the earliest detection date (edit only)
    order?: Row | undefined
    /**
     * Comes from the caller, so saving and closing stay outside the frame; the view popup can
     * therefore offer no save at all.
     */
    buttons: ReactNode
  },
) {
  const f = (name: string) => fieldText(props.Olay, name)
  const d = (name: string) => fieldText(props.Desarj, name)
  // The text is taken from the row at each draw and shown read-only, so nothing typed can flow
  // back into the Desarj row.
  const shown = (label: string, value: string) => (
    <HelperTextBox label={label} bind={props.DesarjTextBox} value={value} readOnly />
  )
  // Taken anew at each draw, so the latest detection moment moves forward when an open popup is
  // redrawn.
  const now = new Date()
  // The order's date is the lower limit. When dayFirstDate yields nothing, `now` takes its place,
  // and as it is also the upper limit, both limits are then the same moment. A view needs no
  // limits and gets undefined.
  const earliest = props.view ? undefined : (dayFirstDate(fieldText(props.order, "is_emri_dt")) ?? now)
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container is-emri-olay-kapatma yuksek-desarj">
          <WrapperTabWrapper tabNames={["Olay Bilgileri", "Detay Bilgieri"]}>
            <div>
              <BilgiAlCard>
                {infoRow("Olay Türü:", f("lkp_is_emri_olay_tur_yeni_qw_"))}
                {infoRow("TM Adı:", f("trafo_merkezi_id_qw_"))}
                {infoRow("Max Şalt Gerilimi:", switchyardVoltage(props.Olay))}
              </BilgiAlCard>
              <div className="varno-card">
                <ClosingTypeChoice {...props} />
              </div>
              <div className="varno-card">
                <EventWorkInfoView
                  KapatmaTurleri={props.KapatmaTurleri.get()}
                  BaslangicTarih={props.BaslangicTarih}
                  BitisTarih={props.BitisTarih}
                  CalisanKisiSayisi={props.CalisanKisiSayisi}
                  DetayBilgileriAciklama={props.DetayBilgileriAciklama}
                  Disabled={props.view ? props.Disabled : false}
                />
              </div>
            </div>
            <div className="varno-card">
              {shown("Transformatör Merkez Adı:", d("trafo_merkezi_id_qw_"))}
              {shown("Teçhizat:", d("table_id_qw_"))}
              {shown("Fider Adı:", textOrDash(d("fider_id_qw_")))}
              {shown("Teçhizat Yeri:", d("techizat_yer"))}
              {shown("Teçhizat Özellikleri:", dischargeFeatures(props.Desarj))}
              {shown("Faz:", d("faz"))}
              <DetectionFields
                {...props}
                minDate={earliest}
                maxDate={props.view ? undefined : now}
                readOnly={props.view}
              />
            </div>
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>{props.buttons}</ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}

/**
 * "Kapat" only dismisses the popup, while "Kaydet" runs OlayiKapat, which closes the event.
 * KapatilacakOlay serves as `order` and so sets the earliest detection date; it is separate from
 * Olay, whose facts fill the first tab.
 */
export const DischargeEventCloseDetail = observer(function DischargeEventCloseDetail(
  props: DischargeDetailPopupProps & { KapatilacakOlay: Row | undefined; OlayiKapat(): void },
) {
  return (
    <DischargeFrame
      {...props}
      view={false}
      order={props.KapatilacakOlay}
      buttons={
        <>
          <HelperButtonRed text="Kapat" onClick={props.onClose} />
          <HelperButtonGreen text="Kaydet" onClick={() => props.OlayiKapat()} />
        </>
      }
    />
  )
})

export const DischargeEventCloseView = observer(function DischargeEventCloseView(
  props: DischargeDetailPopupProps & { DesarjBilgisi?: unknown },
) {
  // The bare `view` attribute means true. No `order` is passed because the frame reads it only
  // when editing.
  return <DischargeFrame {...props} view buttons={<HelperButtonRed text="Kapat" onClick={props.onClose} />} />
})
