// How an event of a closed EİH order was closed, read-only: the work force, the description and files, a
// manoeuvre with its linked line events, or the line and coded maintenance questions.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { useUtilityStore } from "../../core/stores/RootStore"
import type { BoxedField } from "../../model/BoxedField"
import { type EihClosedEventDetails, useEihEventHost } from "../creation"
import { closedSectionInputs } from "./ClosingViews"
import { ClosingBlockOf } from "./closingBlock"
import {
  DescriptionBlock,
  EihEventDetailView,
  EihManoeuvreEventCardList,
  PhotoBlock,
  WorkforceInfoSection,
} from "./closingBlocks"
import { InlineFooter, MaintenanceQuestionsTab } from "./QuestionTabs"
import "./eventViews.css"
import { fieldText } from "../../core/helpers/text"

/**
 * Field values are untyped, so they are read by column name through fieldText, which gives text
 * that can be compared and shown directly.
 */
type Row = Record<string, unknown>

export interface EihManoeuvreClosingViewProps {
  Olay: Row | undefined
  IsEmri: Row | undefined
  KapatmaTurleri: BoxedField<string | undefined>
  KapatmaTurleriData: readonly { label: string; value: string }[]
  c: EihClosedEventDetails
  eihOlay(row: Row): void
  onClose(): void
}

export const EihManoeuvreClosingView = observer(function EihManoeuvreClosingView(props: EihManoeuvreClosingViewProps) {
  const f = (name: string) => fieldText(props.Olay, name)
  // The line name comes from one of two columns: type "18" reads hat_bilgi_id_qw_, any other type,
  // an unset one included, reads hat_bilgi_ids_qw_. The column is picked by type, not by which one
  // is filled.
  const line = f("lkp_is_emri_olay_tur_yeni") === "18" ? f("hat_bilgi_id_qw_") : f("hat_bilgi_ids_qw_")
  // An empty value is drawn as "-", so a label keeps its row even when the event or the order has
  // nothing for it.
  const info = (label: string, value: string) => (
    <div>
      <span className="BilgialTitle">{label}</span> {value === "" ? "-" : value}
    </div>
  )
  const { c } = props
  // The event date is cut at its first space, so "03.05 14:20" shows as "03.05", while the order's
  // insert_dttm is shown whole. The choices are spread into a new array because the prop is
  // readonly. The radio group is disabled and olayEkle does nothing, so linked events can be paged
  // and opened from here but not added.
  return (
    <ModalPageSizeContent>
      <div className="varno-container kapatilacak-eih-olay-manevra-goruntule">
        <WrapperTabWrapper tabNames={["Olay Bilgileri"]}>
          <div>
            <div className="varno-card">
              {info("Olay Numarası:", f("olay_no"))}
              {info("Olay Tarihi:", f("hat_olay_dt").split(" ")[0])}
              {info("Hat Adı:", line)}
              {info("Olay Tespit Şekli:", f("lkp_hat_tespit_sekil_qw_"))}
              {info("EİH Olay Açıklama:", f("hat_aciklama"))}
              {info("Kaydeden:", fieldText(props.IsEmri, "insert_user_id_qw_"))}
              {info("Kayıt Tarihi:", fieldText(props.IsEmri, "insert_dttm"))}
            </div>
            <div className="varno-card">
              <GroupBox title="Kapatma Türleri">
                <HelperRadioGroup
                  data={[...props.KapatmaTurleriData]}
                  bind={props.KapatmaTurleri as BoxedField<string | null | undefined>}
                  layout="vertical"
                  disable
                  aria-label="Kapatma Türleri"
                />
              </GroupBox>
            </div>
            <EihManoeuvreEventCardList
              title="Olaylar Listesi"
              mappedData={c.EihOlayList}
              arrayData={c.EihOlayListListesi}
              fetchNextpage={() => c.EihNextPage()}
              eihOlay={props.eihOlay}
              olayEkle={() => {}}
              Disabled={false}
            />
          </div>
        </WrapperTabWrapper>
      </div>
      <InlineFooter>
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
      </InlineFooter>
    </ModalPageSizeContent>
  )
})

/**
 * Keeps one set of handlers per store object, so their identity stays the same from render to
 * render. The question tab has newRow among its effect dependencies: a new function on each render
 * would clear and rebuild the answer rows each time. The weak key lets the handlers go together
 * with their store.
 */
const callbacks = new WeakMap<EihClosedEventDetails, ReturnType<typeof makeCallbacks>>()
function makeCallbacks(c: EihClosedEventDetails) {
  return {
    // The key and position are optional in the tab's signature; left out, they reach the store as
    // "" and 0.
    lineFiles: (event: Row, key?: string, position?: number) =>
      c.GetHatBakimAttachList(event, key ?? "", position ?? 0),
    // Fills callback slots that have nothing to do here: the line tab's onClose and the coded
    // tab's GetAttachList. The coded tab therefore requests no files through this view.
    none: () => {},
    newLineRow: () => c.newAnswerForm(),
    // Opens the popup of a linked event in three steps. The file request is started but not
    // awaited, the row is stored, and the flag is raised last so that the popup finds its event in
    // place. The files may arrive afterwards; the popup takes them from ManevraOlayFiles.
    linkedEvent: (row: Row) => {
      void c.FetchManevraOlayFiles(fieldText(row, "hat_olay_id"))
      c.SetEihOlayGoruntule(row)
      c.SetEihOlayGoruntuleDetayShow(true)
    },
  }
}
function callbacksOf(c: EihClosedEventDetails) {
  // Creates the handlers on first use for this store and returns the same object on later calls.
  let made = callbacks.get(c)
  if (!made) {
    made = makeCallbacks(c)
    callbacks.set(c, made)
  }
  return made
}

