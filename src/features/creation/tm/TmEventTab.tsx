// The "Olay Seçimi" tab of the TM creation screen: the criteria buttons, each kind's list popup with
// its filter and sort popups, the chosen events, the picked event's dialogs, the question viewers and
// the message boxes of the flow.

import { Radio } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../../components/common/GroupBox"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../../components/common/ModalPageSizeButtonSection"
import { RoundBorderButton } from "../../../components/common/RoundBorderButton"
import { ModalPageSize, ModalPageSizeContent } from "../../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../../components/containers/ModalPopup"
import { useWidgetSources, WidgetSourcesProvider } from "../../../components/containers/WidgetSources"
import { HelperDateTimePickerMulti } from "../../../components/date/HelperDateTimePickerMulti"
import { HelperYilPicker } from "../../../components/date/HelperYilPicker"
import { HelperTextArea } from "../../../components/form/HelperTextArea"
import { HelperTextBox } from "../../../components/form/HelperTextBox"
import { SwitchButton } from "../../../components/form/SwitchButton"
import { ListAboveButons } from "../../../components/list/ListAboveButons"
import { KodluBakimSoruList } from "../../../components/questions/KodluBakimSoruList"
import { TmBakimSoruList } from "../../../components/questions/TmBakimSoruList"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../../components/select/HelperMultiSelectSearch"
import { useRootStore } from "../../../core/stores/RootStore"
import { ModalToast } from "../../../core/ui/ModalToast"
import type { BoxedField } from "../../../model/BoxedField"
import { WorkOrderEventSelection } from "../shared/WorkOrderEventSelection"
import type { IsEmriTmOlusturStore, Item } from "./IsEmriTmOlusturStore"
import { SelectedEventCardList } from "./TmChosenEvents"
import { OfferList } from "./TmOfferLists"
import { flagOf, setFlag } from "./tmFlags"
import { closeSavedBox, criteriaClick, type TmKind, tmKinds } from "./tmKinds"

type Store = IsEmriTmOlusturStore
/**
 * A tab index and its setter. The first element is the current index; selectSteps in
 * TmOfferLists.tsx calls the second with 0 to put a dialog back on its first tab.
 */
type Pair = [number, (index: number) => void]
// The discharge plan's half year, by the month.
export function dischargePeriod(now: Date): string {
  // getMonth counts from 0, so the test is true for 0 to 5, January to June. 30 June gives 5 and
  // the first text; 1 July gives 6 and the second. The month is read in the browser's local time
  // zone.
  return now.getMonth() < 6
    ? "1. Periyot (Ocak-Şubat-Mart-Nisan-Mayıs-Haziran)"
    : "2.Periyot (Temmuz-Ağustos-Eylül-Ekim-Kasım-Aralık)"
}

/**
 * Filter forms of several kinds share this field. The options come from one lookup list, while the
 * caller passes the box to write, so a choice made for one kind lands in that kind's own filter.
 */
const TmNameField = observer(function TmNameField({ box }: { box: BoxedField<Item | undefined> }) {
  const lookup = useRootStore().Utility.LookupStore
  return <HelperDropdownList label="TM Adı:" allData={lookup.TMListe} bind={box} textField="dsc" />
})

/**
 * Unlike the other forms, which bind into a filtering object per kind, this one binds to boxes
 * that sit directly on the store. The section and sub-section options also come from the store,
 * the remaining options from the shared lookup stores.
 */
