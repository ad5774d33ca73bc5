/*
 * Shows the three-step form for creating or changing a "Diğer" work order. The store holds the
 * order and its popup flags, while the page itself keeps just the current tab and the warning
 * text. Tab clicks, the forward button and saving go through the functions of digerCreationSteps,
 * which run the store's checks and return the tab to show or the way to save. The state value in
 * the URL decides which fields are locked, which buttons appear and where leaving leads. Saving
 * ends in DigerIsEmriOlustur, either directly or after the revise popup has collected an
 * explanation.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../../components/containers/ModalPopup"
import { WrapperPageContentWrapper } from "../../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../../components/containers/WrapperTabWrapper"
import { HelperDatePicker } from "../../../components/date/HelperDatePicker"
import { HelperNumericTextBox } from "../../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../../components/form/HelperTextArea"
import { HelperTextBox } from "../../../components/form/HelperTextBox"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../../components/select/HelperMultiSelectSearch"
import { usePageStore, useRootStore } from "../../../core/stores/RootStore"
import { ModalToast } from "../../../core/ui/ModalToast"
import { Routes } from "../../../model/navigation/routes"
import { Header } from "../../header"
import { CreationVehicleTab } from "../shared/CreationVehicleTab"
import { CreationExitBox, useCreationEntry } from "../shared/creationEntry"
import { footerButton } from "../shared/creationFooter"
import { WorkOrderCreationPreview } from "../shared/WorkOrderCreationPreview"
import {
  type DigerFooterButton,
  type DigerStepChecks,
  digerFooterButtons,
  digerForwardStep,
  digerSaveFrom,
  digerTabGate,
  digerTabNames,
} from "./digerCreationSteps"
import type { IsEmriDigerOlusturStore } from "./IsEmriDigerOlusturStore"
import "../eih/eihCreation.css"
import { useScreenVisit } from "../../../components/containers/useScreenVisit"

type Store = IsEmriDigerOlusturStore

/**
 * Having one of these roles is not enough for the team fields: PersonnelTab also asks for
 * isEkipVisible, which follows the chosen event kind.
 */
const teamRoles = ["16", "160", "161", "162", "163"]
/**
 * These roles alone open the field for persons outside the team, so it can appear for a kind that
 * hides the team fields.
 */
const outsideRoles = ["80"]

// The order's event kind and where it goes: a free text for the kind "Diğer", else places from the list.
const DestinationFields = observer(function DestinationFields({ store }: { store: Store }) {
  const lookup = useRootStore().Utility.LookupStore
  const f = store.IsEmriForm
  // Both conditions are needed: the loaded type list must have an entry "Diğer" and the store must
  // report a free-text type. Until then the place list is shown. The two inputs bind different
  // form fields, GidilecekYer and GidilecekYerLookup, so text typed in one does not turn into a
  // choice in the other.
  const freeText = lookup.GidilecekYerTuruList.has("Diğer") && store.isFreeTextType()
  return (
    <>
      <HelperDropdownList label="Diğer Olay:" allData={lookup.DigerOlayListe} bind={f.DigerOlayId} textField="dsc" />
      <HelperDropdownList
        label="Gidilecek Yer Türü:"
        allData={lookup.GidilecekYerTuruListe}
        bind={f.GidilecekYerTuru}
        textField="dsc"
        disabled={f.GidilecekYerTuru.disable}
      />
      {freeText ? (
        <HelperTextBox label="Gidilecek Yer:" bind={f.GidilecekYer} />
      ) : (
        <HelperMultiSelectSearch
          label="Gidilecek Yer:"
          allData={lookup.GidilecekYerListe}
          bind={f.GidilecekYerLookup}
          disabled={f.GidilecekYerLookup.disable}
        />
      )}
    </>
  )
})

/**
 * The locks differ by field: the start date is closed just for "duzenle", while the team is open
 * just for "ekle". Any third state therefore leaves the date open and the team closed. Submitting
 * is prevented because Enter in a text box would otherwise make the browser submit the form and
 * reload the page.
 */
