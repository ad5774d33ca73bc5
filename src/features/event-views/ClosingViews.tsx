// How an event of a closed work order was closed, read-only: the block its kind and status choose, the
// discharge view, the work-information view and the equipment popup of a new mount.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { LocationMapView } from "../../components/map/LocationMapView"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../model/attachment/AttachmentRows"
import type { BoxedField } from "../../model/BoxedField"
import { type ClosedEventDetails, useTmEventHost } from "../creation"
import {
  DescriptionBlock,
  NewMountWorkInfoSection,
  PhotoBlock,
  WorkforceEquipmentChangeSection,
  WorkforceInfoSection,
  WorkforceRemovedEquipmentSection,
  WorkInfoSection,
} from "./closingBlocks"
import "./eventViews.css"
import { fieldText, textOrDash } from "../../core/helpers/text"
import { ClosingBlockOf } from "./closingBlock"
import { InlineFooter, MaintenanceQuestionsTab } from "./QuestionTabs"

/**
 * Records are read one field at a time through fieldText, since their values are not typed.
 */
type Row = Record<string, unknown>
type Box<T> = BoxedField<T>

/**
 * Closing kinds that lock the times and the crew count even in an editable view; the description
 * does not look at this list.
 */
const cancelStatuses = ["27", "29", "31", "39"]

/**
 * The fields are boxes and not plain values: the inputs bind to them directly, so an edit lands in
 * the owner's state without a change callback.
 */
export interface EventWorkInfoViewProps {
  KapatmaTurleri: Box<string | undefined>
  BaslangicTarih: Box<Date | null | undefined>
  BitisTarih: Box<Date | null | undefined>
  /**
   * The closed event's copy and the closing sections call this same figure ElemanSayisi;
   * workInfoOf does the renaming.
   */
  CalisanKisiSayisi: Box<number | null | undefined>
  DetayBilgileriAciklama: Box<string | undefined>
  /**
   * Locks the whole view, while a cancelling KapatmaTurleri locks only part of it.
   */
  Disabled: boolean
}

/**
 * Has two levels of locking. With Disabled false and the kind "29", both dates and the crew count
 * are locked but the description can still be written; with Disabled true the description is
 * read-only as well.
 */
export const EventWorkInfoView = observer(function EventWorkInfoView(props: EventWorkInfoViewProps) {
  // A kind not chosen yet becomes "", which is not in the list, so it locks nothing by itself.
  const timesLocked = props.Disabled || cancelStatuses.includes(props.KapatmaTurleri.get() ?? "")
  // Read here so that the end picker's lower bound follows the chosen start. A null start is
  // turned into undefined below, which leaves the end without a bound.
  const start = props.BaslangicTarih.get()
  return (
    <>
      <div className="varno-card">
        <GroupBox title="Olay/Bakım Çalışma Bilgisi">
          <HelperDateTimePicker label="Başlangıç Tarihi/Saati:" bind={props.BaslangicTarih} disabled={timesLocked} />
          <HelperDateTimePicker
            label="Bitiş Tarihi/Saati"
            bind={props.BitisTarih}
            minDate={start ?? undefined}
            disabled={timesLocked}
          />
          <HelperNumericTextBox label="Çalışan Kişi Sayısı:" bind={props.CalisanKisiSayisi} disabled={timesLocked} />
        </GroupBox>
      </div>
      <div className="varno-card">
        <GroupBox title="Açıklama">
          <HelperTextArea
            bind={props.DetayBilgileriAciklama as Box<string | null | undefined>}
            readOnly={props.Disabled}
            aria-label="Açıklama"
          />
        </GroupBox>
      </div>
    </>
  )
})

// a text box that shows a value and never writes it
const shownOnly = (value: string): Box<string | null | undefined> => ({ get: () => value, set: () => {} })

// "154.0" → "154"
export const VoltageBeforePoint = (value: string): string => value.split(".")[0]

/**
 * Olay fills the first tab and Desarj the second; either may be undefined, for instance while no
 * record is held. The inherited boxes are passed on whole to EventWorkInfoView.
 */
export interface HighDischargeClosingViewProps extends EventWorkInfoViewProps {
  Olay: Row | undefined
  TespitTarihi: Box<Date | null | undefined>
  DesbileDegeri: Box<number | null | undefined>
  DesarjAciklama: Box<string | undefined>
  Desarj: Row | undefined
  /**
   * The caller decides what Kapat does; TmEventClosingView passes an empty callback, so there the
   * button leaves the view as it is.
   */
  onClose: () => void
}