const FaultFilterFields = observer(function FaultFilterFields({ store }: { store: Store }) {
  const lookup = useRootStore().Utility.LookupStore
  const techizat = useRootStore().Utility.TechizatStore
  return (
    <>
      <HelperTextBox label="Olay No:" bind={store.SetOlayNo} />
      <TmNameField box={store.SetTmMerkezAdi} />
      <HelperDropdownList
        label="Teçhizat Türü:"
        allData={lookup.TechizatTuruListe}
        bind={store.SetTechizatTuru}
        textField="dsc"
      />
      <HelperMultiSelectSearch label="Olay Türü:" allData={lookup.OlayTuruListe} bind={store.SetOlayTuru} />
      <HelperDropdownList
        label="Olay Teçhizat Bölüm:"
        allData={store.TechizatBolumList}
        bind={store.SetTechizatBolum}
        textField="dsc"
      />
      <HelperDropdownList
        label="Olay Teçhizat Alt Bölüm:"
        allData={store.TechizatAltBolumList}
        bind={store.SetTechizatAltBolum}
        textField="dsc"
      />
      <HelperDropdownList
        label="Olay Tespit Şekli:"
        allData={techizat.TMOlayTespitSekliList}
        bind={store.SetOlayTespitSekli}
        textField="dsc"
      />
      <HelperDropdownList
        label="Olay Sınıfı:"
        allData={lookup.OlayArizaOlaySinifiListe}
        bind={store.SetOlaySinifi}
        textField="dsc"
      />
      <HelperDropdownList label="Gerilim(V):" allData={lookup.GerilimListele} bind={store.SetGerilim} textField="dsc" />
      <HelperDateTimePickerMulti
        label="Olay Tarih Aralığı:"
        bindAlt={store.SetOlayTarihiAraligiAlt}
        bindUst={store.SetOlayTarihiAraligiUst}
      />
    </>
  )
})

/**
 * One form serves kinds "12" and "16". The two differ in the filtering object, the equipment list
 * and the year lists; the feeder field appears only for "12", and only when its filtering has that
 * box. The equipment field stays disabled until an equipment type is chosen, and ListPopup asks
 * for both before it shows rows.
 */
const CodedFilterFields = observer(function CodedFilterFields({ store, kind }: { store: Store; kind: string }) {
  const lookup = useRootStore().Utility.LookupStore
  // Anything other than "16" is treated as "12" from here on, so callers must pass just these two;
  // FilterFields does.
  const engineer = kind === "16"
  // Both filterings expose the same box names, which lets the fields below bind without asking
  // again which kind is open.
  const f = (engineer ? store.KodluBakimMuhendisFiltering : store.KodluBakimFiltering).filtering
  // Index 0 feeds the lower year picker and index 1 the upper one, so the order inside each pair
  // matters. The month lists further down are common to both kinds.
  const years = engineer
    ? [store.kodluBakimMuhendisTarihMinYillarArr, store.kodluBakimMuhendisTarihMaxYillarArr]
    : [store.kodluBakimTarihMinYillarArr, store.kodluBakimTarihMaxYillarArr]
  return (
    <>
      <TmNameField box={f.TrafoMerkezi} />
      {!engineer && f.Fiderler && (
        <HelperDropdownList label="Fiderler:" allData={lookup.FiderFiltresiListe} bind={f.Fiderler} textField="dsc" />
      )}
      <HelperTextBox label="Teçhizat Yeri:" bind={f.TechizatYeri} />
      <HelperDropdownList
        label="Teçhizat Türü:"
        allData={store.KodluBakimTechizatTuruListesi}
        bind={f.TechizatTuru}
        textField="dsc"
      />
      <HelperDropdownList
        label="Teçhizat:"
        allData={engineer ? store.KodluBakimMuhendisTechizatListesi : store.KodluBakimTechizatListesi}
        bind={f.Techizat}
        textField="dsc"
        disabled={f.TechizatTuru.get() === undefined}
      />
      <HelperYilPicker
        altYilLabel="Bakım Tarih Aralığı Alt(Yıl Bazlı):"
        ustYilLabel="Bakım Tarih Aralığı Üst(Yıl Bazlı):"
        altYilAllData={years[0]}
        ustYilAllData={years[1]}
        altAyAllData={store.kodluBakimTarihMinAylarArr}
        ustAyAllData={store.kodluBakimTarihMaxAylarArr}
        altYilBind={f.PlanlananYilAlt}
        ustYilBind={f.PlanlananYilUst}
        altAyBind={f.PlanlananAyAlt}
        ustAyBind={f.PlanlananAyUst}
        disable
      />
      <HelperDropdownList
        label={engineer ? "Enerji Kesintisi Var mı?" : "Enerji Kesintisi Var mı?:"}
        allData={lookup.EnerjiKesintisiKodluBakimListe}
        bind={f.EnerjiKesintisiVarMi}
        textField="dsc"
      />
    </>
  )
})

