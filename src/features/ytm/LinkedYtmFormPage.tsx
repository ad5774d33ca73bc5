/*
 * Renders the page on which a linked form is created from an approved permit. The page takes its
 * store once and passes it down to the filter popup and the form popup, so all parts read and
 * write the same boxes. The form popup has two tabs: the store's check of the general fields
 * guards the way to the details tab, and a second check guards the create button. Each component
 * is an observer, so a change in the store redraws the parts that read it.
 */
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { HashLink } from "../../components/containers/HashLink"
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
import type { BaglantiliYtmFormOlusturStore } from "./BaglantiliYtmFormOlusturStore"
import { idOf, type YtmItem } from "./ytmBoxes"
import { FileSectionBox, YtmDropdown } from "./ytmScreenParts"
import "./ytmForms.css"

// The info note of the linked form, its texts as the operator wrote them.
export function LinkedYtmInfoNote() {
  return (
    <div className="linked-ytm-info-note">
      <p>
        Onaylı bir YTM Formunu referans olarak oluşturduğunuz yeni müsaadenizde aşağıdaki işlemleri
        gerçekleştirebilirsiniz:
      </p>
      <div className="linked-ytm-info-items">
        <p>
          1) Referans aldığınız YTM Formunun tipi TM ise aynı TM ve ekstra atıp gönderebildiğiniz Hat ile
          hattrafoalanlarınız fiderleriinizi içeriyor ise ilgili hatlar için ekip gönderebilirsiniz.
        </p>
        <p>
          2) Referans aldığınız YTM Formunun tipi Hat ise aynı HAT ve ona bağlı olan bütün hatların üzerinden geçtiği ya
          da HAT'tın bağlı olduğu TM'ler için ekstra ekip gönderebilirsiniz.
        </p>
      </div>
      <p>
        * Yapılan bu işlemlerde herhangi birinin sonucu olarak yeni bir YTM Form oluşur. Yeni Oluşan müsaadenin tipi
        eski müsaade tipi ile aynıysa eski müsaadenin çalışma sorumlusu bilgisi dolu ise yeni işte tanımlanmış
        koordinasyon bilgisi ile güncellenecektir. Eski müsaadenin firma lipeski müsaadede için bu durum söz konusu
        değildir.
      </p>
    </div>
  )
}

/**
 * Adds a line filter to the shared permit filter; the shared part is given the same store, so both
 * write to one set of filter boxes.
 */
