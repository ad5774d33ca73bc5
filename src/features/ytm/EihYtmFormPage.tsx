/*
 * Draws the page on which lines are chosen from a filtered, paged list and a permit form is then
 * made for them. One page store is handed to all the parts below; they read it as observers and
 * change it through its methods, so no part passes results to another. Pressing a card replaces
 * the selection in the store, and the create button then checks that selection, runs
 * `handleChange` and raises the flag that opens the form modal. The modal holds four tabs bound to
 * the same store and calls either the create or the update method.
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
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCard, ListCardItem } from "../../components/list/ListCard"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { Header } from "../header"
import type { EihYTMFormuOlusturStore, YtmLineRow } from "./EihYTMFormuOlusturStore"
import { EnergyTab, GeneralTab, PermitTab, TeamsTab, useYtmScreenMode, YtmFormModal } from "./YtmFormParts"
import type { YtmItem } from "./ytmBoxes"
import { ChoosableLinesCard, SelectionRemoveMark, YtmDropdown } from "./ytmScreenParts"
import "./ytmForms.css"
import { textOf, trimmedOrDash } from "../../core/helpers/text"

/**
 * One key for React keys, for the set of chosen lines and for the toggle, so all three agree on
 * what counts as the same line. Two rows whose ids give the same text would be chosen and dropped
 * together.
 */
const idOfLine = (row: YtmLineRow) => textOf(row.hat_bilgi_id)

/**
 * Kept outside the component so that the cards receive the same array on every draw; a new array
 * each time would look like a changed prop.
 */
const lineLines = [["Hat Adı:", "hat_ad"]] as const

// The chosen lines, each with its mark that takes it out of the selection.
const ChosenLines = observer(function ChosenLines({ store }: { store: EihYTMFormuOlusturStore }) {
  // The number in the title is the length of the selection itself, so an empty selection still
  // draws the title, with 0 and no cards. Removal is started without waiting for it; the card goes
  // when the observed selection changes.
  return (
    <ListInfiniteCardList title={`Seçilen EİH Listesi (${store.SeciliHatListeYeni.length})`} isTitleBold height="35vh">
      {store.SeciliHatListeYeni.map((row) => (
        <ListCard key={idOfLine(row)}>
          <SelectionRemoveMark onRemove={() => void store.removeFromSelection(row)} />
          <ListCardItem>
            <b>Hat Adı:</b> {trimmedOrDash(row.hat_ad)}
          </ListCardItem>
        </ListCard>
      ))}
    </ListInfiniteCardList>
  )
})

/**
 * Turns card presses into a whole new selection for the store. The store, not this component,
 * holds what is chosen, so removing a line in `ChosenLines` also unmarks its card here.
 */