/**
 * Only the TM name can be edited here. Year and period are disabled inputs worked out from the
 * clock, and they write nothing to the store.
 */
const DischargeFilterFields = observer(function DischargeFilterFields({ store }: { store: Store }) {
  // A single reading of the clock serves both inputs, so year and period cannot fall on different
  // sides of a change of year. A render on 1 July 2025 shows 2025 with the second period.
  const now = new Date()
  return (
    <>
      <TmNameField box={store.DesarjOlcumFiltering.TrafoMerkezi} />
      <label className="tm-plain-field">
        Yıl:
        <input type="text" disabled value={String(now.getFullYear())} readOnly />
      </label>
      <label className="tm-plain-field">
        Periyot:
        <input type="text" disabled value={dischargePeriod(now)} readOnly />
      </label>
    </>
  )
})

const SamplingFilterFields = observer(function SamplingFilterFields({ store, kind }: { store: Store; kind: string }) {
  const lookup = useRootStore().Utility.LookupStore
  // The literal is built on each render and indexed by kind, giving the filtering whose two boxes
  // are bound below. A kind outside these three yields undefined.
  const sampling = {
    "8": store.KimyasalNumuneAlimiFiltering,
    "10": store.MusahedeliNumuneAlimiFiltering,
    "9": store.GazNumuneAlimiFiltering,
  }[kind]
  // FilterFields sends every kind it does not recognise here, so this return leaves the popup body
  // empty instead of failing on a missing filtering.
  if (!sampling) return null
  return (
    <>
      <TmNameField box={sampling.TrafoMerkezi} />
      <HelperDropdownList
        label="Teçhizat Türü:"
        allData={lookup.TechizatTuruListe}
        bind={sampling.TechizatTuru}
        textField="dsc"
      />
    </>
  )
})

/**
 * Picks the form by kind. Kinds "7" and "11" need nothing beyond the TM name, and the last line
 * takes the sampling kinds "8", "9" and "10". A new kind needs its own test above that line,
 * otherwise it gets an empty form.
 */
const FilterFields = observer(function FilterFields({ store, kind }: { store: Store; kind: string }) {
  if (kind === "1") return <FaultFilterFields store={store} />
  if (kind === "12" || kind === "16") return <CodedFilterFields store={store} kind={kind} />
  if (kind === "7") return <TmNameField box={store.TermovizyonFiltering.TrafoMerkezi} />
  if (kind === "11") return <TmNameField box={store.TMFiltering.filtering.TrafoMerkezi} />
  if (kind === "17") return <DischargeFilterFields store={store} />
  return <SamplingFilterFields store={store} kind={kind} />
})

/**
 * The popup is mounted for each kind and shown by that kind's filter flag. Fields write to their
 * boxes while the user edits, so dismissing the popup does not undo what was entered; it merely
 * skips the load that "Filtrele" starts.
 */
