/*
 * Draws the page where equipment rows are filtered, selected and turned into a YTM form. The
 * filter popup writes the store's boxes and starts the fetch; the selection view lists the fetched
 * rows and sends presses back to the store as a new selection. The create button hands over to the
 * store's handleChange, and the form modal is open while the store's TmFormOlusturma flag is set.
 * The components here keep no state of their own: they share one page store, passed down as a
 * prop, and the observers among them redraw when it changes.
 */
import { observer } from "mobx-react-lite"
import { useCallback } from "react"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCard, ListCardItem } from "../../components/list/ListCard"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { Header } from "../header"
import type { TmYTMFormuOlusturStore, YtmEquipmentRow } from "./TmYTMFormuOlusturStore"
import { EnergyTab, GeneralTab, PermitTab, TeamsTab, useYtmScreenMode, YtmFormModal } from "./YtmFormParts"
import type { YtmBox, YtmItem } from "./ytmBoxes"
import { ChoosableLinesCard, SelectionRemoveMark, YtmDropdown } from "./ytmScreenParts"
import "./ytmForms.css"
import { trimmedOrDash } from "../../core/helpers/text"

/**
 * Pairs of label and row field, shared by the selectable cards and the chosen cards so that both
 * show the same lines. The field name is also the React key in EquipmentLines, so a field may
 * appear once. Being a module constant, the array is the same object on each render.
 */
const equipmentLines: ReadonlyArray<readonly [string, string]> = [
  ["Teçhizat:", "table_id_qw_"],
  ["Transformatör Merkezi:", "trafo_merkezi_id_qw_"],
  ["Teçhizat Yeri:", "techizat_yer"],
  ["Özellik:", "techizat_ozellik"],
  ["Gerilim(V):", "gerilim"],
  ["TM İşletme Bakım:", "lkp_sorumluluk_qw_"],
]

/**
 * Read-only lines for a card in the chosen list; the selectable cards get the same pairs through
 * their lines prop instead.
 */
function EquipmentLines({ row }: { row: YtmEquipmentRow }) {
  return (
    <>
      {equipmentLines.map(([label, field]) => (
        <ListCardItem key={field}>
          <b>{label}</b> {trimmedOrDash(row[field])}
        </ListCardItem>
      ))}
    </>
  )
}

// One press for every card, reading the selection when pressed, so unchanged cards are not drawn again.
function useEquipmentPress(store: TmYTMFormuOlusturStore): (row: YtmEquipmentRow) => void {
  // The lists are read from the store inside the callback. If they were captured from the render,
  // they would have to be dependencies, and each change of selection would give the cards a new
  // onPress.
  return useCallback(
    (row: YtmEquipmentRow) => {
      const shownRows = store.YtmTmTechizatListe
      // Rows are matched by pk, not by object identity, so a row fetched again still counts as
      // selected. A Set compares without conversion: pk 5 and pk "5" would be different rows.
      const held = new Set(store.SeciliYtmTmTechizatListe.map((r) => r.pk))
      // the selection keeps only rows of the list on screen
      const selected = shownRows.filter((r) => held.has(r.pk))
      // One selection covers one transformer centre. With rows of centre 12 selected, a press on a
      // row of centre 15 is refused, while an empty selection accepts a row of either. Pressing a
      // row that is already selected passes, because it matches its own centre, so it can still be
      // taken out.
      if (selected.length > 0 && !selected.some((r) => r.trafo_merkezi_id === row.trafo_merkezi_id)) {
        ShowToast({
          show: true,
          message: "Seçili TM'lerden farklı TM seçilemez!!",
          boxType: "danger",
          interactionType: "info",
        })
        // Leaving here keeps the store's selection exactly as it was.
        return
      }
      // The press is a toggle on a copy of the keys: with 1 and 2 selected, pressing 2 leaves 1,
      // and pressing 3 gives 1, 2 and 3.
      const next = new Set(selected.map((r) => r.pk))
      if (next.has(row.pk)) next.delete(row.pk)
      else next.add(row.pk)
      // The selection is rebuilt from the rows on screen, so it follows the order of the list and
      // not the order of the presses. The call is not awaited.
      void store.SeciliTechizatlar(shownRows.filter((r) => next.has(r.pk)))
    },
    [store],
  )
}