const PersonnelTab = observer(function PersonnelTab({ store, state }: { store: Store; state: string }) {
  const lookup = useRootStore().Utility.LookupStore
  const f = store.IsEmriForm
  const team = store.checkRol(teamRoles) && store.isEkipVisible
  // The chief is chosen among the persons picked for the team, so this list follows EkipPersonel
  // and is empty while nobody is picked. Ids and texts become strings for the dropdown, and a
  // missing one becomes "".
  const chiefs = (f.EkipPersonel.get() ?? []).map((p) => ({ id: String(p.id ?? ""), dsc: String(p.dsc ?? "") }))
  return (
    <form className="eih-creation-tab" onSubmit={(event) => event.preventDefault()}>
      <DestinationFields store={store} />
      <HelperDatePicker
        label="İşin Başlayacağı Tarih"
        bind={f.IsinBaslayacagiTarih}
        minDate={store.MinIsEmriTarihi}
        maxDate={store.MaxIsEmriTarihi}
        disabled={state === "duzenle"}
      />
      {team && (
        <HelperDropdownList
          label="Ekip Adı"
          allData={lookup.EkipListe}
          bind={f.Ekip}
          textField="dsc"
          disabled={state !== "ekle"}
        />
      )}
      {team && (
        <HelperMultiSelectSearch
          label="Ekip Personeli"
          allData={lookup.EkipPersonelListe}
          bind={f.EkipPersonel}
          disabled={f.EkipPersonel.disable}
        />
      )}
      {store.checkRol(outsideRoles) && (
        <HelperMultiSelectSearch
          label="Ekip Harici Personeli"
          allData={lookup.EkipHariciPersonelListe}
          bind={f.EkipHariciP}
        />
      )}
      <HelperDropdownList
        label="Koordinasyon Sorumlusu"
        allData={store.KoordinasyonSorumlusuListe}
        bind={f.KoordinasyonSorumlusu}
        textField="dsc"
      />
      {team && <HelperDropdownList label="Ekip Şefi" allData={chiefs} bind={f.EkipSefi} textField="dsc" />}
      <HelperDropdownList
        label="Çalışma Sorumlusu"
        allData={store.CalismaSorumlusuEmriListe}
        bind={f.CalismaSorumlusu}
        textField="dsc"
      />
      <HelperTextArea label="Çalışmada dikkat edilecek hususlar:" bind={f.CalismadaDikkatEdilecekHususlar} />
      <HelperTextArea label="Çalışma İş Programı:" bind={f.CalismaIsProgrami} disabled={store.IsDisable} />
      <HelperNumericTextBox
        label="Planlanan Çalışma Günü Sayısı:"
        bind={f.PlanlananCalismaGunSayisi}
        maxLength={100}
        disabled={store.IsDisable}
      />
    </form>
  )
})

