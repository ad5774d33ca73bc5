// The TM work-order creation screen: create, update or revise one order over four tabs.

import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import { ModalPageSizeButtonSection } from "../../../components/common/ModalPageSizeButtonSection"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../../components/containers/ModalPopup"
import { useScreenVisit } from "../../../components/containers/useScreenVisit"
import { WrapperFormWrapper } from "../../../components/containers/WrapperFormWrapper"
import { WrapperPageContentWrapper } from "../../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../../components/form/HelperTextArea"
import { AppConfig } from "../../../core/AppConfig"
import { usePageStore } from "../../../core/stores/RootStore"
import { ModalToast } from "../../../core/ui/ModalToast"
import { ShowToast } from "../../../core/ui/ShowToast"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import { Routes } from "../../../model/navigation/routes"
import { Header } from "../../header"
import { CreationPersonnelFields } from "../shared/CreationPersonnelFields"
import { CreationVehicleTab } from "../shared/CreationVehicleTab"
import { CreationExitBox, useCreationEntry } from "../shared/creationEntry"
import { footerButton } from "../shared/creationFooter"
import { WorkOrderCreationPreview } from "../shared/WorkOrderCreationPreview"
import type { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"
import { SelectedEventRemoveMessage } from "./TmChosenEvents"
import { TmEventTab } from "./TmEventTab"
import {
  type FooterButton,
  forwardStep,
  listPath,
  type StepChecks,
  saveFrom,
  tabGate,
  tabNames,
  tmFooterButtons,
} from "./tmCreationSteps"
import "./tmCreation.css"

type Store = IsEmriTmOlusturStore
/**
 * The shape useState returns for a number: the current tab index and its setter.
 */
type Pair = [number, (index: number) => void]

// the roles whose users pick no team
const teamlessRoles = ["16", "80", "160", "161", "162", "163"]

/**
 * Wraps the personnel fields shared by the creation screens and turns the order's state and the
 * user's roles into the rules those fields follow. The form's own submit does nothing, since
 * saving runs from the page footer.
 */
export const PersonnelTab = observer(function PersonnelTab({ store, state }: { store: Store; state: string }) {
  const teams = store.checkRolById(teamlessRoles)
  // The date is unlocked only by an explicit false; an undefined result keeps it locked. The team
  // can be changed only while the state is "ekle", so an existing order keeps its team.
  const rules = {
    dateLocked: store.isEmriTarihiKontrol() !== false,
    teamLocked: state !== "ekle",
    teams,
    outside: store.checkRolById(["80"]),
    coordinatorLocked: store.IsDisableKoordinasyonSorumlusu,
  }
  return (
    <div className="varno-card tm-creation-tab">
      <WrapperFormWrapper onSubmit={() => {}}>
        <CreationPersonnelFields store={store} rules={rules} />
      </WrapperFormWrapper>
    </div>
  )
})

/**
 * The last step of saving a revision: the page's save opens this popup instead of saving, and the
 * save itself starts from the button here.
 */
const RevisePopup = observer(function RevisePopup({ store }: { store: Store }) {
  const close = () => store.SetRevizeAciklamaPopup(false)
  return (
    <ModalPopup show={store.RevizeAciklamaPopup} onClose={close}>
      <ModalPopupHeader title="Revize Açıklama" />
      <ModalPopupContent>
        <HelperTextArea label="Revize Açıklaması" bind={store.RevizeAciklama} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Kaydet"
          onClick={() => {
            // A note of nothing but spaces counts as empty. The popup then stays open behind the
            // warning and nothing is saved.
            if (store.RevizeAciklama.get().trim() === "") {
              ShowToast({
                show: true,
                message: "Açıklama alanı zorunludur!",
                boxType: "warning",
                interactionType: "info",
                onClose: () => {},
              })
              return
            }
            // The save is started but not awaited, so the popup closes at once whatever the
            // outcome.
            void store.TmIsEmriOlustur()
            close()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The detail tab of each kind's dialog, owned here so that a pick can open a dialog on its first tab.
function useDialogTabs(): Record<string, Pair> {
  // The names pair with the states below by position: "idx_termovizyon" at index 3 takes the
  // fourth useState. Adding or moving a name means doing the same in the other list.
  const names = [
    "idx_olayariza",
    "idx_kodlubakim",
    "idx_kodlubakimmuhendis",
    "idx_termovizyon",
    "idx_trafomerkezi",
    "idx_kimyasalnumune",
    "idx_musahedelinumune",
    "idx_gaznumune",
    "idx_desarjolcum",
  ]
  // The calls are written out one by one because React needs the same hooks in the same order on
  // every render.
  const pairs = [
    useState(0),
    useState(0),
    useState(0),
    useState(0),
    useState(0),
    useState(0),
    useState(0),
    useState(0),
    useState(0),
  ]
  return Object.fromEntries(names.map((n, i) => [n, pairs[i]]))
}

/**
 * Kept outside the component, so the step checks and the event tab share one function that stays
 * the same between renders.
 */
const warnBox = (message: string) =>
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })

// The store's confirmation texts, and the lock of an approved order whose start has passed, kept whenever
// the order or its start changes.
function useMessagesAndLock(store: Store) {
  // Runs after the first render and again only if the store object changes; the texts live in the
  // store because its confirmation boxes show them.
  useEffect(() => {
    store.SetUyariKaydetPopup = <div>Bilgiler kaydedilecektir. Emin misiniz?</div>
    store.SetSecilenOlayYTMMessageComponent = (
      <div>
        <div>Seçilmiş olayların 'Ekip Adına' bağlı YTM Form </div>
        <div>No'larını tekrar düzenlemeniz gerekmektedir. </div>
        <div>Emin misiniz?</div>
      </div>
    )
    // A default without an event number, which a card overwrites just before it asks for a
    // removal.
    store.SetSecilenOlaySilMessageComponent = <SelectedEventRemoveMessage />
    // The first function returns a new array each time, so MobX sees a change whenever one of the
    // three values changes. What the check itself reads is not tracked, so a new dependency must
    // be added to this array. The immediate run covers an order that is already loaded at mount.
    const lock = reaction(
      () => [store.pageState.get(), store.alinanIsEmri, store.IsEmriForm.IsinBaslayacagiTarih.get()],
      () => store.OnayliIsEmriGecmisTarihKontrol(),
      { fireImmediately: true },
    )
    // The disposer is the effect's cleanup, so the reaction ends with the page and cannot go on
    // writing to the store.
    return lock
  }, [store])
}

/**
 * Adapts the store to the step functions, which know nothing of it. The arrows delay each check
 * until a step function calls it, and calling through the store keeps `this` bound.
 */
function stepChecks(store: Store): StepChecks {
  return {
    personnel: () => store.PersonelBilgileriKontrol(),
    otherTeams: () => store.DigerEkipPersonelleriKontrol(),
    events: () => store.OlayKontrol(),
    vehicles: () => store.AracKontrol(),
    warn: warnBox,
    dev: AppConfig.Instance().EnvironmentType === "dev",
    rebuildDestinations: () => store.SetGidilecekYerler(),
  }
}

// The revision note, the missing-events warning and the leave question.
const PageBoxes = observer(function PageBoxes({ store, onLeave }: { store: Store; onLeave: () => void }) {
  return (
    <>
      <RevisePopup store={store} />
      <ModalToast
        show={store.IsEmriEksikBilgiToast}
        boxType="danger"
        message="Olay Seçimi yapmadan 'İş Emri' oluşturulamaz."
        onClose={() => store.SetIsEmriEksikBilgiToast(false)}
      />
      <CreationExitBox store={store} onLeave={onLeave} />
    </>
  )
})

const TmCreationPage = observer(function TmCreationPage() {
  const store = usePageStore("IsEmriTmOlusturStore")
  const navigate = useNavigate()
  // Without the parameter this is null and the page creates a new order. An empty "?state=" gives
  // "", which `??` lets through, so it does not count as "ekle" in the comparisons below.
  const query = new URLSearchParams(useLocation().search).get("state")
  const state = query ?? "ekle"
  // The tab wrapper gets a setter that does nothing, so the tab changes only through the handlers
  // here. A click on a tab name passes through tabGate first, and the index it returns is the one
  // shown.
  const [tab, setTab] = useState(0)
  const tabs = useDialogTabs()

  useCreationEntry(store, state, () => setTab(0))

  useScreenVisit(store, () => store.Load())
  useMessagesAndLock(store)

  // Tab clicks, the forward button and saving all use this one set of checks.
  const checks = stepChecks(store)

  const toList = () =>
    navigate(
      listPath(store.UzerimdeSayfasındanGeldiMi, {
        uzerimde: Routes.IsEmriListesiUzerimde,
        tm: Routes.IsEmriListesiTm,
      }),
    )

  // saveFrom decides and this function carries it out: a `tab` moves the user to that tab, a
  // `revisePopup` asks for the revision note first, and any other outcome saves straight away.
  const save = () => {
    const outcome = saveFrom(tab, state, checks)
    if ("tab" in outcome) setTab(outcome.tab)
    else if ("revisePopup" in outcome) store.SetRevizeAciklamaPopup(true)
    else void store.TmIsEmriOlustur()
  }

  // Steps back one tab, for example from 2 to 1. On the first tab a new order returns to the
  // previous history entry, while an existing one goes to its list.
  const back = () => {
    if (tab > 0) setTab(tab - 1)
    else if (state === "ekle") navigate(-1)
    else toList()
  }

  const button = (b: FooterButton) =>
    footerButton(b, {
      back,
      // Closing only raises the leave question, as the header's close button does; the navigation
      // happens in `leave`, which the exit box receives.
      close: () => store.SetOpenKapatUyariPopup(true),
      forward: () => setTab(forwardStep(tab, checks)),
      save,
      saveText: store.buttonText,
    })

  // Unlike `back`, leaving a new order goes to the dashboard rather than to the previous history
  // entry.
  const leave = () => (state === "ekle" ? navigate(Routes.Dashboard) : toList())

  return (
    <>
      <Header title={store.pageTitle} onClose={() => store.SetOpenKapatUyariPopup(true)} isUpdate={state !== "ekle"} />
      <WrapperPageContentWrapper>
        <WrapperTabWrapper
          tabNames={tabNames.map((name, i) => ({ tabName: name, tabOnClick: () => setTab(tabGate(i, checks)) }))}
          tabIndex={[tab, () => {}]}
          scrollable
        >
          <PersonnelTab store={store} state={state} />
          <TmEventTab store={store} tabs={tabs} warn={warnBox} />
          <CreationVehicleTab
            store={store}
            tabClass="tm-creation-tab"
            rowClass="tm-vehicle-row"
            cardClass="varno-card"
          />
          <WorkOrderCreationPreview
            isEmriForm={{ isEmriTur: WorkOrderTypeText.TM, form: store.IsEmriForm }}
            olaylar={{ isEmriTur: WorkOrderTypeText.TM, olaylar: store.SilinmemisOlayListesiArray }}
            araclar={store.silinmemisAraclar}
          />
        </WrapperTabWrapper>
        <ModalPageSizeButtonSection>
          <div className="tm-creation-footer">{tmFooterButtons(tab, state).map(button)}</div>
        </ModalPageSizeButtonSection>
      </WrapperPageContentWrapper>
      <PageBoxes store={store} onLeave={leave} />
    </>
  )
})

export default TmCreationPage
