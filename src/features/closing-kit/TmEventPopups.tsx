// The close (and edit) popup of a TM fault event, and the read-only view of a closed one.
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import type { PhotoMarker } from "../../core/map/mapFeatures"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type OlayKapatmaModu, type Row } from "../../model/closing/ClosingRules"
import type { EquipmentRow } from "../../model/closing/FaultCloseRules"
import {
  DescriptionBlock,
  NewMountWorkInfoSection,
  PhotoBlock,
  type PhotoInputs,
  type WorkBodyInputs,
  WorkforceEquipmentChangeSection,
  WorkforceInfoSection,
  WorkforceRemovedEquipmentSection,
  WorkInfoSection,
  type WorkTimeInputs,
} from "./ClosingSections"
import { EventClosePopupFrame, EventViewPopupFrame, type ToastSource } from "./EventPopupTabs"
import { detailSectionOf } from "./sectionRules"
import { TmEventDetailView } from "./TmEventDetailView"
import { useAttachmentMarkers } from "./useAttachmentMarkers"

type Item = { id?: string; dsc?: string }

/**
 * Both popups hand this whole object on to the detail sections, so it joins the inputs of each
 * section with what the frame and the status choices need.
 */
export interface TmEventPopupProps extends WorkTimeInputs, WorkBodyInputs, PhotoInputs {
  TabTitle: string
  show: boolean
  onClose(): void
  Olay: Row | undefined
  /**
   * The chosen closing status, shared by the whole popup: the radio group writes it through pick,
   * while DetailSection, the dismantling hook and the close frame read it.
   */
  KapatmaTurleri: BoxedField<string | null | undefined>
  KapatmaTurleriData: RadioChoice[]
  DetayBilgileriAciklama: BoxedField<string | null | undefined>
  SokulenTechizatData: RadioChoice[]
  SokulenTechizatDurum: BoxedField<Item | null | undefined>
  TechizatMontajSeriNo: BoxedField<Item | null | undefined>
  MontajSeriNo: readonly Item[]
  TechizatList: readonly EquipmentRow[]
  TechizatData: readonly Row[]
  TechizatEkleme(): void
  TechizatDuzenleme?(row: EquipmentRow): void
  TechizatGuncelle?(row: EquipmentRow): void
  TechizatSil(row: EquipmentRow): void
  TechizatGoruntule(row: Row): void
  TechizatGoruntuleOffline?(row: Row): void
  // the right check of a dismantling or change, for the event shown
  DemontajTechizatDegistirildiYetki?(status: string, event: Row | undefined): boolean
  OlayiKapat?(): void
  SoruGoster(question: string): void
  OlayKapatmaToast?: ToastSource
  Disabled: boolean
  /**
   * "Kapatma" makes a status compulsory, "Goruntuleme" takes the save away, and "Duzenleme" lets
   * the dismantling hook fill in the performing body.
   */
  IslemModu: OlayKapatmaModu
  IsOffline?: boolean
}

/**
 * Leaves out the close call and its toast because the view frame is given no save handler.
 * MapStore is added for the markers of the event's attachments.
 */
export interface TmEventViewPopupProps extends Omit<TmEventPopupProps, "OlayiKapat" | "OlayKapatmaToast"> {
  MapStore: { addFeatures(markers?: readonly PhotoMarker[] | null): void }
}

// A dismantling opened for edit takes its performing body from the event's firm field, each time
// the popup shows it and whenever its status turns to "22".
function useDismantlingBody(props: TmEventPopupProps) {
  // Taken out of props so the effect can depend on single fields. The props object is new on each
  // render and would restart the reaction every time.
  const { show, KapatmaTurleri, CalismaBilgileriRadio } = props
  const olay = props.Olay
  const mode = props.IslemModu
  useEffect(() => {
    // A hidden popup sets up nothing. When it is shown, the effect returns the reaction's
    // disposer, so hiding, unmounting or a changed event or mode stops the old reaction first.
    if (!show) return
    // Only the first function is tracked. A body the user picks by hand afterwards therefore stays
    // until the status changes or the effect restarts. fireImmediately is needed because the
    // status may already be "22" when the popup opens, and then no change would follow.
    return reaction(
      () => KapatmaTurleri.get(),
      (status) => {
        if (status !== "22" || mode !== "Duzenleme") return
        // An event with an empty calisma_gerceklestiren_firma gets "1", one with any text there
        // gets "2".
        CalismaBilgileriRadio.set(fieldText(olay, "calisma_gerceklestiren_firma") === "" ? "1" : "2")
      },
      { fireImmediately: true },
    )
  }, [show, KapatmaTurleri, CalismaBilgileriRadio, olay, mode])
}

