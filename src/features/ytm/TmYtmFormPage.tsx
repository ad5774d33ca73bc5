import { Checkbox } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { useLocation, useNavigate } from "react-router"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperPhoneInput } from "../../components/form/HelperPhoneInput"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { ListCard, ListCardItem } from "../../components/list/ListCard"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { Routes, readScreenMode } from "../../model/navigation/routes"
import { Header } from "../header"
import { DailyOpenCloseSection } from "./DailyOpenCloseSection"
import type { TmYTMFormuOlusturStore, YtmEquipmentRow } from "./TmYTMFormuOlusturStore"
import { WorkTeamsSection } from "./WorkTeamsSection"
import type { YtmBox, YtmItem } from "./ytmBoxes"
import { FileSectionBox, SelectedColour, shown, TabGate, YtmAmountMin, YtmDropdown } from "./ytmScreenParts"
import "./ytmForms.css"

const equipmentLines: Array<[string, string]> = [
  ["Teçhizat:", "table_id_qw_"],
  ["Transformatör Merkezi:", "trafo_merkezi_id_qw_"],
  ["Teçhizat Yeri:", "techizat_yer"],
  ["Özellik:", "techizat_ozellik"],
  ["Gerilim(V):", "gerilim"],
  ["TM İşletme Bakım:", "lkp_sorumluluk_qw_"],
]

function EquipmentLines({ row }: { row: YtmEquipmentRow }) {
  return (
    <>
      {equipmentLines.map(([label, field]) => (
        <ListCardItem key={field}>
          <b>{label}</b> {shown(row[field])}
        </ListCardItem>
      ))}
    </>
  )
}

