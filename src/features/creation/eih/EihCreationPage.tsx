import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../../components/common/HelperButtonRed"
import { ModalPageSize, ModalPageSizeContent } from "../../../components/containers/ModalPageSize"
import { WrapperPageContentWrapper } from "../../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../../components/containers/WrapperTabWrapper"
import { HelperNumericTextBox } from "../../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../../components/form/HelperTextArea"
import { HelperTextBox } from "../../../components/form/HelperTextBox"
import { ListCard, ListCardButtonContainer, ListCardHeader, ListCardItem } from "../../../components/list/ListCard"
import { ListCardButton } from "../../../components/list/ListCardButton"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import { HelperMultiSelect } from "../../../components/select/HelperMultiSelect"
import { usePageStore, useRootStore } from "../../../core/stores/RootStore"
import { ModalToast } from "../../../core/ui/ModalToast"
import { Routes } from "../../../model/navigation/routes"
import { Header } from "../../header"
import { CreationExitBox, useCreationEntry } from "../shared/creationEntry"
import { WorkOrderCreationPreview } from "../shared/WorkOrderCreationPreview"
import { WorkOrderEventSelection } from "../shared/WorkOrderEventSelection"
import {
  type FooterButton,
  footerButtons,
  forwardStep,
  type StepChecks,
  saveFrom,
  tabGate,
  tabNames,
} from "./eihCreationSteps"
import type { EihEventRecord } from "./eihEventRecords"
import { type IsEmriEihOlusturStore, LineEventKind } from "./IsEmriEihOlusturStore"
import "./eihCreation.css"

type Store = IsEmriEihOlusturStore

const orDash = (value: unknown) => (value === undefined || value === null || value === "" ? "-" : String(value))

// vehicle rows carry no id of their own
const rowKeys = new WeakMap<object, number>()
let lastRowKey = 0
const rowKey = (row: object) => {
  if (!rowKeys.has(row)) rowKeys.set(row, ++lastRowKey)
  return rowKeys.get(row)
}

const PersonnelTab = observer(function PersonnelTab({ store }: { store: Store }) {
  const lookup = useRootStore().Utility.LookupStore
  const form = store.IsEmriForm
  return (
    <div className="eih-creation-tab">
      <HelperDropdownList label="Ekip Adı" allData={lookup.EkipListe} bind={form.Ekip as never} textField="dsc" />
      <HelperMultiSelect
        label="Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)"
        allData={lookup.EkipPersonelListe}
        bind={form.EkipPersonel as never}
        textField="dsc"
        disabled={form.EkipPersonel.disable}
      />
      <HelperMultiSelect
        label="Ekip Harici Personel"
        allData={lookup.EkipHariciPersonelListe}
        bind={form.EkipHariciP as never}
        textField="dsc"
        disabled={form.EkipHariciP.disable}
      />
      <HelperDropdownList
        label="Ekip Şefi"
        allData={store.EkipSefiData}
        bind={form.EkipSefi as never}
        textField="dsc"
        disabled={form.EkipSefi.disable}
      />
      <HelperDropdownList
        label="Koordinasyon Sorumlusu"
        allData={store.KoordinasyonSorumlusuListe}
        bind={form.KoordinasyonSorumlusu as never}
        textField="dsc"
      />
      <HelperDropdownList
        label="Çalışma Sorumlusu"
        allData={store.CalismaSorumlusuEmriListe}
        bind={form.CalismaSorumlusu as never}
        textField="dsc"
      />
      <HelperNumericTextBox label="Planlanan Çalışma Gün Sayısı" bind={form.PlanlananCalismaGunSayisi as never} />
      <HelperTextArea label="Çalışma İş Programı " bind={form.CalismaIsProgrami as never} />
    </div>
  )
})