const DetailSection = observer(function DetailSection(props: TmEventPopupProps) {
  const status = props.KapatmaTurleri.get() ?? undefined
  // The two status keys come after the spread, so KapatmaTurleri changes from a box into its plain
  // value here. The sections below get the text, not something they could write to.
  const common = { ...props, KapatmaTuru: status, KapatmaTurleri: status }
  // Status and performing body are both read while drawing, so changing either radio can swap the
  // whole section.
  switch (detailSectionOf(props.Olay, status, props.CalismaBilgileriRadio.get())) {
    case "WorkInfoSection":
      return <WorkInfoSection {...common} />
    case "WorkforceInfoSection":
      return <WorkforceInfoSection {...common} />
    case "DescriptionAndPhotos":
      return (
        <div className="varno-container">
          <div className="varno-card">
            <DescriptionBlock {...common} />
          </div>
          <div className="varno-card">
            <PhotoBlock {...common} />
          </div>
        </div>
      )
    case "WorkforceRemovedEquipmentSection":
      return <WorkforceRemovedEquipmentSection {...common} />
    case "WorkforceEquipmentChangeSection":
      return <WorkforceEquipmentChangeSection {...common} />
    case "NewMountWorkInfoSection":
      return (
        <NewMountWorkInfoSection
          {...common}
          TechizatGuncelle={(row) => {
            // The form asks for one callback, the popup may have two. Both get the same row,
            // TechizatDuzenleme first, and a missing one is passed over.
            props.TechizatDuzenleme?.(row)
            props.TechizatGuncelle?.(row)
          }}
          TechizatGoruntuleOffline={(row) => props.TechizatGoruntuleOffline?.(row)}
        />
      )
    // A result without a case of its own, such as before a status is chosen, leaves the detail
    // side empty.
    default:
      return null
  }
})

const StatusChoices = observer(function StatusChoices({
  props,
  pick,
}: {
  props: TmEventPopupProps
  pick: (id: string) => void
}) {
  // Wraps the status box so that reading stays direct while each choice passes through the popup's
  // own pick. That is where the close popup puts its right check; a cleared choice arrives there
  // as "".
  const bind: BoxedField<string | null | undefined> = {
    get: () => props.KapatmaTurleri.get(),
    set: (value) => pick(value ?? ""),
  }
  return (
    <div className="varno-card">
      <GroupBox title="Kapatma Türleri">
        <HelperRadioGroup
          data={props.KapatmaTurleriData}
          bind={bind}
          layout="vertical"
          disable={props.Disabled}
          aria-label="Kapatma Türleri"
        />
      </GroupBox>
    </div>
  )
})

export const TmEventClosePopup = observer(function TmEventClosePopup(props: TmEventPopupProps) {
  useDismantlingBody(props)
  const pick = (id: string) => {
    // Without a check supplied, every status is allowed. A refused pick does not return to the
    // earlier status: with "10" chosen and "22" refused, the box ends up undefined and the user
    // has to choose again.
    const allowed = props.DemontajTechizatDegistirildiYetki?.(id, props.Olay) ?? true
    if (allowed) void props.KapatmaTurleri.set(id)
    else void props.KapatmaTurleri.set(undefined)
  }
  // The status goes in as a function, so the value is read when the frame asks for it and not
  // fixed at this drawing.
  return (
    <EventClosePopupFrame
      TabTitle={props.TabTitle}
      show={props.show}
      onClose={props.onClose}
      status={() => props.KapatmaTurleri.get()}
      statusRequired={props.IslemModu === "Kapatma"}
      OlayKapatmaToast={props.OlayKapatmaToast}
      // a locked view of a closed event sends nothing
      canSave={props.IslemModu !== "Goruntuleme" && !props.Disabled}
      onSave={() => props.OlayiKapat?.()}
      facts={
        <div>
          <TmEventDetailViewHost {...props} />
          <StatusChoices props={props} pick={pick} />
        </div>
      }
      detail={<DetailSection {...props} />}
    />
  )
})

/**
 * Narrows the popup's many props to the two that the detail view takes from it, so callers can
 * spread everything.
 */
function TmEventDetailViewHost(props: Pick<TmEventPopupProps, "Olay" | "SoruGoster">) {
  return <TmEventDetailView Olay={props.Olay} SoruGoster={props.SoruGoster} />
}

export const TmEventViewPopup = observer(function TmEventViewPopup(props: TmEventViewPopupProps) {
  const { show, OlayFileList, MapStore } = props
  // Hooks have to run on every render, so show is passed in as an argument instead of being tested
  // around the call.
  useAttachmentMarkers(show, OlayFileList, MapStore)
  useDismantlingBody(props)
  // Compares the status as displayed text, so it depends on the exact word "Açık".
  const open = fieldText(props.Olay, "lkp_durum_qw_") === "Açık"
  const pick = (id: string) => void props.KapatmaTurleri.set(id)
  const facts = (
    <div>
      <TmEventDetailViewHost {...props} />
      <StatusChoices props={props} pick={pick} />
    </div>
  )
  return (
    <EventViewPopupFrame
      TabTitle={props.TabTitle}
      show={show}
      onClose={props.onClose}
      className="varno-container is-emri-kapatma-olay tm"
      open={open}
      Olay={props.Olay}
      facts={facts}
      detail={<DetailSection {...props} />}
    />
  )
})
