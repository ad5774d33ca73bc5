import { Checkbox } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type ReactNode, useEffect, useRef, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperPhoneInput } from "../../components/form/HelperPhoneInput"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { Routes, readScreenMode } from "../../model/navigation/routes"
import { DailyOpenCloseSection } from "./DailyOpenCloseSection"
import { WorkTeamsSection } from "./WorkTeamsSection"
import type { YtmFormStoreBase } from "./YtmFormStoreBase"
import type { YtmBox, YtmItem } from "./ytmBoxes"
import { FileSectionBox, TabGate, YtmAmountMin, YtmDropdown } from "./ytmScreenParts"

type FormStore = YtmFormStoreBase & { Load(): Promise<void> }

// The mode of the TM and EİH screens: `pageState` from the query on every display, the router's
// navigation handed to the store, and `Load` on the first display unless an update brought the form.
export function useYtmScreenMode(store: FormStore): void {
  const navigate = useNavigate()
  const location = useLocation()
  const first = useRef(true)
  useEffect(() => {
    store.pageState.set(readScreenMode(location.search))
  })
  useEffect(() => {
    store.deps = { navigate: (path) => void navigate(path) }
  }, [store, navigate])
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first display only
  useEffect(() => {
    if (!first.current) return
    first.current = false
    const state = readScreenMode(window.location.search)
    if (store.pageState.get() !== state) store.pageState.set(state)
    // an update arrives loaded by the permit list; the store keeps its form between visits
    if (state !== "duzenle") void store.Load()
  }, [])
}

export const GeneralTab = observer(function GeneralTab({
  store,
  placeLabel,
  place,
}: {
  store: YtmFormStoreBase
  placeLabel: string
  place: YtmBox<string>
}) {
  const lookups = useUtilityStore("LookupStore")
  const update = store.GuncellemeIslemiMi
  return (
    <>
      <HelperTextArea label={placeLabel} bind={place} disabled />
      <YtmDropdown
        label="Müsaade Türü"
        bind={store.BindMusaadeTuru}
        allData={lookups.YTMCalismaTuruListe as YtmItem[]}
        disabled={update}
      />
      <HelperTextArea
        label="İzin İsteyen Yetkili Kişi:"
        bind={store.BindIzinIsteyenYetkiliKisi}
        disabled={store.BindIzinIsteyenYetkiliKisi.disable}
      />
      <YtmDropdown
        label="Yapılacak Çalışma"
        bind={store.BindYapilacakCalisma}
        allData={lookups.YTMYapilacakCalismaListele as YtmItem[]}
        disabled={update}
      />
      <YtmDropdown
        label="Çalışmaya Firma Dahil mi?"
        bind={store.BindFirmaDahilMi}
        allData={lookups.YTMIleAlakaliMiListe as YtmItem[]}
        disabled={store.BindFirmaDahilMi.disable}
      />
      <HelperTextArea label="Açıklama" bind={store.BindAciklama} disabled={update} />
    </>
  )
})

export const TeamsTab = observer(function TeamsTab({ store, before }: { store: YtmFormStoreBase; before?: ReactNode }) {
  return (
    <>
      {before}
      {store.coordinatorRequired && (
        <>
          <YtmDropdown
            label="Koordinasyon Sorumlusu:"
            bind={store.BindKoordinasyonSorunlusu}
            allData={store.KoordinasyonSorumlusuListe}
          />
          <HelperPhoneInput label="Koordinasyon Sorumlusu Telefon:" bind={store.BindTelefonNumarasi} />
        </>
      )}
      <WorkTeamsSection
        BindFirmaMi={store.BindFirmaMi}
        BindYapilacakCalisma={store.BindYapilacakCalisma}
        BindFirmaDahilMi={store.BindFirmaDahilMi}
        silinmemisfirmaBilgileri={store.silinmemisfirmaBilgileri}
        addNewfirmaBilgileri={() => store.addNewfirmaBilgileri()}
        removeFirmaBilgileri={(row) => store.removeFirmaBilgileri(row)}
        silinmemisCalisanBilgileri={store.silinmemisCalisanBilgileri}
        addNewCalisanBilgileri={() => store.addNewCalisanBilgileri()}
        removeCalisanBilgileri={(row) => store.removeCalisanBilgileri(row)}
        silinmemisEkipVeCalismaSorumlusu={store.silinmemisEkipVeCalismaSorumlusu}
        GuncellemeIslemiMi={store.GuncellemeIslemiMi}
      />
    </>
  )
})