const FilterPopup = observer(function FilterPopup({ store, k }: { store: Store; k: TmKind }) {
  const close = () => setFlag(store, k.filterFlag, false)
  return (
    <ModalPopup show={flagOf(store, k.filterFlag)} onClose={close}>
      <ModalPopupHeader title={k.kind === "12" ? "Filtreleme" : "Filtrele"} />
      <ModalPopupContent>
        <FilterFields store={store} kind={k.kind} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={() => {
            // The load is started but not awaited, so the popup closes at once and rows may arrive
            // after it has gone.
            void k.load(store)
            // The returned text is dropped here; ListPopup calls the same function again when it
            // composes the list title.
            k.filterInfo(store)
            close()
          }}
        />
        <HelperButtonRed
          text="Temizle"
          onClick={() => {
            // "Temizle" resets the summary text and then the criteria, and leaves the popup open
            // so that new criteria can be entered. This handler does not call k.load itself.
            k.clearFilterText(store)
            k.clearFilter(store)
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

/**
 * Sort options for the kinds that can be sorted. A kind with a sortFlag must have an entry,
 * because SortPopup calls the entry without checking it and would throw while rendering. Functions
 * are stored instead of arrays so that the store is read inside the observing component.
 */
const sortChoices: Record<string, (s: Store) => readonly { label: string; value: string }[]> = {
  "1": (s) => s.SortingData.OlaylarArizalar,
  "7": (s) => s.SortingDataTermovizyon.TermovizyonFilter,
  "11": (s) => s.SortingDataTrafoMerkezi.SortingDataTM,
}

/**
 * Radio changes go to the store immediately, but the rows are asked for again only by "Tamam".
 * Each kind's popup reads and writes the same IsSortList value, so the choice is not kept per
 * kind.
 */
const SortPopup = observer(function SortPopup({ store, k }: { store: Store; k: TmKind }) {
  // Kinds without a sort flag render nothing. Copying the flag into a constant keeps it narrowed
  // to a defined value inside the closures below.
  const flag = k.sortFlag
  if (!flag) return null
  const close = () => setFlag(store, flag, false)
  return (
    <ModalPopup show={flagOf(store, flag)} onClose={close}>
      <ModalPopupHeader title="Sıralama" />
      <ModalPopupContent>
        <Radio.Group value={store.IsSortList} onChange={(value) => store.SetSortList(value)}>
          {sortChoices[k.kind](store).map((choice) => (
            <Radio key={choice.value} value={choice.value} label={choice.label} />
          ))}
        </Radio.Group>
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Tamam"
          onClick={() => {
            // The popup closes before the load starts, and the load is not awaited, so a slow
            // answer does not hold the popup open.
            close()
            void k.load(store)
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

/**
 * Tells ListPopup to show a hint in place of the rows. For the coded kinds both an equipment type
 * and an equipment must be set: with a type chosen but no equipment the result is still true.
 * Other kinds have no such condition.
 */
const needsEquipment = (store: Store, kind: string) => {
  if (kind !== "12" && kind !== "16") return false
  const f = (kind === "16" ? store.KodluBakimMuhendisFiltering : store.KodluBakimFiltering).filtering
  // Only undefined counts as not chosen. The test must agree with the filter form, which enables
  // the equipment field as soon as the type is no longer undefined.
  return f.TechizatTuru.get() === undefined || f.Techizat.get() === undefined
}

/**
 * One kind's list popup, opened by its openFlag. The filter button toggles the filter flag, except
 * for "12", where it always sets it to true. The rows are replaced by the equipment hint while
 * needsEquipment holds, so OfferList is not mounted and cannot ask for pages in that state.
 */
const ListPopup = observer(function ListPopup({
  store,
  k,
  tabs,
}: {
  store: Store
  k: TmKind
  /**
   * Passed through to OfferList and from there to the select action, which uses the setters to
   * return dialogs to their first tab.
   */
  tabs: Record<string, Pair>
}) {
  // The back button clears the flag and nothing else, whereas closing from the popup's header runs
  // k.headerClose, which each kind defines for itself.
  const closeList = () => setFlag(store, k.openFlag, false)
  // Built once and placed in one of two spots: above the rows for kind "10", in the bottom button
  // section for the other kinds. The two conditions below are opposites, so exactly one copy
  // appears.
  const back = <ListAboveButons iconName="icon-back" butonMessage=" Olay seçim ekranına dön" onClick={closeList} />
  // Supplies the total in the title and the paging state of OfferList. A missing serverCount reads
  // as 0, so with a list title of "Olaylar: " the heading starts "Olaylar: 0 - " until a count is
  // there.
  const map = k.map(store)
  const sortFlag = k.sortFlag
  return (
    <ModalPageSize show={flagOf(store, k.openFlag)} title={k.popupTitle} onClose={() => k.headerClose(store)}>
      <ModalPageSizeContent>
        <div className="varno-card tm-list-actions">
          {sortFlag && (
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() => setFlag(store, sortFlag, !flagOf(store, sortFlag))}
            />
          )}
          <ListAboveButons
            iconName="icon-filter"
            butonMessage="Filtrele"
            onClick={() => setFlag(store, k.filterFlag, k.kind === "12" ? true : !flagOf(store, k.filterFlag))}
          />
        </div>
        {k.kind === "1" && (
          <div className="varno-card">
            <SwitchButton butonMessage="Geciken Olaylar" bind={store.SetGecikenOlaylar} />
          </div>
        )}
        {k.kind === "10" && back}
        <div className="varno-card">
          {needsEquipment(store, k.kind) ? (
            <div className="tm-list-hint">Filtreden teçhizat türü ve teçhizat seçimi yapınız.</div>
          ) : (
            <OfferList
              store={store}
              kind={k.kind}
              title={`${k.listTitle}${map.serverCount ?? 0} - ${k.filterInfo(store)}`}
              rows={k.rows(store)}
              map={map}
              next={k.next(store)}
              tabs={tabs}
            />
          )}
        </div>
      </ModalPageSizeContent>
      {k.kind !== "10" && <ModalPageSizeButtonSection>{back}</ModalPageSizeButtonSection>}
    </ModalPageSize>
  )
})

// The information boxes of the flow that only clear their flag.
const plainBoxes: readonly {
  /**
   * MessageBoxes compares the result with true, so an undefined flag keeps the box hidden.
   */
  shown: (s: Store) => boolean
  /**
   * Must reset the same flag that shown reads, otherwise the box could not be dismissed.
   */
  clear: (s: Store) => void
  type: "success" | "warning"
  message: string
}[] = [
  {
    // selectForOrder in TmOfferLists.tsx raises this flag when the clicked row is already among
    // the order's events.
    shown: (s) => s.IsOlayKriterlerindeEklenmis,
    clear: (s) => s.SetOlayKriterlerindeEklenmis(false),
    type: "success",
    message: "Seçilen olay iş emrinde yer almaktadır, seçilemez!",
  },
  {
    // The flag says Sorumlu and its setter says Yetkili; the two still belong together as this
    // box's pair.
    shown: (s) => s.IsYTMGorusulenSorumluUyari,
    clear: (s) => s.SetYTMGorusulenYetkiliUyari(false),
    type: "warning",
    message: "Görüşülen BYTM Yetkilisi seçilmesi gerekmektedir!",
  },
  {
    shown: (s) => s.IsYTMKayitUyari,
    clear: (s) => s.SetYTMKayitUyari(false),
    type: "warning",
    message: "YTM Form seçimi yapınız!",
  },
]

// The YTM gate's warnings and the team the YTM answer waits for.
const YtmWarningBoxes = observer(function YtmWarningBoxes({ store }: { store: Store }) {
  // These boxes hold text of several lines, which is why they are written out with children and
  // not listed in plainBoxes. Each has its own flag, and closing one leaves the others as they
  // are.
  return (
    <>
      <ModalToast
        show={store.CalismaTuruBosToastShow}
        boxType="warning"
        onClose={() => store.SetCalismaTuruBosToastShow(false)}
      >
        <div className="tm-box-centre">YTM ile alakalı ise</div>
        <div>* YTM çalışma türü seçilmelidir.</div>
      </ModalToast>
      <ModalToast
        show={store.YTMManevraSekliToastShow}
        boxType="warning"
        onClose={() => store.SetYTMManevraSekliBosIseToastShow(false)}
      >
        <div className="tm-box-centre">YTM ile alakalı ise</div>
        <div>* YTM manevra şekli seçilmelidir.</div>
      </ModalToast>
      <ModalToast show={store.IsYTMFormBosToast} boxType="warning" onClose={() => store.SetYTMFormBosToast(false)}>
        <div className="tm-box-centre">YTM Form No Çıkması İçin</div>
        <div>* YTM form durumu onaylanmış ve bitiş tarihi geçmemiş olması gerekmektedir.</div>
        <div>
          * İş emrine eklenecek ekibin Bildirimli için , YTM Formunun ekiplerin içinde yer alması gerekmektedir.
        </div>
        <div>* İş emri olayının TM si ile YTM formunun işlem yapılacak TM si aynı olmalıdır. </div>
        <div>* Çalışma sorumlusunun YTM ekibinin çalışma sorumlusu ile aynı olması gerekmektedir.</div>
      </ModalToast>
      <ModalToast
        show={store.IsEkipAdiSecildiMiToast}
        boxType="warning"
        onClose={() => store.SetEkipAdiSecildiMiToast(false)}
      >
        <div>'YTM ile alakalı mı?' , 'Evet' seçebilmeniz için</div>
        <div>önce ekip seçmeniz gerekmektedir.</div>
      </ModalToast>
    </>
  )
})

/**
 * Gathers the boxes of the flow. The plain ones are keyed by their message, so two entries must
 * not share a text. The duplicate question is the one that asks for confirmation: agreeing runs
 * DuplicatePopupEvet, closing just lowers its flag.
 */
const MessageBoxes = observer(function MessageBoxes({ store }: { store: Store }) {
  // Any value other than true, undefined included, counts as adding, so the saved boxes then say
  // the event was added and not updated.
  const edited = store.isOlayEdit.get() === true
  const done = edited ? "güncellediniz." : "iş emrine eklediniz."
  // Looks up the event behind the pending duplicate by the key stored with the popup. With no such
  // event or no number the text is empty, and the box falls back to a sentence without a number;
  // with 1234 it begins "1234 nolu olayı, daha önce".
  const duplicateNo = String(store.OlayListesi.get(store.DuplicatePopupOnClick.input)?._olay_no ?? "")
  // Used by the first saved box alone; the second one never shows a number. Empty while no event
  // detail or number is present.
  const savedNo = String(store.OlayBilgi?._olay_no ?? "")
  return (
    <>
      {plainBoxes.map((b) => (
        <ModalToast
          key={b.message}
          show={b.shown(store) === true}
          boxType={b.type}
          message={b.message}
          onClose={() => b.clear(store)}
        />
      ))}
      <YtmWarningBoxes store={store} />
      <ModalToast
        show={store.GecikenOlaylarToast}
        boxType="warning"
        message={`${store.GecikenListCount ?? 0} adet geciken olay bulunmaktadır.`}
        onClose={() => store.SetGecikenOlaylarToast(false)}
      />
      <ModalToast
        show={store.IsOpenDuplicatePopup}
        boxType="warning"
        interactionType="confirm"
        onClick={() => store.DuplicatePopupEvet()}
        onClose={() => store.SetOpenDuplicatePopup(false)}
      >
        <div>{duplicateNo !== "" ? `${duplicateNo} nolu olayı, daha önce` : "Bu olayı daha önce"}</div>
        {duplicateNo !== "" && <div>oluşturmak için </div>}
        <div>Seçilen Olaylar</div>
        <div> listesine eklediniz.</div>
        <div> Eklenen veri güncellenecektir.</div>
        <div> Onaylıyor musunuz?</div>
      </ModalToast>
      <ModalToast
        show={store.IsKayitBilgiOlayArizaPopup}
        boxType="success"
        onClose={() => closeSavedBox(store, "IsKayitBilgiOlayArizaPopup")}
      >
        <div>{savedNo !== "" ? `Seçili ${savedNo} nolu olayı ` : "Seçili olayı"}</div>
        <div>{done}</div>
      </ModalToast>
      <ModalToast
        show={store.IsKayitBilgiPopup}
        boxType="success"
        onClose={() => closeSavedBox(store, "IsKayitBilgiPopup")}
      >
        <div>Seçili olayı</div>
        <div>{done}</div>
      </ModalToast>
    </>
  )
})

// The note of the coded-maintenance question the store points at.
export const QuestionNotePopup = observer(function QuestionNotePopup({ store }: { store: Store }) {
  // find returns the first match, or undefined when no answer carries the current question id. The
  // text area is then disabled and unbound, so nothing can be typed that has no answer to belong
  // to.
  const note = store.KodluBakimSoruYanitListele.find((a) => a.SoruId === store.KodluBakimSoruYanitId)
  return (
    <ModalPopup
      show={store.IsOpenKodluBakimSoruAciklamaPopup}
      onClose={() => store.SetOpenKodluBakimSoruAciklamaPopup(false)}
      className="kodlu-bakim-soru-aciklama-popup"
    >
      <ModalPopupHeader title="Açıklama" />
      <ModalPopupContent>
        <HelperTextArea aria-label="Açıklama" bind={note?.Aciklama} disabled={note === undefined} />
      </ModalPopupContent>
    </ModalPopup>
  )
})

/**
 * Holds the two coded viewers, the substation viewer and the note popup. Both coded viewers read
 * the same question list, and differ in their flag, their maintenance record and the muhendisMi
 * mark.
 */
const QuestionViewers = observer(function QuestionViewers({ store }: { store: Store }) {
  // Shared closing step of the two coded viewers. The argument selects which flag is lowered.
  const closeCoded = (engineer: boolean) => {
    // Undoes the row that offerMaintenanceForm puts here before it loads the questions, so the
    // closed viewer's row does not stay behind as the filter.
    store.SetKodluBakimFiltering(undefined)
    if (engineer) store.SetOpenKodluBakimMuhendisGoruntulemeModal(false)
    else store.SetOpenKodluBakimGoruntulemeModal(false)
  }
  // the coded viewers list and open a question's guides through this store
  const sources = { ...useWidgetSources(), IsEmriTmOlusturStore: store }
  // The provider passes on the sources already in context and replaces just IsEmriTmOlusturStore.
  // The spread has to come first in that object, or an outer store under the same key would win.
  return (
    <WidgetSourcesProvider value={sources}>
      <KodluBakimSoruList
        show={store.IsOpenKodluBakimGoruntulemeModal}
        setShow={() => closeCoded(false)}
        kodluBakim={store.KodluBakimBilgi}
        kodluBakimSoruListesi={store.KodluBakimSoruListele}
      />
      <KodluBakimSoruList
        show={store.IsOpenKodluBakimMuhendisGoruntulemeModal}
        setShow={() => closeCoded(true)}
        kodluBakim={store.KodluBakimMuhendisBilgi}
        kodluBakimSoruListesi={store.KodluBakimSoruListele}
        muhendisMi
      />
      <TmBakimSoruList
        show={store.IsOpenTMGoruntulemeModal}
        setShow={() => {
          // Lowers the flag first, then calls TMFilterClear; the coded viewers do these steps the
          // other way round.
          store.SetOpenTMGoruntulemeModal(false)
          store.TMFilterClear()
        }}
        TMBakim={store.TMBilgi}
        TMBakimSoruListesi={store.TMSoruListele}
      />
      <QuestionNotePopup store={store} />
    </WidgetSourcesProvider>
  )
})

export interface TmEventTabProps {
  store: Store
  /**
   * Keyed by tab names such as "idx_kodlubakim". The list popups receive the record whole, while
   * WorkOrderEventSelection receives each entry as a separate prop.
   */
  tabs: Record<string, Pair>
  /**
   * Handed to criteriaClick so that a criteria button can report a message through the caller.
   */
  warn: (message: string) => void
}

/**
 * Mounts a list, filter and sort popup for every entry of tmKinds and leaves visibility to flags
 * on the store. Any code holding the store can therefore open one by setting its flag. Entries
 * without a button still get their popups.
 */
export const TmEventTab = observer(function TmEventTab({ store, tabs, warn }: TmEventTabProps) {
  // A button's caption joins its text with the count stored under its count key, so a count of 4
  // ends in "(4)".
  return (
    <div className="tm-creation-tab">
      <div className="varno-card tm-criteria">
        <GroupBox title="Olay Kriterleri:">
          {tmKinds.map((k) =>
            k.button ? (
              <RoundBorderButton
                key={k.kind}
                show={k.button.shown(store)}
                iconName={k.button.icon}
                buttonMessage={`${k.button.text} (${store.OlaySecimiCounts[k.button.count]})`}
                onClick={() => criteriaClick(store, k, warn)}
              />
            ) : null,
          )}
        </GroupBox>
      </div>
      <div className="varno-card">
        <SelectedEventCardList store={store} />
      </div>
      {tmKinds.map((k) => (
        <ListPopup key={k.kind} store={store} k={k} tabs={tabs} />
      ))}
      {tmKinds.map((k) => (
        <FilterPopup key={k.kind} store={store} k={k} />
      ))}
      {tmKinds.map((k) => (
        <SortPopup key={k.kind} store={store} k={k} />
      ))}
      <WorkOrderEventSelection isemri_tip_qw_="TM Arıza/Bakım" tmStore={store} {...(tabs as object)} />
      <QuestionViewers store={store} />
      <MessageBoxes store={store} />
    </div>
  )
})
