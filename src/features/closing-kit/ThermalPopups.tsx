// The close popup of a thermal-imaging event and its measurement popups: the online pair works on the
// server's lists, the offline pair on the order kept on the device.
import { observer } from "mobx-react-lite"
import { type ReactNode, useEffect, useState } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { textOrDash } from "../../core/helpers/text"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type OlayKapatmaModu, type Row } from "../../model/closing/ClosingRules"
import { Texts } from "../../model/closing/FaultCloseRules"
import { shownFor } from "../../model/closing/ThermalRules"
import { WorkOrderTypeText } from "../../model/LookupListId"
import type { ToastSource } from "./EventPopupTabs"
import { EventCloseTabs } from "./EventPopupTabs"
import {
  type CardListSource,
  ThermalEquipmentCardList,
  type ThermalFormSource,
  ThermalMeasurementForm,
  ThermalResultCardList,
} from "./ThermalForm"

/**
 * One entry of a reference list; `dropdown` shows `dsc` and takes `id` as the key.
 */
type Item = { id?: string; dsc?: string }
/**
 * The value may be null or undefined, so a reader needs its own default, as `chosen` does with `??
 * ""`.
 */
type Box<T> = BoxedField<T | null | undefined>
type Flag = (show: boolean) => void

/**
 * The first four are questions that go through `confirm`; `noEquipment` is drawn in place of an
 * empty online equipment list.
 */
export const ThermalTexts = {
  leave: "Termovizyon sonucu veri girişi yapmak istiyor musunuz?",
  save: "Ölçüm sonuçlarını kayıt ediyorsunuz, emin misiniz?",
  update: "Ölçüm sonuçlarını güncelliyorsunuz, emin misiniz?",
  remove: "Ölçüm sonucu silinecek emin misiz?",
  noEquipment: "Teçhizat seçimi yapmak için filtreleme yapınız.",
}

/**
 * Asks through a toast with two answers, and hides the browser's global `confirm` inside this
 * module. What `yes` returns is dropped by `void`, so nobody waits for its promise and a rejection
 * has to be handled inside `yes`. Without a `no`, declining does nothing.
 */
function confirm(
  message: string,
  yes: () => unknown,
  no: () => void = () => {},
  boxType: "warning" | "neutral" = "warning",
) {
  ShowToast({ show: true, message, boxType, interactionType: "confirm", onClick: () => void yes(), onClose: no })
}

// What the selection and result popups share of both stores.
export interface ThermalPopupSource extends ThermalFormSource {
  /**
   * Runs before another piece of equipment is chosen and on "Kapat" of the form popup.
   */
  ClearInputsTermovizyon(): void
  /**
   * Holds the chosen equipment, whereas `SetOlcumSonucu` holds the chosen measurement result. The
   * methods below that take no argument depend on these having been set first.
   */
  SetOlcumSonucuTermovizyon(row: Row | undefined): void
  SetOlcumSonucu(row: Row | undefined): void
  InputlariDoldur(): void
  OlcumSonucuFormDoldur(): void
  /**
   * False stops the form popup before it asks its question, so neither saving nor updating is
   * reached.
   */
  OlcumSonucuFormKontrol(): boolean
  OlcumSonucuKaydet(): Promise<unknown>
  OlcumSonucuGuncelle(): Promise<unknown>
  FetchOlcumSonucuSil(): Promise<unknown>
  /**
   * This box and the next two hold the filter choices both variants offer, each as a whole list
   * entry and not just its id.
   */
  BindFiderAdi: Box<Item>
  BindTechizat: Box<Item>
  TermovizyonOlcumuYapildiMi: Box<Item>
  /**
   * The open flags live in the store and not in component state, so the card actions, which are
   * plain functions outside any component, can open a popup by calling a setter.
   */
  IsOpenFiltrelemePopup: boolean
  SetOpenFiltrelemePopup: Flag
  IsOpenTermovizyonSonucuGirPopup: boolean
  SetOpenTermovizyonSonucuGirPopup: Flag
  IsOpenTermovizyonSonucuGuncellePopup: boolean
  SetOpenTermovizyonSonucuGuncellePopup: Flag
  IsOpenOlcumSonuclari: boolean
  SetOpenIsOpenOlcumSonuclari: Flag
}