const LinkedFilterPopup = observer(function LinkedFilterPopup({ store }: { store: BaglantiliYtmFormOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  return (
    <ApprovedPermitFilterPopup store={store} clearColour="red">
      <YtmDropdown label="EİH Adı" bind={store.BindEihAdi} allData={lookups.YTMGidilecekYerEIHListele as YtmItem[]} />
    </ApprovedPermitFilterPopup>
  )
})

const LinkedGeneralTab = observer(function LinkedGeneralTab({ store }: { store: BaglantiliYtmFormOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  // Type 3 turns on the line fields: the line itself and the substation asked for the cut-off and
  // restoration. For another type neither is drawn. The type is read while rendering, so a change
  // of type redraws the tab.
  const line = idOf(store.BindYtmTipi) === "3"
  return (
    <GroupBox title="">
      <YtmDropdown
        label="YTM Tipi"
        bind={store.BindYtmTipi}
        allData={lookups.YtmTipleriListele as YtmItem[]}
        disabled={store.BindYtmTipi.disable}
      />
      {line && <YtmDropdown label="Hat Adı" bind={store.BindHatAdi} allData={lookups.GidilecekYerListe as YtmItem[]} />}
      <PermitWorkFields store={store}>
        {line && (
          <YtmDropdown
            label="Elektrik Kesilmesi/Verilmesi Talep Edilecek Tm"
            bind={store.BindElektrikTalepEdilenTM}
            allData={lookups.YtmHatBilgiTmListe as YtmItem[]}
          />
        )}
      </PermitWorkFields>
    </GroupBox>
  )
})

const LinkedDetailsTab = observer(function LinkedDetailsTab({ store }: { store: BaglantiliYtmFormOlusturStore }) {
  const lookups = useUtilityStore("LookupStore")
  // The fields appear when the store asks for them or when one kind of team has more than one row.
  // One in-house row and one company row together are not enough, since the two lists are counted
  // separately.
  const coordinator =
    store.IsKoordinasyonShow || store.silinmemisCalisanBilgileri.length > 1 || store.silinmemisfirmaBilgileri.length > 1
  // The end picker takes the chosen start as its lower bound, so that bound moves with every new
  // start, while the start picker is bounded by limits kept on its own box. The out-of-service
  // duration is read-only here.
  return (
    <>
      <GroupBox title="Müsaade Ayrıntı Bilgileri">
        <HelperDateTimePicker
          label="Başlangıç Tarihi/Saati"
          bind={store.BindBaslangicZamani}
          minDate={store.BindBaslangicZamani.minTarih}
          maxDate={store.BindBaslangicZamani.maxTarih}
          popupOnTheCenter
        />
        <HelperDateTimePicker
          label="Bitiş Tarihi/Saati"
          bind={store.BindBitisZamani}
          minDate={store.BindBaslangicZamani.get()}
          maxDate={store.BindBitisZamani.maxTarih}
          popupOnTheCenter
        />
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
        <HelperTextArea label="Techizatın Servis Dışı Kalma Süresi:" bind={store.BindServisDisiSure} readOnly />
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

const LinkedYtmFormPopup = observer(function LinkedYtmFormPopup({ store }: { store: BaglantiliYtmFormOlusturStore }) {
  // Wrapped in a function so that the note is built and shown on a press and not on every render.
  const note = () =>
    ShowToast({ show: true, boxType: "warning", interactionType: "info", children: <LinkedYtmInfoNote /> })
  const create = () => {
    // The check runs before the question, so the user is not asked to confirm a form that cannot
    // be sent. On failure the popup stays open with its values.
    if (!store.EnerjiKesilmeVerilmeFormKontrol()) return
    ShowToast({
      show: true,
      message: "Bağlantılı Ytm Form oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      // Sending starts only after the confirmation. The handler returns nothing, so void drops the
      // promise on purpose.
      onClick: () => void store.BaglantiliYtmFormOlustur(),
    })
  }
  // The popup has no open state of its own: the store's flag decides, and closing goes through the
  // store's setter. The order of tabs has to match tabNames, because the tab names and the
  // contents are two separate arrays.
  return (
    <ApprovedPermitFormModal
      open={store.BaglantiliFormOlusturma}
      title="Bağlantılı YTM Form Oluşturma"
      onClose={() => store.SetBaglantiliFormOlusturma(false)}
      onCreate={create}
      info={
        <HashLink className="linked-ytm-info" onPress={note}>
          <i className="icon-info" aria-hidden="true" /> Bilgi Notu
        </HashLink>
      }
      tabNames={(setTab) => [
        { tabName: "Genel Bilgiler" },
        {
          tabName: "Müsaade Ayrıntı Bilgileri",
          // Runs on a click on the details tab; if the general fields fail their check, setTab(0)
          // puts the user back on the first tab.
          tabOnClick: () => {
            if (!store.GenelBilgilerFormKontrol()) setTab(0)
          },
        },
      ]}
      tabs={[<LinkedGeneralTab key="general" store={store} />, <LinkedDetailsTab key="details" store={store} />]}
    />
  )
})

export const LinkedYtmFormPage = observer(function LinkedYtmFormPage() {
  // The popups get the store as a prop from here, so this is the one place where the page store is
  // looked up.
  const store = usePageStore("BaglantiliYtmFormOlusturStore")
  return (
    <ApprovedPermitScreen store={store} createText="Bağlantılı YTM Formu Oluştur">
      <LinkedFilterPopup store={store} />
      <LinkedYtmFormPopup store={store} />
    </ApprovedPermitScreen>
  )
})

export default LinkedYtmFormPage
