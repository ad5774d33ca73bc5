// The EİH line-event popups: close (and edit), read-only view, the manoeuvre with its line events,
// and the detail view of one of those line events.
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { ListCard, ListCardBox, ListCardFooter, ListCardHeader, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { LocationMapView } from "../../components/map/LocationMapView"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment } from "../../components/upload/uploadRules"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { textOrDash } from "../../core/helpers/text"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type OlayKapatmaModu, type Row } from "../../model/closing/ClosingRules"
import { EventListStatusColors } from "../../model/StatusColors"
import { DescriptionBlock, PhotoBlock, WorkforceInfoSection, type WorkTimeInputs } from "./ClosingSections"
import { EihEventEntryForm, type EihEventEntryInputs } from "./EihEventEntry"
import { EventClosePopupFrame, EventViewPopupFrame, type ToastSource } from "./EventPopupTabs"
import { TmEventDetailView } from "./TmEventDetailView"
import { type MarkerTarget, useAttachmentMarkers } from "./useAttachmentMarkers"

/**
 * The close and the view popup take these same props, so the optional members depend on the
 * caller. A missing IslemModu counts as "Kapatma" in the close popup, and without OlayiKapat its
 * save does nothing.
 */
export interface EihLineEventPopupProps extends EihEventEntryInputs, WorkTimeInputs {
  TabTitle: string
  show: boolean
  onClose(): void
  Olay: Row | undefined
  IsEmri: Row | undefined
  /**
   * The box itself is handed down, not its value: the radio group binds to it and DetailBlock
   * reads it, which is how the chosen closing type decides the block shown beside it.
   */
  KapatmaTurleri: BoxedField<string | null | undefined>
  KapatmaTurleriData: RadioChoice[]
  SoruGoster(text: string): void
  OlayiKapat?(): void
  IslemModu?: OlayKapatmaModu
  OlayKapatmaToast?: ToastSource
  Disabled?: boolean
}

/**
 * The names serve as the case labels of DetailBlock, whose default branch draws the entry form. A
 * name added here without a case of its own would therefore show that form.
 */
export type EihDetailBlock = "WorkforceInfoSection" | "DescriptionAndPhotos" | "EihEventEntryForm"

/**
 * Picks the block by closing status first and by the row second. Statuses 5, 44, 47 and 48 give
 * the workforce block whatever the row holds. Status 7 gives description and photos unless
 * lkp_hat_tespit_sekil is "8". For example, finding "2" with "7" gives DescriptionAndPhotos, while
 * finding "8" with "7" falls through to the entry form, as does any other status.
 */
export function eihDetailBlockOf(olay: Row | undefined, status: string | undefined | null): EihDetailBlock {
  // No status chosen yet becomes an empty string, which matches neither test below and so ends at
  // the entry form.
  const s = status ?? ""
  if (["5", "48", "47", "44"].includes(s)) return "WorkforceInfoSection"
  // The row is compared as text through fieldText, so the code to match is the string "8", not a
  // number.
  if (s === "7" && fieldText(olay, "lkp_hat_tespit_sekil") !== "8") return "DescriptionAndPhotos"
  return "EihEventEntryForm"
}

/**
 * Shared by the close and the view popup, told apart by the view flag. The closing type is read
 * inside the observer, so a new choice in the bound radio group can swap the block without the
 * popup passing anything on.
 */
const DetailBlock = observer(function DetailBlock(props: EihLineEventPopupProps & { view: boolean }) {
  // Disabled counts in the view alone: with view false the result is false even if the caller
  // passes Disabled as true. Each block gets this value after the spread of props, so it replaces
  // the caller's own Disabled.
  const disabled = props.view && props.Disabled === true
  switch (eihDetailBlockOf(props.Olay, props.KapatmaTurleri.get())) {
    case "WorkforceInfoSection":
      return <WorkforceInfoSection {...props} Disabled={disabled} />
    case "DescriptionAndPhotos":
      // The two cards lock differently. The description follows the computed flag, while the
      // photos are locked for the whole of the view, even where Disabled is false and the
      // description stays open.
      return (
        <div className="varno-container">
          <div className="varno-card">
            <DescriptionBlock {...props} Disabled={disabled} />
          </div>
          <div className="varno-card">
            <PhotoBlock {...props} Disabled={props.view} />
          </div>
        </div>
      )
    default:
      return <EihEventEntryForm {...props} Disabled={disabled} />
  }
})

/**
 * Takes the popup's props as one object and the lock as a separate argument, because the two
 * callers differ: the close popup passes false, the view popup passes its own Disabled.
 */
