/*
 * Draws the page on which a linked permit for the counter substation is created from an approved
 * one. The shared ApprovedPermitScreen carries the page, with a filter popup and a three-tab form
 * modal as its children, all given the same page store. The components keep no state of their own:
 * values, locks and date limits are read from the store's boxes, and the choices from the
 * LookupStore. Moving to a later tab runs the store's checks for the tabs before it, and creating
 * goes through a confirmation first.
 */
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperPhoneInput } from "../../components/form/HelperPhoneInput"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import {
  ApprovedPermitFilterPopup,
  ApprovedPermitFormModal,
  ApprovedPermitScreen,
  PermitWorkFields,
} from "./ApprovedPermitScreen"
import type { KarsiMerkezBaglantiliYtmFormOlusturStore } from "./KarsiMerkezBaglantiliYtmFormOlusturStore"
import type { YtmBox, YtmItem } from "./ytmBoxes"
import { FileSectionBox, YtmDropdown } from "./ytmScreenParts"
import "./ytmForms.css"

/**
 * The components below are typed against this one store, so a box renamed there shows up here as a
 * type error.
 */
type Store = KarsiMerkezBaglantiliYtmFormOlusturStore

const CounterFilterPopup = observer(function CounterFilterPopup({ store }: { store: Store }) {
  return <ApprovedPermitFilterPopup store={store} clearColour="yellow" />
})

const CounterGeneralTab = observer(function CounterGeneralTab({ store }: { store: Store }) {
  // Choices and chosen values have different owners: the lists belong to the LookupStore, while
  // the selected item and its lock belong to the page store.
  const lookups = useUtilityStore("LookupStore")
  return (
    <GroupBox title="">
      <YtmDropdown
        label="YTM Tipi"
        bind={store.BindYtmTipi}
        allData={lookups.YtmTipleriListele as YtmItem[]}
        disabled={store.BindYtmTipi.disable}
      />
      <HelperTextArea label="TM Adı:" bind={store.BindTmAdi} disabled={store.BindTmAdi.disable} />
      <YtmDropdown label="Fider" bind={store.BindFider} allData={lookups.YtmFiderListe as YtmItem[]} />
      <PermitWorkFields store={store} />
    </GroupBox>
  )
})

// The technician who asks for the cut-off or the restoration: from the list while the permit's
// technicians are listed, typed otherwise.
function Technician({
  label,
  listed,
  chosen,
  typed,
  technicians,
}: {
  label: string
  listed: boolean
  /**
   * The listed and the typed technician live in separate boxes, so switching between the two
   * inputs does not carry a value over. Whatever reads the technician has to look at the box that
   * matches the listed flag.
   */
  chosen: YtmBox<YtmItem>
  typed: YtmBox<string>
  technicians: YtmItem[]
}) {
  return listed ? (
    <YtmDropdown label={label} bind={chosen} allData={technicians} />
  ) : (
    <HelperTextArea label={`${label}:`} bind={typed} />
  )
}

const CounterEnergyTab = observer(function CounterEnergyTab({ store }: { store: Store }) {
  const lookups = useUtilityStore("LookupStore")
  // The store names a lookup method as text, and that name selects the list to show.
  // "FetchYtmKurumIsletmeTeknisyenList" gives YtmKurumIsletmeTeknisyenListe; with no name, or one
  // not matched here, the dropdown gets an empty list. Nothing is fetched at this point.
  const fetch = store.IsletmeTeknisyeni?.fetch
  const technicians = (
    fetch === "FetchYtmKurumIsletmeTeknisyenList"
      ? lookups.YtmKurumIsletmeTeknisyenListe
      : fetch === "FetchYtmHizmetAlimIsletmeTeknisyenList"
        ? lookups.YtmHizmetAlimIsletmeTeknisyenListe
        : []
  ) as YtmItem[]
  // One list serves both shift dropdowns. They are disabled, so the user sees the shift but cannot
  // pick it.
  const shifts = lookups.YtmVardiyaListe as YtmItem[]
  // The coordinator inputs appear when the store asks for them or when there is more than one row
  // of one kind. One firm row with one team row does not bring them up; two firm rows do.
  const coordinator =
    store.IsKoordinasyonShow || store.silinmemisfirmaBilgileri.length > 1 || store.silinmemisCalisanBilgileri.length > 1
  // The chosen start becomes the earliest date of the end picker, so that limit moves with every
  // change of the start. Without a start it is undefined and the end picker gets no lower limit
  // from here. The start picker keeps the limits held in its own box.
  const start = store.BindBaslangicZamani.get()
  return (
    <GroupBox title="">
      <Technician
        label="Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni"
        listed={store.BindVarnoMi}
        chosen={store.BindTmTekKesilme}
        typed={store.BindTmTekKesilmeManuel}
        technicians={technicians}
      />
      <HelperDateTimePicker
        label="Başlangıç Tarihi/Saati"
        bind={store.BindBaslangicZamani}
        minDate={store.BindBaslangicZamani.minTarih}
        maxDate={store.BindBaslangicZamani.maxTarih}
        popupOnTheCenter
      />
      <YtmDropdown
        label="Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni Vardiya"
        bind={store.BindTmTekKesilmeVardiya}
        allData={shifts}
        disabled
      />
      <Technician
        label="Elektrik Verilmesini Talep Edecek TM İşletme Teknisyeni"
        listed={store.BindVarnoMi}
        chosen={store.BindTmTekVerilme}
        typed={store.BindTmTekVerilmeManuel}
        technicians={technicians}
      />
      <HelperDateTimePicker
        label="Bitiş Tarihi/Saati"
        bind={store.BindBitisZamani}
        minDate={start ?? undefined}
        maxDate={store.BindBitisZamani.maxTarih}
        popupOnTheCenter
      />
      <YtmDropdown
        label="Elektrik Verilmesini Talep Edecek TM İşletme Teknisyeni Vardiya"
        bind={store.BindTmTekVerilmeVardiya}
        allData={shifts}
        disabled
      />
      <HelperTextArea label="Techizatın Servis Dışı Kalma Süresi:" bind={store.BindServisDisiSure} disabled />
      {coordinator && (
        <>
          <YtmDropdown
            label="Koordinasyon Sorumlusu:"
            bind={store.BindKoordinasyonSorunlusu}
            allData={lookups.YtmKoordinasyonSorumlusuListele as YtmItem[]}
            disabled={store.BindKoordinasyonSorunlusu.disable}
          />
          <HelperPhoneInput
            label="Koordinasyon Sorumlusu Telefon:"
            bind={store.BindTelefonNumarasi}
            disabled={store.BindTelefonNumarasi.disable}
          />
        </>
      )}
    </GroupBox>
  )
})

