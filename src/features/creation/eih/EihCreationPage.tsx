/*
 * Renders the tabbed page on which a work order is created or edited, keeping the form data in one
 * MobX store and only view state, such as the open tab and the current warning, in React. Tab
 * clicks, the forward button and the save button hand the store's check methods to the imported
 * step functions, which answer with a tab index or, for a save, with an outcome. A save either
 * calls IsEmriOlayOlustur directly or goes through the revision popup, which demands a note before
 * calling the same method. The `state` query parameter decides where going back and leaving lead.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../../components/containers/ModalPopup"
import { useScreenVisit } from "../../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../../components/form/HelperTextArea"
import { appConfig } from "../../../core/AppConfig"
import { IsStringEmptyNullOrUndefined } from "../../../core/helpers/TypeGuards"
import { usePageStore } from "../../../core/stores/RootStore"
import { ModalToast } from "../../../core/ui/ModalToast"
import { Routes } from "../../../model/navigation/routes"
import { Header } from "../../header"
import { CreationPersonnelFields } from "../shared/CreationPersonnelFields"
import { CreationVehicleTab } from "../shared/CreationVehicleTab"
import { CreationExitBox, useCreationEntry } from "../shared/creationEntry"
import { footerButton } from "../shared/creationFooter"
import { WorkOrderCreationPreview } from "../shared/WorkOrderCreationPreview"
import { EihEventTab } from "./EihEventTab"
import {
  type FooterButton,
  footerButtons,
  forwardStep,
  type StepChecks,
  saveFrom,
  tabGate,
  tabNames,
} from "./eihCreationSteps"
import type { IsEmriEihOlusturStore } from "./IsEmriEihOlusturStore"
import "./eihCreation.css"

type Store = IsEmriEihOlusturStore

// Roles that see neither the team pickers nor the team chief: live-line work and the four ÖYMMT operations.
const noTeamRoles = ["16", "160", "161", "162", "163"]
// the role that sees no outside personnel
const noOutsideRoles = ["80"]

const PersonnelTab = observer(function PersonnelTab({ store }: { store: Store }) {
  // Built during render inside the observer, so a change in the observables read here re-renders
  // the tab with fresh rules. teamLocked is false only while the store's own pageState is "ekle";
  // the URL parameter is not consulted here.
  const rules = {
    dateLocked: store.isEmriTarihiKontrol(),
    teamLocked: store.pageState.get() !== "ekle",
    teams: store.checkRol(noTeamRoles),
    outside: store.checkRol(noOutsideRoles),
    coordinatorLocked: store.approvedOrderLocked,
  }
  return (
    <div className="eih-creation-tab">
      <CreationPersonnelFields store={store} rules={rules} />
    </div>
  )
})

/**
 * Whether the popup is open lives in the store because the page's save raises it, while `missing`
 * stays local since nothing outside this component needs it.
 */
const RevisePopup = observer(function RevisePopup({ store }: { store: Store }) {
  const [missing, setMissing] = useState(false)
  return (
    <>
      <ModalPopup show={store.RevizeAciklamaPopup} onClose={() => store.SetRevizeAciklamaPopup(false)}>
        <ModalPopupHeader title="Revize Açıklama" />
        <ModalPopupContent>
          <HelperTextArea label="Revize Açıklaması" bind={store.RevizeAciklama} />
        </ModalPopupContent>
        <ModalPopupFooter>
          <HelperButtonGreen
            text="Kaydet"
            onClick={async () => {
              // An empty note stops here with the popup still open, so the user can close the
              // warning and type the note.
              if (IsStringEmptyNullOrUndefined(store.RevizeAciklama.get())) {
                setMissing(true)
                return
              }
              // Closed before the await, so Kaydet cannot be clicked a second time while the call
              // is still pending.
              store.SetRevizeAciklamaPopup(false)
              await store.IsEmriOlayOlustur()
            }}
          />
        </ModalPopupFooter>
      </ModalPopup>
      <ModalToast
        show={missing}
        boxType="warning"
        message="Açıklama alanı zorunludur!"
        onClose={() => setMissing(false)}
      />
    </>
  )
})

// The revision note, the missing-events warning, a step's warning and the leave question.
const PageBoxes = observer(function PageBoxes({
  store,
  warning,
  onWarningClosed,
  onLeave,
}: {
  store: Store
  /**
   * undefined means no warning. The box tests for undefined and not for emptiness, so an empty
   * string would still open it.
   */
  warning: string | undefined
  onWarningClosed: () => void
  onLeave: () => void
}) {
  return (
    <>
      <RevisePopup store={store} />
      <ModalToast
        show={store.IsEmriEksikBilgiToast}
        boxType="danger"
        message={'Olay Seçimi yapmadan, "İş Emri" oluşturulamaz.'}
        onClose={() => store.SetIsEmriEksikBilgiToast(false)}
      />
      <ModalToast show={warning !== undefined} boxType="warning" message={warning ?? ""} onClose={onWarningClosed} />
      <CreationExitBox store={store} onLeave={onLeave} />
    </>
  )
})