function StatusGroup({ props, disabled }: { props: EihLineEventPopupProps; disabled: boolean }) {
  return (
    <div className="varno-card">
      <GroupBox title="Kapatma Türleri">
        <HelperRadioGroup
          data={props.KapatmaTurleriData}
          bind={props.KapatmaTurleri}
          layout="vertical"
          disable={disabled}
          aria-label="Kapatma Türleri"
        />
      </GroupBox>
    </div>
  )
}

/**
 * Fills the close frame with the event's facts beside the block for the chosen type. The status
 * goes in as a function, so the frame reads the box when it needs it and not a value fixed at this
 * render. A status is required in mode "Kapatma" or with no mode given; saving is refused just for
 * "Goruntuleme". Any other mode can therefore save without a required status.
 */
export const EihLineEventClosePopup = observer(function EihLineEventClosePopup(props: EihLineEventPopupProps) {
  return (
    <EventClosePopupFrame
      TabTitle={props.TabTitle}
      show={props.show}
      onClose={props.onClose}
      status={() => props.KapatmaTurleri.get()}
      statusRequired={(props.IslemModu ?? "Kapatma") === "Kapatma"}
      OlayKapatmaToast={props.OlayKapatmaToast}
      canSave={props.IslemModu !== "Goruntuleme"}
      onSave={() => props.OlayiKapat?.()}
      facts={
        <div>
          <TmEventDetailView Olay={props.Olay} IsEmri={props.IsEmri} SoruGoster={props.SoruGoster} />
          <StatusGroup props={props} disabled={false} />
        </div>
      }
      detail={<DetailBlock {...props} view={false} />}
    />
  )
})

/**
 * Read-only counterpart of the close popup, built from the same facts and detail block but with
 * view set and no save handler. The status radios are locked just when Disabled is exactly true,
 * so leaving Disabled out keeps them selectable here.
 */
export const EihLineEventViewPopup = observer(function EihLineEventViewPopup(
  props: EihLineEventPopupProps & { MapStore: MarkerTarget },
) {
  // Called on each render, shown or not, because React hooks may not be conditional; the show flag
  // is passed in as an argument instead.
  useAttachmentMarkers(props.show, props.OlayFileList, props.MapStore)
  // The event counts as open for the exact text "1"; an empty or different lkp_durum is passed to
  // the frame as not open.
  const open = fieldText(props.Olay, "lkp_durum") === "1"
  const facts = (
    <div>
      <TmEventDetailView Olay={props.Olay} IsEmri={props.IsEmri} SoruGoster={props.SoruGoster} />
      <StatusGroup props={props} disabled={props.Disabled === true} />
    </div>
  )
  return (
    <EventViewPopupFrame
      TabTitle={props.TabTitle}
      show={props.show}
      onClose={props.onClose}
      // the class name as the system spells it
      className="varno-contianer is-emri-kapatma-olay"
      open={open}
      Olay={props.Olay}
      facts={facts}
      detail={<DetailBlock {...props} view />}
    />
  )
})

/**
 * The title doubles as the React key, so two rows of one card need different titles. An empty
 * value is drawn as a dash; any other text, "0" included, is drawn as it is after a space.
 */
const infoRow = (title: string, value: string) => (
  <PageBilgiAlElement key={title}>
    <span className="BilgialTitle">{title}</span>
    <span className="BilgialValue">{value === "" ? " -" : ` ${value}`}</span>
  </PageBilgiAlElement>
)

/**
 * A date that the helper gives back as null or undefined becomes an empty string, which infoRow
 * draws as its dash and the cards pass to textOrDash.
 */
const dateOf = (row: Row | undefined, name: string) => DateTimeStringToDateString(fieldText(row, name)) ?? ""

/**
 * Describes the list as the scroller and the title need it, not its rows: those come separately as
 * arrayData.
 */
export interface ManoeuvreListSource {
  readonly size: number
  /**
   * The total shown in the list title, which can differ from the number of rows in arrayData.
   * Undefined and null both mean that no total is known.
   */
  serverCount?: number | null
}

export interface EihManoeuvreEventCardListProps {
  title: string
  mappedData: ManoeuvreListSource
  arrayData: readonly Row[]
  fetchNextpage(): unknown
  eihOlay(row: Row): void
  /**
   * Used in place of eihOlay when IsOffline is true. Where it is left out in that case, pressing
   * the card's button does nothing; it does not fall back to eihOlay.
   */
  eihOlayOffline?(row: Row): void
  olayEkle(): void
  IsOffline?: boolean
  /**
   * Here the flag brings up the new line event button: it is drawn for true, and both false and a
   * missing value leave it out.
   */
  Disabled?: boolean
}

/**
 * Draws one card per row of arrayData, while the infinite scroller is given mappedData and asks
 * for more through fetchNextpage. Both must describe the same list, or the count in the title and
 * the scrolling would not match the cards. The new event button stands outside the scroller, so it
 * stays in place while the cards move.
 */