/**
 * The tab names and the two containers are paired by their order, so they must be moved together.
 * In the first tab the work information follows Disabled; in the second every input is disabled
 * whatever that prop says, and plain texts go through shownOnly, whose setter drops writes.
 */
export const HighDischargeClosingView = observer(function HighDischargeClosingView(
  props: HighDischargeClosingViewProps,
) {
  const { Olay, Desarj } = props
  // The separators stay even beside an empty text: "A", "" and "7" give "A -  - 7".
  const features = ["marka", "model", "seri_no"].map((f) => fieldText(Desarj, f)).join(" - ")
  // The dash is put in here, after the value was prepared. An empty voltage passes
  // VoltageBeforePoint unchanged, because splitting "" gives "" again, and so reaches textOrDash
  // like any other empty field.
  const info = (label: string, value: string) => (
    <div>
      <span className="BilgialTitle">{label}</span> {textOrDash(value)}
    </div>
  )
  return (
    <ModalPageSizeContent>
      <WrapperTabWrapper tabNames={["Olay Bilgileri", "Detay Bilgieri"]}>
        <div className="varno-container">
          <div className="varno-card">
            {info("Olay Türü:", fieldText(Olay, "lkp_is_emri_olay_tur_yeni_qw_"))}
            {info("TM Adı:", fieldText(Olay, "trafo_merkezi_id_qw_"))}
            {info("Max Şalt Gerilimi:", VoltageBeforePoint(fieldText(Olay, "max_salt_gerilim")))}
          </div>
          <EventWorkInfoView {...props} />
        </div>
        <div className="varno-container">
          <div className="varno-card">
            <HelperTextBox
              label="Transformatör Merkez Adı:"
              bind={shownOnly(fieldText(Desarj, "trafo_merkezi_id_qw_"))}
              disabled
            />
            <HelperTextBox label="Teçhizat:" bind={shownOnly(fieldText(Desarj, "table_id_qw_"))} disabled />
            <HelperTextBox
              label="Fider Adı:"
              bind={shownOnly(textOrDash(fieldText(Desarj, "fider_id_qw_")))}
              disabled
            />
            <HelperTextBox label="Teçhizat Yeri:" bind={shownOnly(fieldText(Desarj, "techizat_yer"))} disabled />
            <HelperTextBox label="Teçhizat Özellikleri:" bind={shownOnly(features)} disabled />
            <HelperTextBox label="Faz:" bind={shownOnly(fieldText(Desarj, "faz"))} disabled />
            <HelperDateTimePicker label="Tespit Tarihi:" bind={props.TespitTarihi} disabled />
            <HelperNumericTextBox label="Desbile Değeri:" bind={props.DesbileDegeri} disabled />
            <HelperTextBox
              label="Açıklama(Yüksek Çıkan Deşarj Noktası)"
              bind={props.DesarjAciklama as Box<string | null | undefined>}
              disabled
            />
          </div>
        </div>
      </WrapperTabWrapper>
      <InlineFooter>
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
      </InlineFooter>
    </ModalPageSizeContent>
  )
})