// The bodies of the store's two confirmations.
function useConfirmationTexts(store: Store) {
  // Assigned in an effect so that rendering itself writes nothing to the store. The assignments
  // run on mount and again only if the page is given another store instance.
  useEffect(() => {
    store.SetUyariKaydetPopup = <div>Bilgiler kaydedilecektir. Emin misiniz?</div>
    store.SetSecilenOlayYTMMessageComponent = (
      <div>
        <div>Seçilmiş olayların 'Ekip Adına' bağlı YTM Form </div>
        <div>No'larını tekrar düzenlemeniz gerekmektedir. </div>
        <div>Emin misiniz?</div>
      </div>
    )
  }, [store])
}

const EihCreationPage = observer(function EihCreationPage() {
  const store = usePageStore("IsEmriEihOlusturStore")
  const navigate = useNavigate()
  // `||` covers an empty value as well as a missing one: "?state=" gives "ekle", just as no
  // parameter does. Whatever else stands there is taken as it is and follows the branches for an
  // existing order.
  const state = new URLSearchParams(useLocation().search).get("state") || "ekle"
  // Zero-based, in the order of the children rendered below: personnel, events, vehicles, preview.
  // tabNames has to keep the same order.
  const [tab, setTab] = useState(0)
  const lineTab = useState(0)
  const maintenanceTab = useState(0)
  const [warning, setWarning] = useState<string | undefined>(undefined)
  useCreationEntry(store, state, () => setTab(0))

  useConfirmationTexts(store)
  useScreenVisit(store, () => store.Load())

  // The arrows call through the store, so its methods keep their receiver and read the state at
  // the moment of the check, not at the moment of the render.
  const checks: StepChecks = {
    personnel: () => store.PersonelBilgileriKontrol(),
    otherTeams: () => store.DigerEkipPersonelleriKontrol(),
    events: () => store.OlayKontrol(),
    vehicles: () => store.AracKontrol(),
    warn: (message) => setWarning(message),
    dev: appConfig.EnvironmentType === "dev",
    rebuildDestinations: () => store.SetGidilecekYerlerEih(),
  }

  // An outcome of { tab: 1 } opens the events tab and submits nothing; a revisePopup outcome
  // leaves the submit to that popup; whatever remains submits at once.
  const save = async () => {
    const outcome = saveFrom(tab, state, checks)
    if ("tab" in outcome) setTab(outcome.tab)
    else if ("revisePopup" in outcome) store.SetRevizeAciklamaPopup(true)
    else await store.IsEmriOlayOlustur()
  }

  const toList = () => {
    if (store.UzerimdeSayfasındanGeldiMi) navigate(Routes.IsEmriListesiUzerimde)
    else navigate(`${Routes.IsEmriListesiEih}?tabstate=1`)
  }

  // Going back runs no checks: from tab 2 it simply shows tab 1. On tab 0 a new order returns to
  // the previous history entry, and an existing one to its list.
  const back = () => {
    if (tab > 0) setTab(tab - 1)
    else if (state === "ekle") navigate(-1)
    else toList()
  }

  const button = (b: FooterButton) =>
    footerButton(b, {
      back,
      // Only raises the store's flag; the navigation itself is left to `leave`, which the page
      // passes to the exit box.
      close: () => store.SetOpenKapatUyariPopup(true),
      forward: () => setTab(forwardStep(tab, checks)),
      save,
      saveText: store.buttonText,
    })

  const leave = () => {
    if (state === "ekle") navigate(Routes.Dashboard)
    else toList()
  }

  // The tab wrapper gets an empty setter in tabIndex, so its tabs move only through tabOnClick,
  // where tabGate can apply the checks.
  return (
    <>
      <Header title={store.pageTitle} onClose={() => store.SetOpenKapatUyariPopup(true)} isUpdate={state !== "ekle"} />
      <WrapperPageContentWrapper>
        <WrapperTabWrapper
          tabNames={tabNames.map((name, i) => ({ tabName: name, tabOnClick: () => setTab(tabGate(i, checks)) }))}
          tabIndex={[tab, () => {}]}
          scrollable
        >
          <PersonnelTab store={store} />
          <EihEventTab store={store} mode={state} lineTab={lineTab} maintenanceTab={maintenanceTab} />
          <CreationVehicleTab store={store} tabClass="eih-creation-tab" rowClass="eih-vehicle-row" />
          <WorkOrderCreationPreview
            isEmriForm={{ isEmriTur: "Hat Arıza/Bakım", form: store.IsEmriForm }}
            olaylar={{ isEmriTur: "Hat Arıza/Bakım", olaylar: store.SilinmemisEihOlayListesiArray }}
            araclar={store.silinmemisAraclar}
          />
        </WrapperTabWrapper>
        <div className="eih-creation-footer">{footerButtons(tab, state).map(button)}</div>
      </WrapperPageContentWrapper>
      <PageBoxes store={store} warning={warning} onWarningClosed={() => setWarning(undefined)} onLeave={leave} />
    </>
  )
})

export default EihCreationPage
