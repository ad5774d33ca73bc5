// The event popups both closing screens mount alike, each shown while its flag is raised: the close and the
// view of a TM fault, the thermal close with the new-mount rows, and the inputs of the sample and discharge
// close. Each source is the part of a closing store that holds it; the store of an order kept on the device
// is every source at once.
import { observer } from "mobx-react-lite"
import type { RadioChoice } from "../../components/form/HelperRadioGroup"
import type { BoxedField } from "../../model/BoxedField"
import type { OlayKapatmaModu, Row } from "../../model/closing/ClosingRules"
import type { ServerRow } from "../../model/lookup/ServerRow"
import type { DischargeClosePopupProps } from "./DischargePopups"
import type { ToastSource } from "./EventPopupTabs"
import {
  NewMountEquipmentAddPopup,
  NewMountEquipmentEditPopup,
  type NewMountEquipmentPopupProps,
} from "./MountAndDischargePopups"
import type { PlainCloseSource } from "./maintenancePopupStore"
import { ThermalEventClosePopup, type ThermalEventClosePopupProps } from "./ThermalPopups"
import {
  TmEventClosePopup,
  type TmEventPopupProps,
  TmEventViewPopup,
  type TmEventViewPopupProps,
} from "./TmEventPopups"

type Item = { id?: string; dsc?: string }
/**
 * A box whose value may be null or undefined as well as T, so an emptied field needs no special
 * value.
 */
type Box<T> = BoxedField<T | null | undefined>
type Flag = (show: boolean) => void

// ---- the close and the view of a TM fault event

export interface TmEventPopupFlags {
  readonly KapatilacakIsEmriOlayiShow: boolean
  SetKapatilacakIsEmriOlayiShow: Flag
  /**
   * The flag and its setter below spell the name differently (Goruntulem, Goruntuleme). They
   * belong together, and a store must carry both spellings exactly to fit this interface.
   */
  readonly KapatilacakIsEmriOlayiGoruntulemShow: boolean
  SetKapatilacakIsEmriOlayiGoruntulemeShow: Flag
}

/**
 * Mounts both popups at once and leaves it to the two flags which one is shown. Each onClose
 * lowers its own flag and touches nothing else, so the event's inputs keep their values after
 * closing.
 */
export const TmEventPopupPair = observer(function TmEventPopupPair({
  fault,
  popups,
  MapStore,
}: {
  /**
   * The members left out are those the pair sets itself. The same object is spread into both
   * popups, so they work on the same boxes, and an input changed in one is seen by the other.
   */
  fault: Omit<TmEventPopupProps, "TabTitle" | "show" | "onClose">
  popups: TmEventPopupFlags
  MapStore: TmEventViewPopupProps["MapStore"]
}) {
  return (
    <>
      <TmEventClosePopup
        {...fault}
        TabTitle="Olay Kapatma"
        show={popups.KapatilacakIsEmriOlayiShow}
        onClose={() => popups.SetKapatilacakIsEmriOlayiShow(false)}
      />
      <TmEventViewPopup
        {...fault}
        TabTitle="Olay Görüntüleme"
        show={popups.KapatilacakIsEmriOlayiGoruntulemShow}
        onClose={() => popups.SetKapatilacakIsEmriOlayiGoruntulemeShow(false)}
        MapStore={MapStore}
      />
    </>
  )
})

// ---- the thermal close and the new-mount rows

export interface ThermalMountSources {
  /**
   * The flags are read while ThermalAndMountPopups renders, so it has to stay an observer for a
   * raised flag to bring its popup up.
   */
  readonly popups: {
    readonly KapatilacakIsEmriTermovizyonShow: boolean
    SetKapatilacakIsEmriTermovizyonShow: Flag
    readonly TechizatAddShow: boolean
    SetTechizatAddShow: Flag
    readonly TechizatEditShow: boolean
    SetTechizatEditShow: Flag
    readonly FormEkranlariDisableEtme: boolean
  }
  readonly form: {
    /**
     * Shared by the thermal close and the equipment edit popup. Closing the thermal popup sets it
     * back to "Kapatma", which the edit popup then sees too.
     */
    readonly OlayKapatmaIslemModu: BoxedField<OlayKapatmaModu>
    /**
     * The intersection allows a set that returns something, such as a promise; the caller discards
     * that result with void.
     */
    readonly KapatmaTurleriTermovizyon: Box<string> & { set(value: string | undefined): unknown }
    readonly OlayKapatmaToast: ToastSource
    readonly KapatilacakOlay: Row | undefined
    readonly KapatmaTurleriListele: RadioChoice[]
    readonly DetayBilgileriAciklama: Box<string>
  }
  readonly plainClose: PlainCloseSource
  // the new-mount row entered, saved as a new row or into the row edited
  readonly mounts: { TechizatKaydet(): unknown; TechizatUpdate(): unknown }
}