const RevisePopup = observer(function RevisePopup({ store, warn }: { store: Store; warn: (m: string) => void }) {
  return (
    <ModalPopup show={store.RevizeAciklamaPopup} onClose={() => store.SetRevizeAciklamaPopup(false)}>
      <ModalPopupHeader title="Revize Açıklama" />
      <ModalPopupContent>
        <HelperTextArea label="Revize Açıklaması" bind={store.RevizeAciklama} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Kaydet"
          onClick={() => {
            // An unset and an empty explanation both stop here, and the return comes before the
            // popup is closed, so the user can still type the text after the warning.
            if (!store.RevizeAciklama.get()) {
              warn("Açıklama alanı zorunludur!")
              return
            }
            // The save is started but not awaited, so the popup closes at once and does not stay
            // open behind the confirmation box that the store shows.
            void store.DigerIsEmriOlustur()
            store.SetRevizeAciklamaPopup(false)
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The three steps: personnel, vehicles, the preview.
const DigerTabs = observer(function DigerTabs({
  store,
  state,
  tab,
  onTab,
}: {
  store: Store
  state: string
  tab: number
  /**
   * Receives the tab that was clicked, which is not necessarily the one shown next: the page sends
   * it through digerTabGate first.
   */
  onTab: (clicked: number) => void
}) {
  // The setter in tabIndex does nothing on purpose of control: the wrapper cannot change the tab
  // through it, and a click counts only through tabOnClick. The preview gets silinmemisAraclar
  // because AracList can still hold removed vehicles that wait to be sent as deletions.
  return (
    <WrapperTabWrapper
      tabNames={digerTabNames.map((name, i) => ({ tabName: name, tabOnClick: () => onTab(i) }))}
      tabIndex={[tab, () => {}]}
      scrollable
    >
      <PersonnelTab store={store} state={state} />
      <CreationVehicleTab store={store} tabClass="eih-creation-tab" rowClass="eih-vehicle-row" />
      <WorkOrderCreationPreview
        isEmriForm={{ isEmriTur: "Diğer", form: store.IsEmriForm }}
        araclar={store.silinmemisAraclar}
      />
    </WrapperTabWrapper>
  )
})

// The step buttons under the tabs.
const DigerFooter = observer(function DigerFooter({
  store,
  buttons,
  onBack,
  onForward,
  onSave,
}: {
  store: Store
  buttons: readonly DigerFooterButton[]
  onBack: () => void
  onForward: () => void
  onSave: () => void
}) {
  const on = {
    back: onBack,
    // Closing here just opens the exit box; the order is cleared and the page left when that box
    // calls onLeave.
    close: () => store.SetOpenKapatUyariPopup(true),
    forward: onForward,
    save: onSave,
    saveText: store.buttonText,
  }
  return <div className="eih-creation-footer">{buttons.map((b) => footerButton(b, on))}</div>
})

const DigerCreationPage = observer(function DigerCreationPage() {
  const store = usePageStore("IsEmriDigerOlusturStore")
  const navigate = useNavigate()
  // A URL without the parameter means a new order, so "?state=duzenle" gives "duzenle" and an
  // empty query gives "ekle".
  const state = new URLSearchParams(useLocation().search).get("state") ?? "ekle"
  const [tab, setTab] = useState(0)
  // Undefined means that no box is shown. The test further down is against undefined, so an empty
  // string would open a box without text.
  const [warning, setWarning] = useState<string | undefined>(undefined)

  // The tab is local state that the store cannot reach, so the entry hook is given a callback to
  // return to the first step.
  useCreationEntry(store, state, () => setTab(0))

  useScreenVisit(store, () => store.Load())

  // The checks are passed as functions so that they run when a step is attempted and judge the
  // form as it is then, not as it was at the last render.
  const checks: DigerStepChecks = {
    personnel: () => store.PersonelBilgileriKontrol(),
    vehicles: () => store.AracKontrol(),
    warn: (message) => setWarning(message),
  }

  const save = () => {
    // The outcome has three forms: a tab to show instead of saving, a request for the revise
    // explanation, or neither, in which case the order is saved directly. With the popup, the save
    // is started by its own button.
    const outcome = digerSaveFrom(tab, state, checks)
    if ("tab" in outcome) setTab(outcome.tab)
    else if ("revisePopup" in outcome) store.SetRevizeAciklamaPopup(true)
    else void store.DigerIsEmriOlustur()
  }

  // the list the order came from, or the dashboard for a new one
  const backToList = () => {
    if (store.UzerimdeSayfasındanGeldiMi) navigate(Routes.IsEmriListesiUzerimde)
    else navigate(`${Routes.IsEmriListesiDiger}?tabstate=1`)
  }

  const back = () => {
    // Going back runs no checks, so an incomplete step never holds the user: tab 2 leads to 1 and
    // 1 to 0. From the first tab a new order returns to the previous history entry and an existing
    // one to its list.
    if (tab > 0) setTab(tab - 1)
    else if (state === "ekle") navigate(-1)
    else backToList()
  }

  const leave = () => {
    // Clearing is started without waiting for it, and navigation follows at once. A new order goes
    // to the dashboard here, unlike the back button, which uses the browser history.
    void store.clearObject()
    if (state === "ekle") navigate(Routes.Dashboard)
    else backToList()
  }

  // The header's close and the footer's close set the same flag, so both lead through
  // CreationExitBox to leave. RevisePopup reports through setWarning too, so its message and those
  // of the step checks share one ModalToast, where a newer message replaces the older.
  return (
    <>
      <Header title={store.pageTitle} onClose={() => store.SetOpenKapatUyariPopup(true)} isUpdate={state !== "ekle"} />
      <WrapperPageContentWrapper>
        <DigerTabs store={store} state={state} tab={tab} onTab={(i) => setTab(digerTabGate(i, checks))} />
        <DigerFooter
          store={store}
          buttons={digerFooterButtons(tab, state)}
          onBack={back}
          onForward={() => setTab(digerForwardStep(tab, checks))}
          onSave={save}
        />
      </WrapperPageContentWrapper>
      <RevisePopup store={store} warn={setWarning} />
      <ModalToast
        show={warning !== undefined}
        boxType="warning"
        message={warning ?? ""}
        onClose={() => setWarning(undefined)}
      />
      <CreationExitBox store={store} onLeave={leave} />
    </>
  )
})

export default DigerCreationPage