export const EihManoeuvreEventCardList = observer(function EihManoeuvreEventCardList(
  props: EihManoeuvreEventCardListProps,
) {
  // Null and undefined are tested explicitly so that a total of 0 is still formatted as a number.
  // A serverCount of 1 gives "Olaylar Listesi (1)", a missing one gives "Olaylar Listesi (-)".
  const count =
    props.mappedData.serverCount === undefined || props.mappedData.serverCount === null
      ? "-"
      : NumberToHumanReadable(props.mappedData.serverCount, 0)
  return (
    <div>
      <div className="varno-card yeni-olay-button">
        {props.Disabled === true && (
          <button type="button" className="yeni-olay-button-button" onClick={() => props.olayEkle()}>
            EİH Yeni Olay Oluştur
          </button>
        )}
      </div>
      <ListInfiniteCardList
        title={`${props.title} (${count})`}
        height="80vh"
        infiniteScrollProps={{ Data: props.mappedData, fetch: () => props.fetchNextpage() }}
      >
        {props.arrayData.map((row) => {
          // Two states are enough for the colours: the exact text "Açık" stays open, and
          // everything else, an empty field included, is shown as "Kapalı".
          const state = fieldText(row, "lkp_olay_durum_qw_") === "Açık" ? "Açık" : "Kapalı"
          // hat_olay_id is the key, so it has to be present and different for each row for React
          // to keep the cards apart when further pages arrive.
          return (
            <ListCard key={fieldText(row, "hat_olay_id")} value={state} colorScheme={EventListStatusColors}>
              <ListCardHeader>
                <ListCardBox value={state} colorScheme={EventListStatusColors}>
                  {state}
                </ListCardBox>
              </ListCardHeader>
              <ListCardItem>
                <div className="soru-bilgi-box">{textOrDash(fieldText(row, "olay_genel_durum_qw_"))}</div>
              </ListCardItem>
              <ListCardItem>Olay No: {textOrDash(fieldText(row, "olay_no"))}</ListCardItem>
              <ListCardItem>Olay Tarihi: {textOrDash(dateOf(row, "hat_olay_dt"))}</ListCardItem>
              <ListCardItem>Direk No: {textOrDash(fieldText(row, "direk_no"))}</ListCardItem>
              <ListCardItem>Direk Seri No: {textOrDash(fieldText(row, "direk_seri_no"))}</ListCardItem>
              <ListCardItem>Hat Adı: {textOrDash(fieldText(row, "hat_bilgi_id_qw_"))}</ListCardItem>
              <ListCardFooter>
                <ListCardButton
                  iconName="goruntule"
                  text="Görüntüle"
                  onClick={() => (props.IsOffline === true ? props.eihOlayOffline?.(row) : props.eihOlay(row))}
                />
              </ListCardFooter>
            </ListCard>
          )
        })}
      </ListInfiniteCardList>
    </div>
  )
})

/**
 * Adds the manoeuvre's own data to the card list's props. The title is omitted because the popup
 * sets it itself; the rest of the list's props pass straight through.
 */
export interface EihManoeuvreEventPopupProps extends Omit<EihManoeuvreEventCardListProps, "title"> {
  TabTitle: string
  show: boolean
  onClose(): void
  Olay: Row | undefined
  IsEmri: Row | undefined
  KapatmaTurleri: BoxedField<string | null | undefined>
  KapatmaTurleriData: RadioChoice[]
}

/**
 * Shows the manoeuvre's facts, its closing type and its line events in one tab. The radios are
 * locked for good here, whatever Disabled says, since that flag reaches just the card list below
 * them. The recorder and the record time come from IsEmri, the other facts from Olay.
 */