/**
 * One shared empty array instead of a new literal per render; its zero length also keeps the
 * sub-section dropdown disabled where that dropdown is drawn.
 */
const noSubSections: Row[] = []

// A line event closed with the work force, with its description and files, or a manoeuvre with its linked
// line events.
const EihLineEventBlock = observer(function EihLineEventBlock({
  c,
  IsEmri,
  block,
}: {
  c: EihClosedEventDetails
  IsEmri: Row
  block: "WorkforceInfoSection" | "DescriptionAndPhotos" | "EihManoeuvreClosingView"
}) {
  // Only the first two blocks use these inputs; the manoeuvre view takes its values straight from
  // the store.
  const base = closedSectionInputs(c)
  if (block === "WorkforceInfoSection") return <WorkforceInfoSection {...base} />
  if (block === "DescriptionAndPhotos")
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
  // What is left after the two checks above is the manoeuvre block, so a new member of the union
  // would land here unless it gets a branch of its own.
  return (
    <EihManoeuvreClosingView
      Olay={c.KapatilacakEihOlay}
      IsEmri={IsEmri}
      KapatmaTurleri={c.KapatmaTurleriHatOlay}
      KapatmaTurleriData={c.KapatmaTurleriListe}
      c={c}
      eihOlay={callbacksOf(c).linkedEvent}
      // the flag it lowers is read by nothing here: the view stays
      onClose={() => c.SetEihOlayManevraGoruntule(false)}
    />
  )
})

// The answered questions of a line maintenance or of a coded maintenance.
const EihMaintenanceBlock = observer(function EihMaintenanceBlock({
  c,
  IsEmri,
  rule,
}: {
  c: EihClosedEventDetails
  IsEmri: Row
  /**
   * "R5" selects the line maintenance questions and "R6" the coded ones; both are handed in by
   * EihEventClosingView.
   */
  rule: "R5" | "R6"
}) {
  const on = callbacksOf(c)
  // Props common to both tabs. With show fixed at true, the tab copies the event's description and
  // calls its file loader as soon as it mounts with an event.
  const shared = {
    Olay: c.KapatilacakEihOlay,
    IsEmri,
    KapatmaTurleriData: c.KapatmaTurleriListe,
    TechizatBolumData: c.TechizatBolumleriListesi,
    DetayBilgileriAciklama: c.DetayBilgileriAciklama,
    show: true,
  }
  // The line tab keeps one form row per question, so it needs newRow and a loader taking a key and
  // a position. Its close button ends in a handler that does nothing, which leaves just the tab's
  // own reset to the first question.
  if (rule === "R5")
    return (
      <MaintenanceQuestionsTab
        kind="line"
        {...shared}
        KapatmaTurleri={c.KapatmaTurleriHatBakim}
        SoruFiltering={c.HatBakimSoruFiltering}
        FiltreliSoruListesi={c.HatBakimSorulariFiltreliListesi}
        KapatForm={c.HatBakimOlayKapatForm}
        newRow={on.newLineRow}
        GetAttachList={on.lineFiles}
        onClose={on.none}
      />
    )
  // The coded tab works with one form and a selected-question box instead of rows per question.
  // The period counts are passed as 0 here.
  return (
    <MaintenanceQuestionsTab
      kind="coded"
      {...shared}
      KapatmaTurleri={c.KapatmaTurleriKodluBakim}
      SoruFiltering={c.KodluBakimSoruFilteringGoruntuleme}
      FiltreliSoruListesi={c.KodluBakimSorulariFiltreliListesi}
      PlanliCount={0}
      PlansizCount={0}
      TechizatAltBolumData={noSubSections}
      KodluBakimSecilenSoru={c.KodluBakimSecilenSoru}
      KodluBakimKapatForm={c.KodluBakimOlayKapatForm}
      GetAttachList={on.none}
    />
  )
})

// The closing block of an event of a closed EİH order, and the popup of a manoeuvre's linked line event.
export const EihEventClosingView = observer(function EihEventClosingView({ IsEmri }: { IsEmri: Row }) {
  const store = useEihEventHost()
  const user = useUtilityStore("UserStore").User
  const mapStore = useUtilityStore("MapStore")
  const c = store.ClosedEvents
  const Olay = c.KapatilacakEihOlay
  // Without a selected event the rule lookup gets undefined instead of an order and event pair;
  // the user's type takes part in the choice as well.
  const { rule, block } = ClosingBlockOf(Olay ? { orderType: "EIH", event: Olay } : undefined, user?.userTip)
  // Stays null for a rule other than R4, R5 or R6. The linked-event popup below is rendered
  // regardless, steered by its own flag in the store.
  let shown: ReactNode = null
  if (rule === "R4") shown = <EihLineEventBlock c={c} IsEmri={IsEmri} block={block} />
  else if (rule === "R5" || rule === "R6") shown = <EihMaintenanceBlock c={c} IsEmri={IsEmri} rule={rule} />
  return (
    <div className="varno-container event-closing-view">
      {shown}
      <EihEventDetailView
        TabTitle="Enerji İletim Hat Olayları"
        show={c.EihOlayGoruntuleDetayShow}
        onClose={() => c.SetEihOlayGoruntuleDetayShow(false)}
        EihOlay={c.EihOlayGoruntule}
        IsEmri={IsEmri}
        KapatmaFilesList={c.ManevraOlayFiles}
        MapStore={mapStore}
      />
    </div>
  )
})