// The period, its duration, the communication way and the daily windows; the TM form puts its
// technicians after the start and after the end.
export const EnergyTab = observer(function EnergyTab({
  store,
  afterStart,
  afterEnd,
  communicationLocked,
}: {
  store: YtmFormStoreBase
  afterStart?: ReactNode
  afterEnd?: ReactNode
  communicationLocked: boolean
}) {
  const lookups = useUtilityStore("LookupStore")
  const update = store.GuncellemeIslemiMi
  return (
    <>
      <HelperDateTimePicker
        label="Başlangıç Tarihi/Saati"
        bind={store.BindBaslangicZamani}
        minDate={store.BindBaslangicZamani.minTarih}
        popupOnTheCenter
        disabled={update}
      />
      {afterStart}
      <HelperDateTimePicker
        label="Bitiş Tarihi/Saati"
        bind={store.BindBitisZamani}
        minDate={store.BindBaslangicZamani.get()}
        popupOnTheCenter
        disabled={update}
      />
      {afterEnd}
      <HelperTextArea label="Techizatın Servis Dışı Kalma Süresi:" bind={store.BindServisDisiSure} readOnly />
      <YtmDropdown
        label="İşletme Teknisyeni BYTM Haberleşme Şekli"
        bind={store.BindTekBYTMHaberlesme}
        allData={lookups.IsletmeTeknisyeniBytmHaberlesmeSekliListele as YtmItem[]}
        disabled={communicationLocked}
      />
      <DailyOpenCloseSection
        BindHerGunAcKapat={store.BindHerGunAcKapat}
        silinmemisHerGunAcKapa={store.silinmemisHerGunAcKapa}
        GuncellemeIslemiMi={update}
        silinmemisHerGunAcKapat={store.silinmemisHerGunAcKapat}
      />
    </>
  )
})

// The amounts and answers asked only when there is an İnkıta.
const InkitaFields = observer(function InkitaFields({ store, update }: { store: YtmFormStoreBase; update: boolean }) {
  const lookups = useUtilityStore("LookupStore")
  return (
    <>
      <HelperNumericTextBox
        label="Oluşan Üretim İnkita Miktarı(MW):"
        bind={store.BindUretimInkitaMiktari}
        minLength={YtmAmountMin}
        disabled={update}
      />
      <HelperNumericTextBox
        label="Oluşan Tüketim İnkita Miktarı(MW):"
        bind={store.BindTuketimInkitaMiktari}
        minLength={YtmAmountMin}
        disabled={update}
      />
      <HelperNumericTextBox
        label="Yük Aktarma Miktarı(MW):"
        bind={store.BindYukAktarmaMiktari}
        minLength={YtmAmountMin}
        disabled={update}
      />
      <YtmDropdown
        label="Yazılı Taahhüt Alındı Mı?"
        bind={store.BindYaziliTaahhutAlindi}
        allData={lookups.YTMIleAlakaliMiListe as YtmItem[]}
        disabled={update}
      />
      <HelperTextArea label="Elektriği Kesilecek Yerler:" bind={store.BindElektrigiKesilecekYerler} disabled={update} />
    </>
  )
})

const ManoeuvreGroup = observer(function ManoeuvreGroup({
  store,
  update,
}: {
  store: YtmFormStoreBase
  update: boolean
}) {
  return (
    <GroupBox title="İstenilen Manevra Özellikleri">
      <HelperTextArea label="Manevrayı Başlama Şekli:" bind={store.BindManevraBaslamaSekli} disabled={update} />
      <HelperTextArea label="Teçhizat Teslim Şekli:" bind={store.BindTechizatTeslimSekli} disabled={update} />
      <HelperTextArea
        label="Teçhizat Hazır Hale Getirilme Şekli:"
        bind={store.BindTechizatHazirlamaSekli}
        disabled={update}
      />
      <HelperTextArea label="Not-2:" bind={store.BindNot2} />
    </GroupBox>
  )
})