// The online store's part, with the reference lists it takes from the lookups.
export interface OnlineThermalSource extends ThermalPopupSource {
  OlcumYapilacakTermovizyonlar: CardListSource
  OlcumYapilacakTermovizyonlarListe: readonly Row[]
  /**
   * The list card calls this for more rows; a new filter run goes through the paging reset and
   * `FetchOlcumYapilacakTermovizyonlarListe(false)` instead.
   */
  OlcumYapilacakTermovizyonlarNextPage(): Promise<unknown>
  loadingOlcumYapilacakTermovizyonlar: { readonly isLoading: boolean }
  OlcumSonuclari: CardListSource
  OlcumSonuclariListe: readonly Row[]
  loadingOlcumSonuclari: { readonly isLoading: boolean }
  /**
   * In spite of its prefix this is no loading state: the result list calls it to get the next
   * page. The state is `loadingOlcumSonuclari`.
   */
  loadingOlcumSonuclariNextPage(): Promise<unknown>
  /**
   * Takes no equipment argument, so the row must have been handed to `SetOlcumSonucuTermovizyon`
   * before the call.
   */
  FetchOlcumSonuclariListe(append?: boolean): Promise<unknown>
  FetchOlcumYapilacakTermovizyonlarListe(append: boolean): Promise<unknown>
  clearPagingOlcumYapilacakTermovizyonlar(): void
  FiltreleyiTemizle(): void
  /**
   * Wants the result's `termovizyon_bakim_id`; the offline method of the same name takes the whole
   * row, so the two can't be called alike.
   */
  FetchTermovizyonFileList(id: string): Promise<unknown>
  /**
   * The lower and upper voltage filters exist online only, and both pick from `GerilimListele`.
   */
  BindGerilimAlt: Box<Item>
  BindGerilimUst: Box<Item>
  // the order's date
  orderDate: string
  // the reference lists the filters offer
  lookups: {
    FiderFiltresiListe: readonly Item[]
    TechizatTuruListe: readonly Item[]
    EvetHayirListele: readonly Item[]
    GerilimListele: readonly Item[]
    TermovizyonFazListe: readonly Item[]
  }
}

// The offline store's part: its own lists, read from the device.
export interface OfflineThermalSource extends ThermalPopupSource {
  OlcumYapilacakTermovizyonlarListe: readonly Row[]
  OlcumYapilacakTermovizyonlarFiltrele(): void
  OlcumSonuclariDataListe: readonly Row[]
  /**
   * The offline counterpart of `FetchOlcumSonuclariListe`, likewise without an argument and so
   * dependent on the equipment chosen before.
   */
  FetchOlcumSonuclariData(): unknown
  FetchTermovizyonFileList(row: Row | undefined): unknown
  /**
   * These three lists are shared by all results of the store, so they are emptied before a result
   * is opened for update.
   */
  DosyaEkleTermovizyonPhoto: { clear(): void }
  DosyaEkleTermovizyonFile: { clear(): void }
  DosyaEkleTermovizyonAttachDeleteList: { clear(): void }
  FiderFiltresiListe: readonly Item[]
  TechizatTuruListe: readonly Item[]
  EvetHayirListele: readonly Item[]
  TermovizyonFazListe: readonly Item[]
  /**
   * Either level may be absent; readers go through `isEmri?.` and `fieldText` to get the order's
   * `is_emri_dt`.
   */
  IsEmriData: { isEmri?: Row } | undefined
}