export const EihManoeuvreEventPopup = observer(function EihManoeuvreEventPopup(props: EihManoeuvreEventPopupProps) {
  const f = (name: string) => fieldText(props.Olay, name)
  // Kind "18" takes the line name from hat_bilgi_id_qw_ alone. Other kinds prefer
  // hat_bilgi_ids_qw_ and fall back to the single field when it is empty; the fallback uses ||
  // because an absent text arrives as an empty string, which ?? would keep.
  const line =
    f("lkp_is_emri_olay_tur_yeni") === "18" ? f("hat_bilgi_id_qw_") : f("hat_bilgi_ids_qw_") || f("hat_bilgi_id_qw_")
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container kapatilacak-eih-olay-manevra-goruntule">
          <WrapperTabWrapper tabNames={["Olay Bilgileri"]}>
            <div>
              <BilgiAlCard>
                {infoRow("Olay Numarası:", f("olay_no"))}
                {infoRow("Olay Tarihi:", dateOf(props.Olay, "hat_olay_dt"))}
                {infoRow("Hat Adı:", line)}
                {infoRow("Olay Tespit Şekli:", f("lkp_hat_tespit_sekil_qw_"))}
                {infoRow("EİH Olay Açıklama:", f("hat_aciklama"))}
                {infoRow("Kaydeden:", fieldText(props.IsEmri, "insert_user_id_qw_"))}
                {infoRow("Kayıt Tarihi:", fieldText(props.IsEmri, "insert_dttm"))}
              </BilgiAlCard>
              <div className="varno-card">
                <GroupBox title="Kapatma Türleri">
                  <HelperRadioGroup
                    data={props.KapatmaTurleriData}
                    bind={props.KapatmaTurleri}
                    layout="vertical"
                    disable
                    aria-label="Kapatma Türleri"
                  />
                </GroupBox>
              </div>
              <EihManoeuvreEventCardList {...props} title="Olaylar Listesi" />
            </div>
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

// "76 (AB-12)": the pylon number before the parenthesis, the serial inside it.
export function pylonParts(text: string): [string, string] {
  // A run of parentheses is one separator, and the trim drops the space before it: "76 (AB-12)"
  // splits into "76 ", "AB-12" and an empty tail, and the tail is ignored below.
  const parts = text.split(/[()]+/).map((p) => p.trim())
  // Text without a parenthesis has no second part, so "76" gives "76" and an empty serial; empty
  // text gives two empty strings.
  return [parts[0] ?? "", parts[1] ?? ""]
}

export interface EihEventDetailViewProps {
  TabTitle: string
  show: boolean
  onClose(): void
  EihOlay: Row | undefined
  IsEmri: Row | undefined
  /**
   * Feeds both the map markers and the attachment list, whereas the offline list below goes to the
   * attachment list alone.
   */
  KapatmaFilesList: KeyedMap<unknown, StoredAttachment>
  OfflineKapatmaFilesList?: KeyedMap<unknown, StoredAttachment>
  IsOffline?: boolean
  MapStore: MarkerTarget
}

/**
 * Shows one line event read-only, with its facts and files in the first tab and its place in the
 * second. The recorder and record time are taken from IsEmri rather than from the line event, so
 * both rows must be passed for a full card.
 */
export const EihEventDetailView = observer(function EihEventDetailView(props: EihEventDetailViewProps) {
  useAttachmentMarkers(props.show, props.KapatmaFilesList, props.MapStore)
  const f = (name: string) => fieldText(props.EihOlay, name)
  // The pylon text is split once as a reserve: the rows below prefer direk_no and direk_seri_no
  // and use these parts where a field is empty. With direk_no empty and "76 (AB-12)" here, the
  // card shows 76 and AB-12.
  const [number, serial] = pylonParts(f("direk_id_qw_"))
  // One empty map serves as new photos, new files and deletions alike, which works because both
  // editable flags are false and nothing is meant to be added to it. It is made anew on each
  // render.
  const none = new Map()
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container kapatilacak-eih-olay-manevra-goruntule">
          <WrapperTabWrapper tabNames={["Olay Bilgileri", "Konum Bilgileri"]}>
            <div>
              <BilgiAlCard>
                {infoRow("Olay Numarası:", f("olay_no"))}
                {infoRow("Hat Adı:", f("hat_bilgi_id_qw_"))}
                {infoRow("Direk No:", f("direk_no") || number)}
                {infoRow("Direk Seri No:", f("direk_seri_no") || serial)}
                {infoRow("EİH Olay Tarihi:", dateOf(props.EihOlay, "hat_olay_dt"))}
                {infoRow("EİH Olay Tespit Şekli:", f("lkp_hat_tespit_sekil_qw_"))}
                {infoRow("Arıza Yeri:", f("lkp_hat_ariza_yer_qw_"))}
                {infoRow("Faz:", f("lkp_hat_olay_faz_qw_"))}
                {infoRow("EİH Olay Açıklama:", f("aciklama"))}
                {infoRow("EİH Olay Oluşturan Soru:", f("soru_id_qw_"))}
                {infoRow("EİH Olay Giderilme Süresi:", f("sure"))}
                {infoRow("Giderilme Süresi Geçenler (Gün):", "")}
                {infoRow("Enerji Kesintisi Var mı?:", "")}
                {infoRow("Kaydeden:", fieldText(props.IsEmri, "insert_user_id_qw_"))}
                {infoRow("Kayıt Tarihi:", fieldText(props.IsEmri, "insert_dttm"))}
              </BilgiAlCard>
              <FotografDosya
                Photos={none}
                Files={none}
                DeleteList={none}
                AllDataList={props.KapatmaFilesList}
                OfflineAllDataList={props.OfflineKapatmaFilesList}
                isPhotoEditable={false}
                isFileEditable={false}
                isOffline={props.IsOffline === true}
              />
            </div>
            <LocationMapView enlemDegeri={f("enlem")} boylamDegeri={f("boylam")} />
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