// İnkıta, the amounts, the manoeuvre texts and the files; an update offers the stored files only.
export const PermitTab = observer(function PermitTab({
  store,
  inkitaLocked,
}: {
  store: YtmFormStoreBase
  inkitaLocked: boolean
}) {
  const update = store.GuncellemeIslemiMi
  return (
    <>
      <GroupBox title="Müsaade Ayrıntı Bilgileri">
        <Checkbox
          className="ytm-form-inkita"
          label="İnkita Var Mı?(Evet)"
          checked={store.BindIntikaVarMi}
          disabled={update || inkitaLocked}
          onChange={(event) => store.BindSetIntikaVarMi(event.currentTarget.checked === true)}
        />
        {store.BindIntikaVarMi && <InkitaFields store={store} update={update} />}
        <HelperNumericTextBox
          label="Radyal Kalan Puant Güç Miktarı:"
          bind={store.BindRadyalKalanPuantGuc}
          minLength={YtmAmountMin}
          disabled={update}
        />
        <HelperTextArea
          label="Acil Durumda Servise Alınma Şekli ve Süresi:"
          bind={store.BindAcilDurumServisAlma}
          disabled={update}
        />
        <HelperTextArea label="Not-1:" bind={store.BindNot1} />
      </GroupBox>
      <ManoeuvreGroup store={store} update={update} />
      {update ? (
        <FileSectionBox title="Dosya Ekle (3. Şahıs İş Emri)" section={store.allFiles} />
      ) : (
        <>
          <FileSectionBox title="Dosya Ekle (Analiz vs.)" section={store.analysis} />
          <FileSectionBox title="Dosya Ekle (3. Şahıs İş Emri)" section={store.thirdParty} />
        </>
      )}
    </>
  )
})

export interface YtmFormModalProps {
  store: YtmFormStoreBase
  open: boolean
  hide(): void
  createQuestion: string
  updateQuestion: string
  create(): Promise<unknown>
  update(): Promise<unknown>
  // the four tabs' contents
  tabs: [ReactNode, ReactNode, ReactNode, ReactNode]
}

// The form over the selection: four tabs opened as their checks allow, "Oluştur" or "Guncelle" on the last.
export const YtmFormModal = observer(function YtmFormModal(props: YtmFormModalProps) {
  const { store, open } = props
  const [tab, setTab] = useState(0)
  // every showing and hiding of the form starts on "Genel Bilgiler"
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the open flag only
  useEffect(() => setTab(0), [open])
  const gate = new TabGate(setTab, [
    () => store.GenelBilgilerFormKontrol(),
    () => store.EkipBilgileriFormKontrol(),
    () => store.EnerjiKesilmeVerilmeFormKontrol(),
  ])
  const close = () => {
    if (store.GuncellemeIslemiMi) store.deps.navigate(Routes.YtmMusaade)
    props.hide()
  }
  const ask = (passes: boolean, message: string, then: () => Promise<unknown>) => {
    if (!passes) return
    ShowToast({ show: true, message, boxType: "warning", interactionType: "confirm", onClick: () => void then() })
  }
  return (
    <ModalPageSize show={open} title={store.PageTitle} onClose={close} footerButon classNames="ytm-form-modal">
      <ModalPageSizeContent>
        <WrapperTabWrapper
          scrollable
          tabIndex={[tab, setTab]}
          tabNames={[
            { tabName: "Genel Bilgiler" },
            { tabName: "Ekip Bilgileri", tabOnClick: () => gate.open(1) },
            { tabName: "Enerji Kesilme/Verilme Bilgileri", tabOnClick: () => gate.open(2) },
            { tabName: "Müsaade ve Manevra Detayları", tabOnClick: () => gate.open(3) },
          ]}
        >
          {props.tabs.map((content, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
            <WrapperFormWrapper key={index} onSubmit={() => {}}>
              {content}
            </WrapperFormWrapper>
          ))}
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
        {tab === 3 && !store.GuncellemeIslemiMi && (
          <HelperButtonGreen
            text="Oluştur"
            onClick={() => ask(store.MusaadeManevraFormKontrol(), props.createQuestion, props.create)}
          />
        )}
        {tab === 3 && store.GuncellemeIslemiMi && (
          <HelperButtonGreen
            text="Guncelle"
            onClick={() => ask(store.GuncellemeKontrol(), props.updateQuestion, props.update)}
          />
        )}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