export interface ThermalEventClosePopupProps {
  TabTitle: string
  show: boolean
  onClose(): void
  /**
   * Optional, so without it a missing closing type still blocks the way forward, but no message
   * appears.
   */
  OlayKapatmaToast?: ToastSource
  Olay: Row | undefined
  KapatmaTurleri: Box<string>
  /**
   * The values are compared with the event's `lkp_durum` as strings, so both must use the same
   * codes.
   */
  KapatmaTurleriData: RadioChoice[]
  IsEmriAtanmisOlayKapatma(type: string, status: string): unknown
  DetayBilgileriAciklama: Box<string>
  /**
   * Empty or undefined counts as "Kapatma".
   */
  IslemModu: OlayKapatmaModu | "" | undefined
  /**
   * Must agree with the kind of `store` passed: `MeasurementPopup` casts the store on the strength
   * of this flag, and the compiler can't notice a wrong pair.
   */
  IsOffline: boolean
  // the store the measurement popups work on: the online one, or the offline one when `IsOffline`
  store: OnlineThermalSource | OfflineThermalSource
}

/**
 * An empty value is replaced by `textOrDash`, so callers can pass a field as it comes. The blank
 * before the value is part of the text.
 */
const infoRow = (title: string, value: string) => (
  <PageBilgiAlElement key={title}>
    <span className="BilgialTitle">{title}</span>
    <span className="BilgialValue">{` ${textOrDash(value)}`}</span>
  </PageBilgiAlElement>
)

// The event's facts and, in close mode, the closing types.
const ThermalFacts = observer(function ThermalFacts({
  Olay,
  mode,
  KapatmaTurleri,
  KapatmaTurleriData,
}: Pick<ThermalEventClosePopupProps, "Olay" | "KapatmaTurleri" | "KapatmaTurleriData"> & { mode: string }) {
  // The event type falls back to `aciklama` when its lookup text is empty, and a maintenance date
  // the helper can't give becomes "" so that `infoRow` still gets a string.
  const f = (name: string) => fieldText(Olay, name)
  return (
    <div>
      <BilgiAlCard>
        {infoRow("Olay Türü:", f("lkp_is_emri_olay_tur_yeni_qw_") || f("aciklama"))}
        {infoRow("TM Merkez Adı:", f("trafo_merkezi_id_qw_"))}
        {infoRow("Max Şalt Gerilimi:", f("max_salt_gerilim"))}
        {infoRow("Teçhizat Türü:", f("table_id_qw_"))}
        {infoRow("Olay Tespit Şekli:", f("lkp_is_emri_olay_tur_yeni_qw_"))}
        {infoRow("Son Bakım Tarihi:", DateTimeStringToDateString(f("son_bakim_dt")) ?? "")}
        {mode !== "Kapatma" && infoRow("Olay Durumu:", f("lkp_durum_qw_"))}
      </BilgiAlCard>
      {mode === "Kapatma" && (
        <div className="varno-card">
          <GroupBox title="Kapatma Türü">
            <HelperRadioGroup
              data={KapatmaTurleriData}
              bind={KapatmaTurleri}
              layout="vertical"
              aria-label="Kapatma Türü"
            />
          </GroupBox>
        </div>
      )}
    </div>
  )
})

// The measurement popup of a thermal close: on the server's lists, or on the order kept on the device.
function MeasurementPopup({
  store,
  offline,
  onClose,
}: {
  store: ThermalEventClosePopupProps["store"]
  offline: boolean
  onClose(): void
}) {
  // `show` is fixed to true because the caller mounts this component just while measuring; leaving
  // means unmounting it. The casts do no check at run time and rest on `offline` alone.
  return offline ? (
    <OfflineThermalEquipmentSelectionPopup
      TabTitle="Termovizyon Ölçüm Offline"
      show
      onClose={onClose}
      store={store as OfflineThermalSource}
    />
  ) : (
    <ThermalEquipmentSelectionPopup
      TabTitle="Termovizyon Ölçüm"
      show
      onClose={onClose}
      store={store as OnlineThermalSource}
    />
  )
}