const SelectionView = observer(function SelectionView({ store }: { store: TmYTMFormuOlusturStore }) {
  const list = store.YtmTmTechizatListe
  const chosen = new Set(store.SeciliYtmTmTechizatListe.map((r) => r.pk))
  // the selection keeps only rows of the list on screen
  const selected = list.filter((r) => chosen.has(r.pk))
  const press = (row: YtmEquipmentRow) => {
    if (selected.length > 0 && !selected.some((r) => r.trafo_merkezi_id === row.trafo_merkezi_id)) {
      ShowToast({
        show: true,
        message: "Seçili TM'lerden farklı TM seçilemez!!",
        boxType: "danger",
        interactionType: "info",
      })
      return
    }
    const next = new Set(selected.map((r) => r.pk))
    if (next.has(row.pk)) next.delete(row.pk)
    else next.add(row.pk)
    void store.SeciliTechizatlar(list.filter((r) => next.has(r.pk)))
  }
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
            <ListCard
              key={String(row.pk)}
              onClick={() => press(row)}
              style={chosen.has(row.pk) ? { background: SelectedColour } : undefined}
            >
              <EquipmentLines row={row} />
            </ListCard>
          ))}
        </ListInfiniteCardList>
      ) : (
        <div className="ytm-form-empty">Filtreden TM ve teçhizat seçimi yapınız.</div>
      )}
      <RoundBorderButton
        iconName="icon-gauge-high"
        buttonMessage="YTM Formu Oluştur"
        onClick={() => {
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
      <ListInfiniteCardList
        title={`Seçilen TM ve Teçhizat Listesi (${store.SeciliYtmTmTechizatListe.length})`}
        isTitleBold
        height="28vh"
      >
        {store.SeciliYtmTmTechizatListe.map((row) => (
          <ListCard key={String(row.pk)}>
            <button
              type="button"
              className="ytm-form-remove-mark"
              aria-label="Seçimden çıkar"
              onClick={(event) => {
                event.stopPropagation()
                void store.removeFromSelection(row)
              }}
            >
              ✕
            </button>
            <EquipmentLines row={row} />
          </ListCard>
        ))}
      </ListInfiniteCardList>
    </div>
  )
})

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
            store.clearPaging()
            void store.FetchYtmTmTechizatList()
            store.SetOpenFiltrelemePopup(false)
          }}
        />
        <HelperButtonRed
          text="Temizle"
          onClick={() => {
            store.BindTmMerkezAdi.set(undefined)
            store.BindTechizatTuru.set(undefined)
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

const GeneralTab = observer(function GeneralTab({ store }: { store: TmYTMFormuOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  const update = store.GuncellemeIslemiMi
  return (
    <>
      <HelperTextArea label="TM Adı:" bind={store.BindTmAdi} disabled />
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

const TeamsTab = observer(function TeamsTab({ store }: { store: TmYTMFormuOlusturStore }) {
  return (
    <>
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

// The shift and the technician who asks for the cut-off or for the energising: a drop-down of the
// technicians on company-owned equipment, a typed name otherwise.
const TechnicianFields = observer(function TechnicianFields(props: {
  kind: "Kesilmesini" | "Verilmesini"
  shift: YtmBox<YtmItem>
  chosen: YtmBox<YtmItem>
  typed: YtmBox<string>
  shifts: YtmItem[]
  technicians: YtmItem[]
  owned: boolean
}) {
  const label = `Elektrik ${props.kind} Talep Edecek TM İşletme Teknisyeni`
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

const EnergyTab = observer(function EnergyTab({ store }: { store: TmYTMFormuOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  const update = store.GuncellemeIslemiMi
  const technicians = (
    store.IsletmeTeknisyeni?.fetch === "FetchYtmKurumIsletmeTeknisyenList"
      ? lookups.YtmKurumIsletmeTeknisyenListe
      : store.IsletmeTeknisyeni?.fetch === "FetchYtmHizmetAlimIsletmeTeknisyenList"
        ? lookups.YtmHizmetAlimIsletmeTeknisyenListe
        : []
  ) as YtmItem[]
  const shifts = lookups.YtmVardiyaListe as YtmItem[]
  return (
    <>
      <HelperDateTimePicker
        label="Başlangıç Tarihi/Saati"
        bind={store.BindBaslangicZamani}
        minDate={store.BindBaslangicZamani.minTarih}
        popupOnTheCenter
        disabled={update}
      />
      <TechnicianFields
        kind="Kesilmesini"
        shift={store.BindTmTekKesilmeVardiya}
        chosen={store.BindTmTekKesilme}
        typed={store.BindTmTekKesilmeManuel}
        shifts={shifts}
        technicians={technicians}
        owned={store.BindVarnoMi}
      />
      <HelperDateTimePicker
        label="Bitiş Tarihi/Saati"
        bind={store.BindBitisZamani}
        minDate={store.BindBaslangicZamani.get()}
        popupOnTheCenter
        disabled={update}
      />
      <TechnicianFields
        kind="Verilmesini"
        shift={store.BindTmTekVerilmeVardiya}
        chosen={store.BindTmTekVerilme}
        typed={store.BindTmTekVerilmeManuel}
        shifts={shifts}
        technicians={technicians}
        owned={store.BindVarnoMi}
      />
      <HelperTextArea label="Techizatın Servis Dışı Kalma Süresi:" bind={store.BindServisDisiSure} readOnly />
      <YtmDropdown
        label="İşletme Teknisyeni BYTM Haberleşme Şekli"
        bind={store.BindTekBYTMHaberlesme}
        allData={lookups.IsletmeTeknisyeniBytmHaberlesmeSekliListele as YtmItem[]}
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

const PermitTab = observer(function PermitTab({ store }: { store: TmYTMFormuOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  const update = store.GuncellemeIslemiMi
  return (
    <>
      <GroupBox title="Müsaade Ayrıntı Bilgileri">
        <Checkbox
          className="ytm-form-inkita"
          label="İnkita Var Mı?(Evet)"
          checked={store.BindIntikaVarMi}
          disabled={update || store.IntikaKilitli}
          onChange={(event) => store.BindSetIntikaVarMi(event.currentTarget.checked === true)}
        />
        {store.BindIntikaVarMi && (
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
            <HelperTextArea
              label="Elektriği Kesilecek Yerler:"
              bind={store.BindElektrigiKesilecekYerler}
              disabled={update}
            />
          </>
        )}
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

const FormModal = observer(function FormModal({ store }: { store: TmYTMFormuOlusturStore }) {
  const [tab, setTab] = useState(0)
  const open = store.TmFormOlusturma
  // every showing and hiding of the form starts on "Genel Bilgiler"
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the open flag only
  useEffect(() => setTab(0), [open])
  const gate = new TabGate(setTab, [
    () => store.GenelBilgilerFormKontrol(),
    () => store.EkipBilgileriFormKontrol(),
    () => store.EnerjiKesilmeVerilmeFormKontrol(),
  ])
  const close = () => {
    if (store.GuncellemeIslemiMi) store.services.navigate(Routes.YtmMusaade)
    store.SetTmFormOlusturma(false)
  }
  const create = () => {
    if (!store.MusaadeManevraFormKontrol()) return
    ShowToast({
      show: true,
      message: "TM Teçhizat Form oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: () => void store.TmYtmFormOlustur(),
    })
  }
  const update = () => {
    if (!store.GuncellemeKontrol()) return
    ShowToast({
      show: true,
      message: "TM Teçhizat Form Güncellemek istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: () => void store.TmYtmFormGuncelle(),
    })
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
          <WrapperFormWrapper onSubmit={() => {}}>
            <GeneralTab store={store} />
          </WrapperFormWrapper>
          <WrapperFormWrapper onSubmit={() => {}}>
            <TeamsTab store={store} />
          </WrapperFormWrapper>
          <WrapperFormWrapper onSubmit={() => {}}>
            <EnergyTab store={store} />
          </WrapperFormWrapper>
          <WrapperFormWrapper onSubmit={() => {}}>
            <PermitTab store={store} />
          </WrapperFormWrapper>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
        {tab === 3 && !store.GuncellemeIslemiMi && <HelperButtonGreen text="Oluştur" onClick={create} />}
        {tab === 3 && store.GuncellemeIslemiMi && <HelperButtonGreen text="Guncelle" onClick={update} />}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

export const TmYtmFormPage = observer(function TmYtmFormPage() {
  const store = usePageStore("TmYTMFormuOlusturStore")
  const navigate = useNavigate()
  const location = useLocation()
  const first = useRef(true)
  // the mode of every display
  useEffect(() => {
    store.pageState.set(readScreenMode(location.search))
  })
  useEffect(() => {
    store.services = { navigate: (path) => void navigate(path) }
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
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container ytm-form-page">
          <SelectionView store={store} />
        </div>
      </WrapperPageContentWrapper>
      <FilterPopup store={store} />
      <FormModal store={store} />
    </>
  )
})

export default TmYtmFormPage