const CounterDetailsTab = observer(function CounterDetailsTab({ store }: { store: Store }) {
  // The two file boxes are the same component and differ only in the section object they get from
  // the store, so the chosen files of one do not mix with the other's.
  return (
    <>
      {/* the counter post has no field for the manoeuvre and hand-over texts, so they are not asked for */}
      <GroupBox title="Müsaade Ayrıntı Bilgileri">
        <HelperTextArea label="Not-1:" bind={store.BindNot1} />
        <HelperTextArea label="Not-2:" bind={store.BindNot2} />
      </GroupBox>
      <div className="linked-ytm-files">
        <FileSectionBox title="Dosya Ekle (Analiz vs.)" section={store.analysis} />
        <FileSectionBox title="Dosya Ekle (3. Şahıs İş Emri)" section={store.thirdParty} />
      </div>
    </>
  )
})

const CounterFormPopup = observer(function CounterFormPopup({ store }: { store: Store }) {
  // Pressing create only opens the question; the post starts from its onClick, so leaving the box
  // unconfirmed sends nothing.
  const create = () =>
    ShowToast({
      show: true,
      message: "Karşı Merkez YTM Form oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      // The promise is dropped on purpose with void: this component does not use the result, so
      // any feedback to the user has to come from the store.
      onClick: () => void store.KarsiMerkezYtmFormOlustur(),
    })
  return (
    <ApprovedPermitFormModal
      open={store.KarsiMerkezFormOlusturma}
      title="Karşı Merkez İçin Bağlantılı YTM Formu Oluşturma"
      onClose={() => store.SetKarsiMerkezFormOlusturma(false)}
      onCreate={create}
      tabNames={(setTab) => [
        { tabName: "Genel Bilgiler" },
        {
          tabName: "Enerji Kesilme/Verilme ve Müsaade Bilgileri",
          // The indexes given to setTab follow the order of the tabs array: 0 is general, 1 is
          // energy, 2 is details. A failed general check leads back to 0.
          tabOnClick: () => {
            if (!store.GenelBilgilerFormKontrol()) setTab(0)
          },
        },
        {
          tabName: "Müsaade ve Manevra Detayları",
          // The third tab can be pressed straight from the first, so the general check is repeated
          // here rather than assumed from the second tab.
          tabOnClick: () => {
            // The order decides where the user lands. When both tabs are incomplete this leads to
            // 0, and the energy check is not run at all; only when the general check passes and
            // the energy check fails does it lead to 1.
            if (!store.GenelBilgilerFormKontrol()) setTab(0)
            else if (!store.EnerjiKesilmeVerilmeFormKontrol()) setTab(1)
          },
        },
      ]}
      tabs={[
        <CounterGeneralTab key="general" store={store} />,
        <CounterEnergyTab key="energy" store={store} />,
        <CounterDetailsTab key="details" store={store} />,
      ]}
    />
  )
})

export const CounterSubstationLinkedYtmFormPage = observer(function CounterSubstationLinkedYtmFormPage() {
  // The store is looked up once here and handed down, so the screen and both popups work on the
  // same chosen permit.
  const store = usePageStore("KarsiMerkezBaglantiliYtmFormOlusturStore")
  return (
    <ApprovedPermitScreen
      store={store}
      createText="Karşı Merkez İçin Bağlantılı YTM Formu Oluştur"
      className="ytm-counter-page"
    >
      <CounterFilterPopup store={store} />
      <CounterFormPopup store={store} />
    </ApprovedPermitScreen>
  )
})

export default CounterSubstationLinkedYtmFormPage