// The equipment of a new-mount row, shown read-only over the closed event's copy.
export const EquipmentInfoPopup = observer(function EquipmentInfoPopup({ c }: { c: ClosedEventDetails }) {
  // The equipment kinds come from the shared lookups, while the serial numbers come from the
  // closed event's copy, so the two lists are filled in different places.
  const lookup = useUtilityStore("LookupStore")
  // The window's own close and the Kapat button share this, so the flag in c stays the one thing
  // that decides whether the popup is shown.
  const close = () => c.SetTechizatGoruntulemeShow(false)
  return (
    <ModalPageSize show={c.TechizatGoruntulemeShow} title="" onClose={close} classNames="techizat-goruntule">
      <ModalPageSizeContent>
        <WrapperTabWrapper tabNames={["Teçhizat Bilgileri", "Konum Bilgileri"]}>
          <div className="varno-container">
            <div className="varno-card">
              <HelperDropdownList
                label="Teçhizat: "
                allData={lookup.TechizatTuruListe}
                bind={c.TechizatTur}
                textField="dsc"
                dataItemKey="id"
                disabled
              />
              <HelperDropdownList
                label="Montaj Seri No"
                allData={c.MontajSeriNoListe}
                bind={c.TechizatMontajSeriNo}
                textField="dsc"
                dataItemKey="id"
                disabled
              />
              <HelperTextArea label="Açıklama" bind={c.TechizatAciklama as Box<string | null | undefined>} readOnly />
            </div>
            <div className="varno-card">
              <FotografDosya
                Photos={c.TechizatPhotos}
                Files={c.TechizatFiles}
                DeleteList={c.TechizatDeleteList}
                AllDataList={c.TechizatFileList}
                isPhotoEditable={false}
                isFileEditable={false}
              />
            </div>
          </div>
          <div className="varno-container">
            <LocationMapView enlemDegeri="" boylamDegeri="" />
          </div>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

// What a closing section reads of a closed event's copy, shown disabled and online.
export const closedSectionInputs = (c: {
  /**
   * Only these members are asked for, so an object with just them will do as well as a full
   * ClosedEventDetails. The boxes and maps are handed on as they are, not copied, and a section
   * therefore sees later changes to them.
   */
  BaslangicTarih: Box<Date | null | undefined>
  BitisTarih: Box<Date | null | undefined>
  ElemanSayisi: Box<number | null | undefined>
  /**
   * The sections' inputs expect a box that may also hold null. The cast below widens the type
   * only; it is still the same box.
   */
  DetayBilgileriAciklama: Box<string | undefined>
  OlayPhoto: KeyedMap<string, UploadRecord>
  OlayFile: KeyedMap<string, UploadRecord>
  OlayAttachDeleteList: KeyedMap<string, string>
  /**
   * Handed on under another name: the sections know this map as OlayFileList.
   */
  KapatmaFiles: KeyedMap<unknown, StoredAttachment>
}) => ({
  BaslangicTarih: c.BaslangicTarih,
  BitisTarih: c.BitisTarih,
  ElemanSayisi: c.ElemanSayisi,
  DetayBilgileriAciklama: c.DetayBilgileriAciklama as Box<string | null | undefined>,
  OlayPhoto: c.OlayPhoto,
  OlayFile: c.OlayFile,
  OlayAttachDeleteList: c.OlayAttachDeleteList,
  OlayFileList: c.KapatmaFiles,
  Disabled: true,
  IsOffline: false,
})

/**
 * Turns the block name chosen by ClosingBlockOf into a section. The inputs are prepared in four
 * groups, base, equipment, serial and body, and each case spreads the groups its section takes.
 * Since base sets Disabled to true and IsOffline to false, a section added here should be given
 * base too, or it would not be locked.
 */
const TmFaultBlock = observer(function TmFaultBlock({ c, block }: { c: ClosedEventDetails; block: string }) {
  const Olay = c.KapatilacakOlay
  // The event's own stored status, passed on as KapatmaTuru. WorkInfoSection also gets
  // KapatmaTurleri, which is read from a box in c, so the two values must not be swapped.
  const status = fieldText(Olay, "lkp_durum")
  const base = closedSectionInputs(c)
  // IslemModu is unwrapped with get() during rendering: the sections get the plain value, and this
  // observer renders again when the box changes.
  const equipment = {
    Olay,
    SokulenTechizatData: c.SokulenTechizatData,
    SokulenTechizatDurum: c.SokulenTechizatDurum,
    IslemModu: c.OlayKapatmaIslemModu.get(),
  }
  // The names shift here: MontajSeriNo is the list to choose from, TechizatMontajSeriNo the box
  // with the chosen one.
  const serial = { MontajSeriNo: c.MontajSeriNoListe, TechizatMontajSeriNo: c.TechizatMontajSeriNo }
  const body = {
    CalismaBilgileriRadio: c.CalismaBilgileriRadio,
    FirmaAdi: c.FirmaAdi,
    CalismaTarihi: c.CalismaTarihi,
  }
  // The block is a plain string, so the compiler does not report a name without a case; a new name
  // in ClosingBlockOf needs its case here.
  switch (block) {
    case "WorkInfoSection":
      return (
        <WorkInfoSection
          {...base}
          {...equipment}
          {...serial}
          {...body}
          KapatmaTurleri={c.KapatmaTurleriDurum.get()}
          KapatmaTuru={status}
        />
      )
    case "WorkforceInfoSection":
      return <WorkforceInfoSection {...base} />
    // This name has no section of its own and is put together from two blocks. The description is
    // locked by its own Disabled, the photos by the one in base.
    case "DescriptionAndPhotos":
      return (
        <div className="varno-container">
          <div className="varno-card">
            <DescriptionBlock DetayBilgileriAciklama={base.DetayBilgileriAciklama} Disabled />
          </div>
          <div className="varno-card">
            <PhotoBlock {...base} />
          </div>
        </div>
      )
    case "WorkforceRemovedEquipmentSection":
      return <WorkforceRemovedEquipmentSection {...base} {...equipment} />
    case "WorkforceEquipmentChangeSection":
      return <WorkforceEquipmentChangeSection {...base} {...equipment} {...serial} KapatmaTuru={status} />
    // Adding, changing and deleting equipment get empty callbacks because the event is closed;
    // only looking at a row does something.
    case "NewMountWorkInfoSection":
      return (
        <NewMountWorkInfoSection
          {...base}
          {...body}
          Olay={Olay}
          TechizatList={[...c.TechizatList.values()]}
          TechizatData={c.YeniMontajListe}
          KapatmaTuru={status}
          IslemModu={c.OlayKapatmaIslemModu.get()}
          TechizatEkleme={() => {}}
          TechizatGuncelle={() => {}}
          TechizatSil={() => {}}
          TechizatGoruntule={(row) => {
            // Setting the flag opens EquipmentInfoPopup, which TmEventClosingView renders beside
            // this block; the clicked row then goes to the same c whose fields the popup shows.
            c.SetTechizatGoruntulemeShow(true)
            c.TechizatGoruntule(row)
          }}
          TechizatGoruntuleOffline={() => {}}
        />
      )
    // A name without a case renders nothing, while the surrounding view stays.
    default:
      return null
  }
})

// What a sampling or discharge event was closed with: its work time, crew and description, locked.
const workInfoOf = (c: ClosedEventDetails): EventWorkInfoViewProps => ({
  KapatmaTurleri: c.KapatmaTurleriTestKullanicilar,
  BaslangicTarih: c.BaslangicTarih,
  BitisTarih: c.BitisTarih,
  CalisanKisiSayisi: c.ElemanSayisi,
  DetayBilgileriAciklama: c.DetayBilgileriAciklama,
  Disabled: true,
})

// The answered maintenance questions of a coded (for the test role too) or a TM maintenance event.
const TmMaintenanceBlock = observer(function TmMaintenanceBlock({
  c,
  IsEmri,
  rule,
}: {
  /**
   * The lists, counts, selected question and answer forms are all read from this copy; the order
   * itself is only passed through to the tab.
   */
  c: ClosedEventDetails
  IsEmri: Row
  /**
   * R7 is a coded maintenance seen by the test role, R8 a coded one for other users and R9 a TM
   * maintenance. The last return relies on this type: it has no check of its own and would also
   * take any rule added here.
   */
  rule: "R7" | "R8" | "R9"
}) {
  // Taken from the per-store cache and not written inline, because new functions on each render
  // would look like changed inputs to the tabs and make them load again.
  const loaders = loadersOf(c)
  // Inputs common to the three kinds. Each branch spreads them first and then adds its own closing
  // kinds, selected question and form, so a value written after the spread wins.
  const coded = {
    Olay: c.KapatilacakOlay,
    IsEmri,
    KapatmaTurleriData: c.KapatmaTurleriListele,
    SoruFiltering: c.KodluBakimSoruFilteringGoruntuleme,
    FiltreliSoruListesi: c.KodluBakimSorulariFiltreliListesi,
    PlanliCount: c.KodluBakimSoruPlanliCount,
    PlansizCount: c.KodluBakimSoruPlansizCount,
    TechizatBolumData: c.TechizatBolumleriListesi,
    TechizatAltBolumData: c.TechizatAltBolumleriListesi,
    TechizatAltBolumLoad: loaders.subSections,
    DetayBilgileriAciklama: c.DetayBilgileriAciklama,
    GetAttachList: loaders.codedFiles,
    show: true,
  }
  // The test role has its own boxes for the closing kind, the selected question and the form, so
  // its answers do not mix with those of the R8 branch.
  if (rule === "R7")
    return (
      <MaintenanceQuestionsTab
        kind="testRole"
        {...coded}
        KapatmaTurleri={c.KapatmaTurleriKodluBakimTestRolu}
        KodluBakimSecilenSoru={c.KodluBakimTestRoluSecilenSoru}
        KodluBakimKapatForm={c.KodluBakimOlayTestRoluKapatForm}
        onClose={() => {}}
      />
    )
  if (rule === "R8")
    return (
      <MaintenanceQuestionsTab
        kind="coded"
        {...coded}
        KapatmaTurleri={c.KapatmaTurleriKodluBakim}
        KodluBakimSecilenSoru={c.KodluBakimSecilenSoru}
        KodluBakimKapatForm={c.KodluBakimOlayKapatForm}
      />
    )
  // The TM questions have their own filter, list and attachment loader, which replace the coded
  // ones from the spread. The two counts are set to undefined on purpose, as the coded figures
  // would otherwise come through. Moving the spread below these props would bring the coded values
  // back.
  return (
    <MaintenanceQuestionsTab
      kind="tm"
      {...coded}
      KapatmaTurleri={c.KapatmaTurleriKodluBakim}
      SoruFiltering={c.TMBakimSoruFiltering}
      FiltreliSoruListesi={c.TMBakimSorulariFiltreliListesi}
      PlanliCount={undefined}
      PlansizCount={undefined}
      KapatForm={c.TMBakimOlayKapatForm}
      newRow={loaders.newTmRow}
      GetAttachList={loaders.tmFiles}
    />
  )
})

// The closing block of an event of a closed TM order.
export const TmEventClosingView = observer(function TmEventClosingView({ IsEmri }: { IsEmri: Row }) {
  // Gives the store that holds the opened event; its closedEvent is the copy that this view and
  // the popup both read.
  const store = useTmEventHost()
  const user = useUtilityStore("UserStore").User
  const c = store.closedEvent
  const Olay = c.KapatilacakOlay
  // Stays undefined until an event is opened, and ClosingBlockOf is called all the same. The
  // status box is unwrapped here, so a change of it chooses the block anew.
  const opened = Olay ? { orderType: "TM" as const, event: Olay, statusBox: c.KapatmaTurleriDurum.get() } : undefined
  // The user type takes part in the choice: for a cancelled engineer maintenance of kind "16" with
  // status "36", type "300" gets the question list and "100" the description.
  const { rule, block } = ClosingBlockOf(opened, user?.userTip)
  // Remains null for a rule that no branch below handles; the container and the popup are rendered
  // even then.
  let shown: ReactNode = null
  if (rule === "R1")
    shown = (
      <HighDischargeClosingView
        {...workInfoOf(c)}
        Olay={Olay}
        TespitTarihi={c.TespitTarihi}
        DesbileDegeri={c.DesbileDegeri}
        DesarjAciklama={c.DesarjAciklama}
        Desarj={c.IsKapatilacakDesarjSonucu}
        onClose={() => {}}
      />
    )
  else if (rule === "R2") shown = <EventWorkInfoView {...workInfoOf(c)} />
  else if (rule === "R3") shown = <TmFaultBlock c={c} block={block} />
  else if (rule === "R7" || rule === "R8" || rule === "R9")
    shown = <TmMaintenanceBlock c={c} IsEmri={IsEmri} rule={rule} />
  // The popup stands outside the chosen block, so it does not depend on the rule, only on its flag
  // in c. The tests find this view by the event-closing-view class.
  return (
    <div className="varno-container event-closing-view">
      {shown}
      <EquipmentInfoPopup c={c} />
    </div>
  )
})

// one set of callbacks per store, so the tabs reload only when their event, list or page changes
const storeCallbacks = new WeakMap<ClosedEventDetails, ReturnType<typeof makeLoaders>>()
/**
 * The functions close over c, so a set made for one store must not be used with another; loadersOf
 * keeps them apart.
 */
function makeLoaders(c: ClosedEventDetails) {
  return {
    subSections: (event: Row, section: string) => c.TechizatAltBolumLoad(event, section),
    codedFiles: (event: Row) => c.GetKodluBakimAttachList(event),
    // The key and the position may be left out: tmFiles(event) calls GetTMBakimAttachList with ""
    // and 0.
    tmFiles: (event: Row, key?: string, position?: number) => c.GetTMBakimAttachList(event, key ?? "", position ?? 0),
    newTmRow: () => c.newAnswerForm(),
  }
}
/**
 * Makes the set at the first call for a store and returns that same object afterwards. The map
 * holds its keys weakly, so an entry can go together with its store although the callbacks refer
 * back to it.
 */
function loadersOf(c: ClosedEventDetails) {
  let made = storeCallbacks.get(c)
  if (!made) {
    made = makeLoaders(c)
    storeCallbacks.set(c, made)
  }
  return made
}