/**
 * Joins the thermal close with the add and edit popups for its equipment rows. The two equipment
 * popups share mountInputs and differ in what saving calls: TechizatKaydet for a new row,
 * TechizatUpdate for the row being edited. Just the add popup is given the form's lock; the edit
 * popup gets the mode and the event instead.
 */
export const ThermalAndMountPopups = observer(function ThermalAndMountPopups({
  sources,
  thermal,
  mountInputs,
}: {
  sources: ThermalMountSources
  thermal: Pick<ThermalEventClosePopupProps, "IsOffline" | "store">
  /**
   * TechizatKaydet is left out because each popup is given its own save; passing one shared
   * handler would make adding and editing do the same thing.
   */
  mountInputs: Omit<NewMountEquipmentPopupProps, "TabTitle" | "show" | "onClose" | "TechizatKaydet">
}) {
  const { popups, form, plainClose, mounts } = sources
  return (
    <>
      <ThermalEventClosePopup
        {...thermal}
        TabTitle="Olay Kapatma"
        show={popups.KapatilacakIsEmriTermovizyonShow}
        onClose={() => {
          // Closing also resets what the next opening starts from: the mode goes back to "Kapatma"
          // and the chosen closing type is cleared. Without that, the next event would open with
          // the previous one's mode and type.
          popups.SetKapatilacakIsEmriTermovizyonShow(false)
          form.OlayKapatmaIslemModu.set("Kapatma")
          void form.KapatmaTurleriTermovizyon.set(undefined)
        }}
        OlayKapatmaToast={form.OlayKapatmaToast}
        Olay={form.KapatilacakOlay}
        KapatmaTurleri={form.KapatmaTurleriTermovizyon}
        KapatmaTurleriData={form.KapatmaTurleriListele}
        IsEmriAtanmisOlayKapatma={(type, status) => plainClose.IsEmriAtanmisOlayKapatma(type, status)}
        DetayBilgileriAciklama={form.DetayBilgileriAciklama}
        IslemModu={form.OlayKapatmaIslemModu.get() || "Kapatma"}
      />
      <NewMountEquipmentAddPopup
        {...mountInputs}
        TabTitle="Yeni Montaj Teçhizat Ekleme"
        show={popups.TechizatAddShow}
        onClose={() => popups.SetTechizatAddShow(false)}
        TechizatKaydet={() => mounts.TechizatKaydet()}
        Disabled={popups.FormEkranlariDisableEtme}
      />
      <NewMountEquipmentEditPopup
        {...mountInputs}
        TabTitle="Yeni Montaj Teçhizat Düzenleme"
        show={popups.TechizatEditShow}
        onClose={() => popups.SetTechizatEditShow(false)}
        TechizatKaydet={() => mounts.TechizatUpdate()}
        IslemModu={form.OlayKapatmaIslemModu.get()}
        Olay={form.KapatilacakOlay}
      />
    </>
  )
})

// ---- the sample and discharge close

export interface DischargeSources {
  readonly popups: {
    readonly KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow: boolean
    SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow: Flag
    SetOlayKapatmaUyariTestKullanicisiShow: Flag
    /**
     * A boolean flag despite its name; the rows themselves are in DesarjOlcumPlanIsEmriListe. It
     * has no setter here, because hiding goes through the discharge part's DesarjOlcumListShow.
     */
    readonly DesarjOlcumList: boolean
    readonly DesarjFiltreShow: boolean
    SetDesarjFiltreShow: Flag
    readonly DesarjOlcumuKapatmaShow: boolean
    SetDesarjOlcumuKapatmaShow: Flag
    readonly FormEkranlariDisableEtme: boolean
  }
  readonly form: {
    readonly KapatilacakOlay: Row | undefined
    readonly KapatmaTurleriTestKullanicilar: Box<string>
    readonly KapatmaTurleriListele: RadioChoice[]
    readonly BaslangicTarih: Box<Date>
    readonly BitisTarih: Box<Date>
    readonly ElemanSayisi: Box<number>
    readonly DetayBilgileriAciklama: Box<string>
  }
  readonly discharge: {
    DesarjOlcumListShow(show: boolean): void
    readonly DesarjOlcumPlanIsEmriListe: readonly Row[]
    NextPage(): unknown
    /**
     * A boxed field, not a setter, although its name begins with Set; it is bound as the popup's
     * TmMerkezAdi.
     */
    readonly SetTmMerkezAdi: Box<Item>
    readonly FiderAdi: Box<Item>
    FetchDesarjOlcumPlanIsEmri(): unknown
    FiltreTemizle(): void
    SetIsKapatilacakDesarj(row: ServerRow | undefined): void
    readonly IsKapatilacakDesarj: Row | undefined
    readonly TespitTarihi: Box<Date>
    readonly DesbileDegeri: Box<number>
    readonly DesarjAciklama: Box<string>
    readonly DesarjTextBox: Box<string>
  }
  // the plan's equipment filter is the new-mount row's type
  readonly equipment: { readonly TechizatTur: Box<Item> }
}