// The line events offered for the order, a page of cards at a time.
const LineEventList = observer(function LineEventList({ store }: { store: Store }) {
  return (
    <ModalPageSize
      show={store.IsOpenHatOlayModal}
      title="Hat Olayları"
      onClose={() => store.SetOpenHatOlayModal(false)}
    >
      <ModalPageSizeContent>
        {store.HatOlayListListelePaging.map((row) => (
          <ListCard key={String(row.hat_olay_id)}>
            <ListCardHeader>{orDash(row.olay_no)}</ListCardHeader>
            <ListCardItem>
              <b>Hat Adı:</b> {orDash(row.hat_bilgi_id_qw_)}
            </ListCardItem>
            <ListCardButtonContainer>
              <ListCardButton
                iconName="icon-search"
                text="Görüntüle / Seç"
                onClick={() => {
                  if (store.OlaySecilebilirMi("HatOlay", row)) store.HatOlaySec(row)
                }}
              />
            </ListCardButtonContainer>
          </ListCard>
        ))}
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

const EventTab = observer(function EventTab({ store }: { store: Store }) {
  const events = store.SilinmemisEihOlayListesiArray
  const [removing, setRemoving] = useState<EihEventRecord | undefined>(undefined)
  return (
    <div className="eih-creation-tab">
      <HelperButtonGreen
        text={`Hat Olayları (${store.OlaySecimiCounts.HatOlay})`}
        onClick={() => {
          store.SetOpenHatOlayModal(true)
          void store.HatOlayListele()
        }}
      />
      <p>Seçilen Olayların Listesi ({events.length})</p>
      {events.length === 0 && <p>Olay Seçimi yapmadan, "İş Emri" oluşturulamaz.</p>}
      {events.map((event) => (
        <ListCard key={`${String(event.olay_id)}-${String(event.direk_seri_no)}`}>
          <ListCardHeader>{orDash(event.olay_no)}</ListCardHeader>
          <ListCardItem>
            <b>Hat Adı:</b> {orDash(event.hat_bilgi_id_qw_)}
          </ListCardItem>
          <ListCardButtonContainer>
            <ListCardButton iconName="icon-cross" text="Sil" onClick={() => setRemoving(event)} />
          </ListCardButtonContainer>
        </ListCard>
      ))}
      <LineEventList store={store} />
      <WorkOrderEventSelection isemri_tip_qw_="Hat Arıza/Bakım" eihStore={store} />
      <ModalToast
        show={store.IsKayitBilgiPopup || store.IsKayitBilgiHatOlayPopup}
        boxType="success"
        message={store.KayitBilgiMesaji(
          store.IsKayitBilgiHatOlayPopup ? LineEventKind.HatOlay : LineEventKind.HatBakım,
        )}
        onClose={() => store.KayitBilgiTamam()}
      />
      <ModalToast
        show={removing !== undefined}
        boxType="warning"
        interactionType="confirm"
        message={`${orDash(removing?.direk_seri_no ?? removing?.olay_no)} seri nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?`}
        onClick={() => {
          if (removing) store.EihOlaySil(removing)
          setRemoving(undefined)
        }}
        onClose={() => setRemoving(undefined)}
      />
    </div>
  )
})

const VehicleTab = observer(function VehicleTab({ store }: { store: Store }) {
  return (
    <div className="eih-creation-tab">
      <HelperButtonGreen text="Yeni Araç" onClick={() => store.addNewArac()} />
      {store.silinmemisAraclar.map((row) => (
        <div key={rowKey(row)} className="eih-vehicle-row">
          <HelperDropdownList
            label="Plaka"
            allData={store.AracListe}
            bind={row.AracPlaka as never}
            textField="plaka_no"
          />
          <HelperDropdownList
            label="Şoför"
            allData={store.SoforListe}
            bind={row.AracSofor as never}
            textField="sofor_ad_soyad"
          />
          <HelperTextBox label="Araç Çıkış Km" bind={row.AracCikisKm as never} inputMode="numeric" />
          <HelperButtonRed text="Sil" onClick={() => store.removeArac(row)} />
        </div>
      ))}
    </div>
  )
})

const EihCreationPage = observer(function EihCreationPage() {
  const store = usePageStore("IsEmriEihOlusturStore")
  const navigate = useNavigate()
  const state = new URLSearchParams(useLocation().search).get("state") ?? "ekle"
  const [tab, setTab] = useState(0)
  const [warning, setWarning] = useState<string | undefined>(undefined)
  useCreationEntry(store, state, () => setTab(0))

  useEffect(() => {
    void store.Load()
    return () => store.Reset()
  }, [store])

  const checks: StepChecks = {
    personnel: () => store.PersonelBilgileriKontrol(),
    otherTeams: () => store.DigerEkipPersonelleriKontrol(),
    events: () => store.OlayKontrol(),
    vehicles: () => store.AracKontrol(),
    warn: (message) => setWarning(message),
    dev: false,
    rebuildDestinations: () => store.SetGidilecekYerlerEih(),
  }

  const save = () => {
    const outcome = saveFrom(tab, state, checks)
    if ("tab" in outcome) setTab(outcome.tab)
    else if ("revisePopup" in outcome) store.SetRevizeAciklamaPopup(true)
    else void store.IsEmriOlayOlustur()
  }

  const button = (b: FooterButton) => {
    if (b === "geri") return <HelperButtonRed key={b} text="Geri" onClick={() => setTab(Math.max(0, tab - 1))} />
    if (b === "kapat")
      return <HelperButtonRed key={b} text="Kapat" onClick={() => store.SetOpenKapatUyariPopup(true)} />
    if (b === "devam")
      return <HelperButtonGreen key={b} text="Devam Et" onClick={() => setTab(forwardStep(tab, checks))} />
    return <HelperButtonGreen key={b} text={store.buttonText} onClick={save} />
  }

  const leave = () => {
    if (state === "ekle") navigate(Routes.Dashboard)
    else if (store.UzerimdeSayfasındanGeldiMi) navigate(Routes.IsEmriListesiUzerimde)
    else navigate(`${Routes.IsEmriListesiEih}?tabstate=1`)
  }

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
          <EventTab store={store} />
          <VehicleTab store={store} />
          <WorkOrderCreationPreview
            isEmriForm={{ isEmriTur: "Hat Arıza/Bakım", form: store.IsEmriForm }}
            olaylar={{ isEmriTur: "Hat Arıza/Bakım", olaylar: store.SilinmemisEihOlayListesiArray }}
            araclar={store.silinmemisAraclar}
          />
        </WrapperTabWrapper>
        <div className="eih-creation-footer">{footerButtons(tab, state).map(button)}</div>
      </WrapperPageContentWrapper>
      <ModalToast
        show={store.IsEmriEksikBilgiToast}
        boxType="warning"
        message={'Olay Seçimi yapmadan, "İş Emri" oluşturulamaz.'}
        onClose={() => store.SetIsEmriEksikBilgiToast(false)}
      />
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

export default EihCreationPage