const LineSelection = observer(function LineSelection({ store }: { store: EihYTMFormuOlusturStore }) {
  const list = store.YtmEihTechizatListe
  // Rebuilt on each draw from the observed selection, so a card asks for its mark with one lookup
  // instead of searching the selection again.
  const chosen = new Set(store.SeciliHatListeYeni.map(idOfLine))
  // one press for every card, reading the selection when pressed, so unchanged cards are not drawn again
  const press = useCallback(
    (row: YtmLineRow) => {
      // `list` and `chosen` from the draw are deliberately not used here: as dependencies of the
      // callback they would give the cards a new function after every change of the selection.
      const shownRows = store.YtmEihTechizatListe
      const held = new Set(store.SeciliHatListeYeni.map(idOfLine))
      // any lines may go together; the selection keeps only rows of the list on screen
      const next = new Set(shownRows.filter((r) => held.has(idOfLine(r))).map(idOfLine))
      // A press toggles. With A, B and C on screen and A held, pressing B gives A and B; pressing
      // A after that leaves B. A held line that is no longer on screen has already dropped out
      // above.
      if (next.has(idOfLine(row))) next.delete(idOfLine(row))
      else next.add(idOfLine(row))
      // Filtering the shown rows hands the store the row objects of the current list, in list
      // order and not in the order they were pressed.
      void store.SeciliHatlar(shownRows.filter((r) => next.has(idOfLine(r))))
    },
    [store],
  )
  // The total the server reports, which can be larger than the number of cards loaded so far. A
  // missing count and a count of 0 both show as "-".
  const count = store.YtmEihTechizat.serverCount
  return (
    <div className="ytm-form-selection">
      <ListAboveButons
        iconName="icon-filter"
        butonMessage="Filtrele"
        onClick={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
      />
      {list.length > 0 ? (
        <ListInfiniteCardList
          title={`YTM Formu Oluşturulacak EİH Listesi (${count ? NumberToHumanReadable(count, 0) : "-"})`}
          isTitleBold
          height="35vh"
          listLoading={store.loadingYtmEihTechizatListele}
          infiniteScrollProps={{ Data: store.YtmEihTechizat, fetch: () => store.YtmEihTechizatNextPage() }}
        >
          {list.map((row) => (
            <ChoosableLinesCard
              key={idOfLine(row)}
              row={row}
              lines={lineLines}
              selected={chosen.has(idOfLine(row))}
              onPress={press}
            />
          ))}
        </ListInfiniteCardList>
      ) : (
        <div className="ytm-form-empty">{store.EmptyLineListText}</div>
      )}
      <RoundBorderButton
        iconName="icon-gauge-high"
        buttonMessage="YTM Formu Oluştur"
        onClick={() => {
          // Returning here keeps the button from opening a form that has no line; the user gets
          // the warning and the page stays as it is.
          if (store.SeciliHatListeYeni.length === 0) {
            ShowToast({
              show: true,
              message: "Hat Seçilmeden Form Oluşturulamaz!",
              boxType: "warning",
              interactionType: "info",
            })
            return
          }
          // Called before the flag is raised, so whatever it sets synchronously is in place when
          // the modal first draws as open.
          store.handleChange()
          store.SetEihFormOlusturma(true)
        }}
      />
      <ChosenLines store={store} />
    </div>
  )
})

/**
 * The dropdown writes straight into the store's box, so a choice survives closing the popup with
 * no fetch made by this component. "Temizle" empties the box but neither asks for the list nor
 * closes the popup; the user still has to press "Filtrele".
 */
const LineFilterPopup = observer(function LineFilterPopup({ store }: { store: EihYTMFormuOlusturStore }) {
  return (
    <ModalPopup show={store.IsOpenFiltrelemePopup} onClose={() => store.SetOpenFiltrelemePopup(false)}>
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <YtmDropdown label="EİH Adı" bind={store.BindHatAdi} allData={store.HatFiltreSecenekleri} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={async () => {
            // the popup stays until the answer is in
            await store.FetchYtmEihTechizatList()
            // Reached only when the fetch has resolved; if it rejects, the popup stays open.
            store.SetOpenFiltrelemePopup(false)
          }}
        />
        <HelperButtonRed text="Temizle" onClick={() => store.BindHatAdi.set(undefined)} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

/**
 * Handed to the teams tab as its `before` content. The options come from the shared lookup store
 * rather than the page store, and the choice is locked while an existing form is being updated.
 */
const SubstationChoice = observer(function SubstationChoice({ store }: { store: EihYTMFormuOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  return (
    <YtmDropdown
      label="Elektrik Kesilmesi/Verilmesi Talep Edilecek Tm"
      bind={store.BindElektrikTalepEdilenTM}
      allData={lookups.YtmHatBilgiTmListe as YtmItem[]}
      disabled={store.GuncellemeIslemiMi}
    />
  )
})

/**
 * Joins the list, the filter popup and the form modal, whose visibility follows flags in the
 * store. The modal gets both questions and both actions at once. In update mode the substation
 * choice and the communication fields are locked, while `inkitaLocked` stays false in both modes.
 */
export const EihYtmFormPage = observer(function EihYtmFormPage() {
  const store = usePageStore("EihYTMFormuOlusturStore")
  // A hook, so it has to stay at the top level of the component, ahead of the returned markup and
  // outside any condition.
  useYtmScreenMode(store)
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container ytm-form-page">
          <LineSelection store={store} />
        </div>
      </WrapperPageContentWrapper>
      <LineFilterPopup store={store} />
      <YtmFormModal
        store={store}
        open={store.EihFormOlusturma}
        hide={() => store.SetEihFormOlusturma(false)}
        createQuestion="Hat Formu oluşturmak istediğinize emin misiniz?"
        updateQuestion="Eih Teçhizat Form Güncellemek istediğinize emin misiniz?"
        create={() => store.HatYtmFormOlustur()}
        update={() => store.EihYtmFormGuncelle()}
        tabs={[
          <GeneralTab key="general" store={store} placeLabel="Hat Adı:" place={store.BindEihAdi} />,
          <TeamsTab key="teams" store={store} before={<SubstationChoice store={store} />} />,
          <EnergyTab key="energy" store={store} communicationLocked={store.GuncellemeIslemiMi} />,
          <PermitTab key="permit" store={store} inkitaLocked={false} />,
        ]}
      />
    </>
  )
})

export default EihYtmFormPage