// The chosen equipment, each with its mark that takes it out of the selection.
const ChosenEquipment = observer(function ChosenEquipment({ store }: { store: TmYTMFormuOlusturStore }) {
  // Shows the selection as the store holds it, without the filter against the list on screen that
  // the press handler applies. The count in the title comes from the same array as the cards.
  return (
    <ListInfiniteCardList
      title={`Seçilen TM ve Teçhizat Listesi (${store.SeciliYtmTmTechizatListe.length})`}
      isTitleBold
      height="28vh"
    >
      {store.SeciliYtmTmTechizatListe.map((row) => (
        <ListCard key={String(row.pk)}>
          <SelectionRemoveMark onRemove={() => void store.removeFromSelection(row)} />
          <EquipmentLines row={row} />
        </ListCard>
      ))}
    </ListInfiniteCardList>
  )
})

const SelectionView = observer(function SelectionView({ store }: { store: TmYTMFormuOlusturStore }) {
  const list = store.YtmTmTechizatListe
  // Built once per render, so that each card needs one lookup and receives a plain boolean instead
  // of the whole selection.
  const chosen = new Set(store.SeciliYtmTmTechizatListe.map((r) => r.pk))
  const press = useEquipmentPress(store)
  // The title uses this count and not list.length, because the list grows page by page while the
  // user scrolls. A count of 0 or a missing one is shown as "-".
  const count = store.YtmTmTechizat.serverCount
  const title = "YTM Formu Oluşturulacak TM ve Teçhizat Listesi"
  return (
    <div className="ytm-form-selection">
      <ListAboveButons
        iconName="icon-filter"
        butonMessage="Filtrele"
        onClick={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
      />
      {list.length > 0 ? (
        <ListInfiniteCardList
          title={`${title} (${count ? NumberToHumanReadable(count, 0) : "-"})`}
          isTitleBold
          height="35vh"
          listLoading={store.loadingYtmTmTechizatListele}
          infiniteScrollProps={{ Data: store.YtmTmTechizat, fetch: () => store.YtmTmTechizatNextPage() }}
        >
          {list.map((row) => (
            <ChoosableLinesCard
              key={String(row.pk)}
              row={row}
              lines={equipmentLines}
              selected={chosen.has(row.pk)}
              onPress={press}
            />
          ))}
        </ListInfiniteCardList>
      ) : (
        <div className="ytm-form-empty">Filtreden TM ve teçhizat seçimi yapınız.</div>
      )}
      <RoundBorderButton
        iconName="icon-gauge-high"
        buttonMessage="YTM Formu Oluştur"
        onClick={() => {
          // handleChange is reached only with at least one selected row; an empty selection ends
          // in the warning.
          if (store.SeciliYtmTmTechizatListe.length === 0) {
            ShowToast({
              show: true,
              message: "Teçhizat Seçilmeden Form Oluşturulamaz!",
              boxType: "warning",
              interactionType: "info",
            })
            return
          }
          store.handleChange()
        }}
      />
      <ChosenEquipment store={store} />
    </div>
  )
})

/**
 * The dropdowns are bound straight to the store's boxes, so there is no draft to confirm or
 * discard: closing the popup calls just the setter of its flag.
 */
const FilterPopup = observer(function FilterPopup({ store }: { store: TmYTMFormuOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  return (
    <ModalPopup show={store.IsOpenFiltrelemePopup} onClose={() => store.SetOpenFiltrelemePopup(false)}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <YtmDropdown label="TM Adı:" bind={store.BindTmMerkezAdi} allData={lookups.TMListe as YtmItem[]} />
        <YtmDropdown
          label="Teçhizat Türü:"
          bind={store.BindTechizatTuru}
          allData={lookups.TechizatTuruListe as YtmItem[]}
        />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={() => {
            // Paging is cleared before the fetch so that a new filter does not carry on from the
            // page the previous one had reached. The fetch is not awaited, so the popup closes at
            // once while the rows are loading.
            store.clearPaging()
            void store.FetchYtmTmTechizatList()
            store.SetOpenFiltrelemePopup(false)
          }}
        />
        <HelperButtonRed
          text="Temizle"
          onClick={() => {
            // Emptying the boxes neither fetches nor closes the popup; the new, empty filter is
            // applied when "Filtrele" is pressed.
            store.BindTmMerkezAdi.set(undefined)
            store.BindTechizatTuru.set(undefined)
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The shift and the technician who asks for the cut-off or for the energising: a drop-down of the
// technicians on company-owned equipment, a typed name otherwise.
const TechnicianFields = observer(function TechnicianFields(props: {
  /**
   * The word goes into the labels as it stands, so it must keep its Turkish case ending:
   * "Kesilmesini" gives "Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni".
   */
  kind: "Kesilmesini" | "Verilmesini"
  shift: YtmBox<YtmItem>
  chosen: YtmBox<YtmItem>
  typed: YtmBox<string>
  shifts: YtmItem[]
  technicians: YtmItem[]
  /**
   * Decides which of the two boxes is shown, chosen or typed. The hidden box is not cleared here,
   * so it can still hold an earlier value.
   */
  owned: boolean
}) {
  const label = `Elektrik ${props.kind} Talep Edecek TM İşletme Teknisyeni`
  // The shift is locked for the user in both cases, so its value has to be set from code. The
  // technician box follows its own disable flag instead.
  return (
    <>
      <YtmDropdown label={`${label} Vardiya`} bind={props.shift} allData={props.shifts} disabled />
      {props.owned ? (
        <YtmDropdown label={label} bind={props.chosen} allData={props.technicians} disabled={props.chosen.disable} />
      ) : (
        <HelperTextArea label={`${label}:`} bind={props.typed} disabled={props.typed.disable} />
      )}
    </>
  )
})

const TmEnergyTab = observer(function TmEnergyTab({ store }: { store: TmYTMFormuOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  // The name of the fetch in the store's IsletmeTeknisyeni tells which technician list applies.
  // When it is unset or has another name, the dropdown gets an empty list rather than technicians
  // of the wrong group.
  const technicians = (
    store.IsletmeTeknisyeni?.fetch === "FetchYtmKurumIsletmeTeknisyenList"
      ? lookups.YtmKurumIsletmeTeknisyenListe
      : store.IsletmeTeknisyeni?.fetch === "FetchYtmHizmetAlimIsletmeTeknisyenList"
        ? lookups.YtmHizmetAlimIsletmeTeknisyenListe
        : []
  ) as YtmItem[]
  const shifts = lookups.YtmVardiyaListe as YtmItem[]
  // Both groups of fields get the same shifts, technicians and ownership flag; they differ in
  // their boxes, their label and their place, after the start or after the end.
  return (
    <EnergyTab
      store={store}
      communicationLocked={false}
      afterStart={
        <TechnicianFields
          kind="Kesilmesini"
          shift={store.BindTmTekKesilmeVardiya}
          chosen={store.BindTmTekKesilme}
          typed={store.BindTmTekKesilmeManuel}
          shifts={shifts}
          technicians={technicians}
          owned={store.BindVarnoMi}
        />
      }
      afterEnd={
        <TechnicianFields
          kind="Verilmesini"
          shift={store.BindTmTekVerilmeVardiya}
          chosen={store.BindTmTekVerilme}
          typed={store.BindTmTekVerilmeManuel}
          shifts={shifts}
          technicians={technicians}
          owned={store.BindVarnoMi}
        />
      }
    />
  )
})

export const TmYtmFormPage = observer(function TmYtmFormPage() {
  const store = usePageStore("TmYTMFormuOlusturStore")
  useYtmScreenMode(store)
  // The filter popup and the form modal are rendered all the time and shown by store flags. The
  // page passes both the create and the update action with their questions and does not choose
  // between them itself. The tabs travel as an array, so each needs its own key.
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container ytm-form-page">
          <SelectionView store={store} />
        </div>
      </WrapperPageContentWrapper>
      <FilterPopup store={store} />
      <YtmFormModal
        store={store}
        open={store.TmFormOlusturma}
        hide={() => store.SetTmFormOlusturma(false)}
        createQuestion="TM Teçhizat Form oluşturmak istediğinize emin misiniz?"
        updateQuestion="TM Teçhizat Form Güncellemek istediğinize emin misiniz?"
        create={() => store.TmYtmFormOlustur()}
        update={() => store.TmYtmFormGuncelle()}
        tabs={[
          <GeneralTab key="general" store={store} placeLabel="TM Adı:" place={store.BindTmAdi} />,
          <TeamsTab key="teams" store={store} />,
          <TmEnergyTab key="energy" store={store} />,
          <PermitTab key="permit" store={store} inkitaLocked={store.IntikaKilitli} />,
        ]}
      />
    </>
  )
})

export default TmYtmFormPage