// What each closing gives of its own: the step past a high discharge, the plan's count, the lists the
// filters offer and the record the plan belongs to.
export type DischargeOwnInputs = Pick<
  DischargeClosePopupProps,
  "YuksekDesarjShow" | "mappedData" | "TmMerkezData" | "FiderList" | "TechizatList" | "KapatilacakOlay"
>

/**
 * Builds the props as a plain object and is neither a component nor a hook. The flags, rows and
 * lock are read at the moment of the call, so call it inside an observer's render; a result kept
 * from earlier would hold old flags. The boxes are passed on unread and stay live.
 */
export function dischargeClosePopupProps(
  { popups, form, discharge, equipment }: DischargeSources,
  own: DischargeOwnInputs,
): DischargeClosePopupProps {
  // The caller's inputs come first and the shared ones after. Their names do not overlap: Olay
  // here is the form's event, while KapatilacakOlay in the caller's part is the record the plan
  // belongs to.
  return {
    ...own,
    TabTitle: "Olay Kapatma",
    show: popups.KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow,
    onClose: () => popups.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(false),
    Olay: form.KapatilacakOlay,
    KapatmaTurleri: form.KapatmaTurleriTestKullanicilar,
    KapatmaTurleriData: form.KapatmaTurleriListele,
    BaslangicTarih: form.BaslangicTarih,
    BitisTarih: form.BitisTarih,
    CalisanKisiSayisi: form.ElemanSayisi,
    DetayBilgileriAciklama: form.DetayBilgileriAciklama,
    Disabled: popups.FormEkranlariDisableEtme,
    // Pressing close does not save by itself; it raises another flag, and the saving is left to
    // whatever that flag brings up.
    OlayiKapat: () => popups.SetOlayKapatmaUyariTestKullanicisiShow(true),
    DesarjOlcumList: popups.DesarjOlcumList,
    DesarjOlcumListHide: () => discharge.DesarjOlcumListShow(false),
    arrayData: discharge.DesarjOlcumPlanIsEmriListe,
    // Wrapped in an arrow so that the method is called on its store; handing over
    // discharge.NextPage bare would lose its this.
    fetchNextpage: () => discharge.NextPage(),
    TmMerkezAdi: discharge.SetTmMerkezAdi,
    FiderBind: discharge.FiderAdi,
    TechizatBind: equipment.TechizatTur,
    DesarjFiltrePopupShow: popups.DesarjFiltreShow,
    DesarjFiltreIsShow: () => popups.SetDesarjFiltreShow(true),
    DesarjFiltreIsHide: () => popups.SetDesarjFiltreShow(false),
    // Applying the filter just starts the fetch. The filter popup's flag is not lowered here; that
    // happens through DesarjFiltreIsHide.
    FiltreYap: () => discharge.FetchDesarjOlcumPlanIsEmri(),
    FiltreTemizle: () => discharge.FiltreTemizle(),
    cardButtons: {
      iptalEt: {
        // The row is stored before the flag goes up, so the measurement popup finds its
        // KapatilacakDesarj already set when it appears. In the reverse order it could first draw
        // with the previous row or with none.
        onClick: (row: Row) => {
          // the row the list hands back is one of the plan's rows
          discharge.SetIsKapatilacakDesarj(row as ServerRow)
          popups.SetDesarjOlcumuKapatmaShow(true)
        },
      },
    },
    DesarjOlcumuKapatmaShow: popups.DesarjOlcumuKapatmaShow,
    // Lowers the flag alone; the chosen row stays in IsKapatilacakDesarj until another card's
    // button replaces it or the store changes it.
    DesarjOlcumuKapatmaIsHide: () => popups.SetDesarjOlcumuKapatmaShow(false),
    KapatilacakDesarj: discharge.IsKapatilacakDesarj,
    TespitTarihi: discharge.TespitTarihi,
    DesbileDegeri: discharge.DesbileDegeri,
    DesarjAciklama: discharge.DesarjAciklama,
    DesarjTextBox: discharge.DesarjTextBox,
  }
}