/**
 * Two tabs, facts and then description, with a detour between them: when code "40" is involved,
 * "İleri" opens the measurement popup first, and leaving that popup leads to the description tab.
 * The closing type is kept in the box of the caller, while tab and detour are local state.
 */
export const ThermalEventClosePopup = observer(function ThermalEventClosePopup(props: ThermalEventClosePopupProps) {
  // 0 is the facts tab, 1 the description tab; the footer buttons depend on it too.
  const [tab, setTab] = useState(0)
  const [measuring, setMeasuring] = useState(false)
  // `||` and not `??`, since an empty string must also fall back to close mode.
  const mode = props.IslemModu || "Kapatma"
  const { Olay, KapatmaTurleri, KapatmaTurleriData, DetayBilgileriAciklama, show } = props
  const status = fieldText(Olay, "lkp_durum")
  // Preselects the event's own status if it is among the offered types; another status leaves the
  // box as it is. `KapatmaTurleriData` should keep its identity between renders, because a new
  // array runs the effect again and puts the event's status over what the user has picked.
  useEffect(() => {
    const own = fieldText(Olay, "lkp_durum")
    if (own !== "" && KapatmaTurleriData.some((c) => c.value === own)) void KapatmaTurleri.set(own)
  }, [Olay, KapatmaTurleri, KapatmaTurleriData])
  // Outside close mode the description starts from the event's `aciklama` each time the popup
  // opens, so text typed earlier and not saved is replaced. In close mode the box is left
  // untouched.
  useEffect(() => {
    if (show && mode !== "Kapatma") DetayBilgileriAciklama.set(fieldText(Olay, "aciklama"))
  }, [show, mode, Olay, DetayBilgileriAciklama])

  const chosen = KapatmaTurleri.get() ?? ""
  // Used by the "İleri" button and by the tab header alike, so neither can pass the check for a
  // closing type.
  const forward = () => {
    // A choice is demanded in close mode alone, as `ThermalFacts` draws the radio group in no
    // other mode. Going to tab 0 makes sure the group is in view along with the message.
    if (mode === "Kapatma" && chosen === "") {
      setTab(0)
      props.OlayKapatmaToast?.ToastMessage.set(Texts.forward)
      props.OlayKapatmaToast?.ToastShow.set(true)
      return
    }
    // Viewing goes straight to the description. Otherwise one "40" is enough for the detour:
    // chosen "19" with status "" gives tab 1, whereas chosen "40", or chosen "19" with status
    // "40", opens the measurement popup.
    if (mode === "Goruntuleme" || (chosen !== "40" && status !== "40")) setTab(1)
    else setMeasuring(true)
  }
  // The component can stay mounted while `show` is false, so the tab is reset here; otherwise the
  // next opening would begin on the description.
  const close = () => {
    setTab(0)
    props.onClose()
  }
  // Sends the chosen type, not the event's stored status. For a value other than "19" or "40" it
  // returns undefined and no call is made.
  const save = () => {
    if (chosen === "19" || chosen === "40") return props.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, chosen)
  }
  const facts = (
    <ThermalFacts Olay={Olay} mode={mode} KapatmaTurleri={KapatmaTurleri} KapatmaTurleriData={KapatmaTurleriData} />
  )
  // The same box serves all modes; in "Goruntuleme" it is read-only, and the footer has no
  // "Kaydet" button then.
  const detail = (
    <div className="varno-card">
      <GroupBox title="Açıklama">
        <HelperTextArea bind={DetayBilgileriAciklama} readOnly={mode === "Goruntuleme"} />
      </GroupBox>
    </div>
  )
  // Leaving the measurements finishes the step that `forward` began, so the user lands on the
  // description and not back on the facts.
  const leaveMeasuring = () => {
    setMeasuring(false)
    setTab(1)
  }
  return (
    <ModalPageSize show={show} title={props.TabTitle} onClose={close}>
      <ModalPageSizeContent>
        <div className="varno-container olay-kapatma termovizyon">
          <EventCloseTabs tab={tab} onFirst={() => setTab(0)} onForward={forward} facts={facts} detail={detail} />
        </div>
        {show && measuring && (
          <MeasurementPopup store={props.store} offline={props.IsOffline} onClose={leaveMeasuring} />
        )}
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
        {tab === 0 && <HelperButtonBlueRight text="İleri" show onClick={forward} />}
        {tab === 1 && <HelperButtonBlueLeft text="Geri" show onClick={() => setTab(0)} />}
        {tab === 1 && mode !== "Goruntuleme" && <HelperButtonGreen text="Kaydet" onClick={save} />}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

/**
 * Generic in the store, so the online and offline popups keep their full store type while the
 * shared frames ask for no more than `ThermalPopupSource`.
 */
interface MeasurementPopupProps<S> {
  TabTitle: string
  show: boolean
  onClose(): void
  store: S
}

/**
 * The box receives the list entry itself, so `allData` and `bind` share the type `Item`.
 */
const dropdown = (label: string, allData: readonly Item[], bind: Box<Item>) => (
  <HelperDropdownList label={label} allData={allData} bind={bind} textField="dsc" dataItemKey="id" />
)

// The entry popup of a new result, or the update popup of a chosen one.
const FormPopup = observer(function FormPopup({
  store,
  update,
  title,
  phases,
  latest,
  offline,
}: {
  store: ThermalPopupSource
  /**
   * Decides four things together: which open flag is used, the button text, whether
   * `OlcumSonucuKaydet` or `OlcumSonucuGuncelle` runs, and when the form shows the closing type.
   */
  update: boolean
  title: string
  phases: readonly Item[]
  latest: string
  offline?: boolean
}) {
  // Entry and update have separate flags. Both popups can be rendered over the same store at once,
  // and a shared flag would open them together.
  const setOpen = (open: boolean) =>
    update ? store.SetOpenTermovizyonSonucuGuncellePopup(open) : store.SetOpenTermovizyonSonucuGirPopup(open)
  // The "Kapat" button also clears the inputs; dismissing the popup through the `onClose` of
  // `ModalPopup` lowers the flag and leaves the inputs alone.
  const close = () => {
    setOpen(false)
    store.ClearInputsTermovizyon()
  }
  // The check comes before the question, so a user is not asked to confirm a form that can't be
  // saved. Neither branch lowers the popup's flag itself.
  const ask = () => {
    if (!store.OlcumSonucuFormKontrol()) return
    if (update) confirm(ThermalTexts.update, () => store.OlcumSonucuGuncelle())
    else confirm(ThermalTexts.save, () => store.OlcumSonucuKaydet())
  }
  return (
    <ModalPopup
      show={update ? store.IsOpenTermovizyonSonucuGuncellePopup : store.IsOpenTermovizyonSonucuGirPopup}
      onClose={() => setOpen(false)}
    >
      <ModalPopupHeader title={title} />
      <ModalPopupContent>
        <ThermalMeasurementForm
          source={store}
          phases={phases}
          latest={latest}
          closingTypeShown={update ? "withDifferences" : "always"}
          offline={offline}
        />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen text={update ? "Ölçüm Sonucunu Güncelle" : "Ölçüm Sonucunu Kaydet"} onClick={ask} />
        <HelperButtonRed text="Kapat" onClick={close} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The card actions of a piece of due equipment: the entry form, or its results.
function equipmentActions(store: ThermalPopupSource, loadResults: () => unknown) {
  // Clearing comes first, so whatever it resets can't undo the row set after it, and inputs for
  // the equipment chosen before don't pass to the new one.
  const choose = (row: Row) => {
    store.ClearInputsTermovizyon()
    store.SetOlcumSonucuTermovizyon(row)
  }
  return {
    // `InputlariDoldur` takes no argument and works from the store, so it has to follow `choose`;
    // the popup opens last, on a filled form.
    gir: (row: Row) => {
      choose(row)
      store.InputlariDoldur()
      store.SetOpenTermovizyonSonucuGirPopup(true)
    },
    // The load isn't awaited: the result popup opens at once and its list follows when the rows
    // arrive. The row must be chosen before, as `loadResults` isn't told which equipment is meant.
    gor: (row: Row) => {
      choose(row)
      void loadResults()
      store.SetOpenIsOpenOlcumSonuclari(true)
    },
  }
}

// The frame both selection popups share: filter button, list, filter popup, entry popup, results.
const SelectionFrame = observer(function SelectionFrame(
  props: MeasurementPopupProps<ThermalPopupSource> & {
    list: ReactNode
    filters: ReactNode
    /**
     * Typed `unknown` because the online filter returns a promise and the offline one nothing; the
     * `await` in the button handler copes with both.
     */
    onFilter(): unknown
    /**
     * Without it the filter popup has no "Temizle" button, which is the case offline.
     */
    onClear?(): void
    entryTitle: string
    phases: readonly Item[]
    latest: string
    offline?: boolean
    /**
     * A complete popup with its own open flag, not a list; it is placed here so that it opens
     * above the equipment list.
     */
    results: ReactNode
  },
) {
  // The page modal below gets no `onClose`, unlike the one in `ResultFrame`: `props.onClose` runs
  // just from the "Hayır" answer to the question behind "Kapat".
  const store = props.store
  return (
    <ModalPageSize show={props.show} title={props.TabTitle}>
      <ModalPageSizeContent>
        <div className="varno-container termovizyon-olcum">
          <div className="varno-card">
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() => store.SetOpenFiltrelemePopup(true)}
            />
          </div>
          {props.list}
        </div>
        <ModalPopup show={store.IsOpenFiltrelemePopup} onClose={() => store.SetOpenFiltrelemePopup(false)}>
          <ModalPopupHeader title="Filtrele" />
          <ModalPopupContent>{props.filters}</ModalPopupContent>
          <ModalPopupFooter>
            <HelperButtonGreen
              text="Filtrele"
              onClick={async () => {
                // The filter popup stays open until the rows have come. If the filter rejects, the
                // line after it isn't reached and the popup remains, with the choices still in
                // their boxes.
                await props.onFilter()
                store.SetOpenFiltrelemePopup(false)
              }}
            />
            {props.onClear && <HelperButtonRed text="Temizle" onClick={props.onClear} />}
          </ModalPopupFooter>
        </ModalPopup>
        <FormPopup
          store={store}
          update={false}
          title={props.entryTitle}
          phases={props.phases}
          latest={props.latest}
          offline={props.offline}
        />
        {props.results}
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        {/* "Kapat" asks first: "Evet" stays to enter more, "Hayır" leaves */}
        <HelperButtonRed text="Kapat" onClick={() => confirm(ThermalTexts.leave, () => {}, props.onClose, "neutral")} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

/**
 * The online variant: lists come in pages and the reference lists from `store.lookups`. It
 * supplies the parts that differ, while `SelectionFrame` holds the flow from filter to entry and
 * results.
 */
export const ThermalEquipmentSelectionPopup = observer(function ThermalEquipmentSelectionPopup(
  props: MeasurementPopupProps<OnlineThermalSource>,
) {
  const store = props.store
  const lookups = store.lookups
  // With no rows the list is replaced by the request to filter; the same text stands there before
  // the first filter run and after one that found nothing.
  const rows = store.OlcumYapilacakTermovizyonlarListe
  return (
    <SelectionFrame
      {...props}
      list={
        rows.length > 0 ? (
          <ThermalEquipmentCardList
            title="Termovizyon Ölçüm"
            mappedData={store.OlcumYapilacakTermovizyonlar}
            arrayData={rows}
            fetchNextpage={() => store.OlcumYapilacakTermovizyonlarNextPage()}
            listLoading={store.loadingOlcumYapilacakTermovizyonlar}
            cardButtons={equipmentActions(store, () => store.FetchOlcumSonuclariListe())}
          />
        ) : (
          <div className="termovizyon-bos">{ThermalTexts.noEquipment}</div>
        )
      }
      filters={
        <>
          {dropdown("Fider Adı:", lookups.FiderFiltresiListe, store.BindFiderAdi)}
          {dropdown("Teçhizat:", lookups.TechizatTuruListe, store.BindTechizat)}
          {dropdown("Termovizyon Ölçümü Yapıldı Mı?:", lookups.EvetHayirListele, store.TermovizyonOlcumuYapildiMi)}
          {dropdown("Gerilim Alt:", lookups.GerilimListele, store.BindGerilimAlt)}
          {dropdown("Gerilim Üst:", lookups.GerilimListele, store.BindGerilimUst)}
        </>
      }
      onFilter={() => {
        // The paging is reset before the fetch, so the new filter doesn't go on from the page the
        // old one had reached; `false` asks for a fresh list instead of an appended one. The
        // promise is returned so that the frame can wait for it.
        store.clearPagingOlcumYapilacakTermovizyonlar()
        return store.FetchOlcumYapilacakTermovizyonlarListe(false)
      }}
      onClear={() => store.FiltreleyiTemizle()}
      entryTitle="Ölçüm Sonucu Gir"
      phases={lookups.TermovizyonFazListe}
      latest={store.orderDate}
      results={
        <ThermalResultListPopup
          TabTitle="Ölçüm Sonuçları"
          show={store.IsOpenOlcumSonuclari}
          onClose={() => store.SetOpenIsOpenOlcumSonuclari(false)}
          store={store}
        />
      }
    />
  )
})

// The card actions of a result: its update form, or its deletion after a question.
function resultActions(store: ThermalPopupSource, beforeEdit: () => void, loadFiles: (row: Row) => unknown) {
  // `beforeEdit` and `loadFiles` carry the difference between the stores: online nothing is
  // emptied first and files are fetched by id, offline the attachment lists are emptied and the
  // row itself is passed.
  return {
    // The order matters: attachments are emptied before new ones load, and the result is set
    // before `OlcumSonucuFormDoldur`, which takes no argument. The popup opens after the files are
    // there; if loading them rejects, it stays closed.
    duzenle: async (row: Row) => {
      beforeEdit()
      store.SetOlcumSonucu(row)
      store.OlcumSonucuFormDoldur()
      await loadFiles(row)
      store.SetOpenTermovizyonSonucuGuncellePopup(true)
    },
    // The row is set inside the confirmed callback, so declining leaves the selected result as it
    // was. It must precede `FetchOlcumSonucuSil`, which isn't told what to delete.
    sil: (row: Row) =>
      confirm(ThermalTexts.remove, () => {
        store.SetOlcumSonucu(row)
        return store.FetchOlcumSonucuSil()
      }),
  }
}

/**
 * Shared by both result popups: the given list plus the update form. Entry of new results belongs
 * to `SelectionFrame`, and closing here asks no question.
 */
const ResultFrame = observer(function ResultFrame(
  props: MeasurementPopupProps<ThermalPopupSource> & {
    list: ReactNode
    phases: readonly Item[]
    latest: string
    offline?: boolean
  },
) {
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container termovizyon-sonuclar">{props.list}</div>
        <FormPopup
          store={props.store}
          update
          title="Ölçüm Sonucu Güncelle"
          phases={props.phases}
          latest={props.latest}
          offline={props.offline}
        />
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

export const ThermalResultListPopup = observer(function ThermalResultListPopup(
  props: MeasurementPopupProps<OnlineThermalSource>,
) {
  const store = props.store
  // The equipment's table decides which fields a result card shows: a name for which `shownFor`
  // gives undefined is hidden. An empty `table_id` is turned into undefined, so `shownFor` never
  // gets "" as a table.
  const table = fieldText(store.OlcumSonucuTermovizyon, "table_id") || undefined
  return (
    <ResultFrame
      {...props}
      list={
        <ThermalResultCardList
          title="Ölçüm Sonuçları"
          mappedData={store.OlcumSonuclari}
          arrayData={store.OlcumSonuclariListe}
          fetchNextpage={() => store.loadingOlcumSonuclariNextPage()}
          listLoading={store.loadingOlcumSonuclari}
          visible={(name) => shownFor(name, table) !== undefined}
          cardButtons={resultActions(
            store,
            () => {},
            (row) => store.FetchTermovizyonFileList(fieldText(row, "termovizyon_bakim_id")),
          )}
        />
      }
      phases={store.lookups.TermovizyonFazListe}
      latest={store.orderDate}
    />
  )
})

/**
 * The offline variant works on rows the store already holds, so the list gets neither a next-page
 * function nor a loading state. There is no request to filter either: an empty list shows as "(0)"
 * in the title.
 */
export const OfflineThermalEquipmentSelectionPopup = observer(function OfflineThermalEquipmentSelectionPopup(
  props: MeasurementPopupProps<OfflineThermalSource>,
) {
  const store = props.store
  // Its length goes into the title, so three rows give "Seçilen Teçhizatların Listesi (3)". As the
  // component is an observer, the count follows the store when that list is observable.
  const rows = store.OlcumYapilacakTermovizyonlarListe
  return (
    <SelectionFrame
      {...props}
      list={
        <ThermalEquipmentCardList
          title={`Seçilen Teçhizatların Listesi (${rows.length})`}
          height="100vh"
          arrayData={rows}
          cardButtons={equipmentActions(store, () => store.FetchOlcumSonuclariData())}
        />
      }
      filters={
        <>
          {dropdown("Fider Adı:", store.FiderFiltresiListe, store.BindFiderAdi)}
          {dropdown("Teçhizat:", store.TechizatTuruListe, store.BindTechizat)}
          {dropdown("Termovizyon Ölçümü Yapıldı Mı?:", store.EvetHayirListele, store.TermovizyonOlcumuYapildiMi)}
        </>
      }
      onFilter={() => store.OlcumYapilacakTermovizyonlarFiltrele()}
      entryTitle="Offline Ölçüm Sonucu Gir"
      phases={store.TermovizyonFazListe}
      latest={fieldText(store.IsEmriData?.isEmri, "is_emri_dt")}
      offline
      results={
        <OfflineThermalResultListPopup
          TabTitle="Ölçüm Sonuçları Offline"
          show={store.IsOpenOlcumSonuclari}
          onClose={() => store.SetOpenIsOpenOlcumSonuclari(false)}
          store={store}
        />
      }
    />
  )
})

/**
 * Unlike online, the fields aren't narrowed by the equipment's table: `visible` accepts every
 * name.
 */
export const OfflineThermalResultListPopup = observer(function OfflineThermalResultListPopup(
  props: MeasurementPopupProps<OfflineThermalSource>,
) {
  const store = props.store
  const rows = store.OlcumSonuclariDataListe
  // a result made on the device shows its own photos and files again
  const emptyAttachments = () => {
    // The lists belong to the store and not to a row, so entries left from the result edited
    // before would otherwise appear with this one. `resultActions` runs this before
    // `FetchTermovizyonFileList`.
    store.DosyaEkleTermovizyonPhoto.clear()
    store.DosyaEkleTermovizyonFile.clear()
    store.DosyaEkleTermovizyonAttachDeleteList.clear()
  }
  return (
    <ResultFrame
      {...props}
      list={
        <ThermalResultCardList
          title={`Seçilen Teçhizatların Listesi (${rows.length})`}
          height="80vh"
          arrayData={rows}
          visible={() => true}
          all
          cardButtons={resultActions(store, emptyAttachments, (row) => store.FetchTermovizyonFileList(row))}
        />
      }
      phases={store.TermovizyonFazListe}
      latest={fieldText(store.IsEmriData?.isEmri, "is_emri_dt")}
      offline
    />
  )
})
