// The event kinds a TM order is picked from: each criteria button, its list popup and list, and what
// opening and closing the popup does to the kind's filter.
import { runInAction } from "mobx"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"
import type { CountedMap } from "./PagedSelection"
import { belowLimit } from "./TmOfferLists"
import type { OfferKind } from "./tmCardLines"
import { setFlag, type TmFlag } from "./tmFlags"

type Store = IsEmriTmOlusturStore

/**
 * Each member takes the store as an argument instead of capturing one, so the table can be built
 * once when the module loads and serves whichever store is passed in.
 */
export interface TmKind {
  kind: OfferKind
  // criteria button; none for the TM periodic kind
  button?: { text: string; icon: string; shown: (s: Store) => boolean; count: keyof Store["OlaySecimiCounts"] }
  popupTitle: string
  openFlag: TmFlag
  listTitle: string
  rows: (s: Store) => readonly ServerRow[]
  map: (s: Store) => CountedMap
  /**
   * Gives back the page loader rather than running it, so it can be handed on as a callback; the
   * inner arrow keeps the store as `this` when the call finally happens.
   */
  next: (s: Store) => () => unknown
  filterInfo: (s: Store) => string
  filterFlag: TmFlag
  /**
   * Set for kinds 1, 7 and 11 and left undefined for the others, so a reader has to check it
   * before treating it as a flag.
   */
  sortFlag?: TmFlag
  // what the filter and sort popups' buttons do
  load: (s: Store) => unknown
  clearFilterText: (s: Store) => void
  clearFilter: (s: Store) => void
  // the criteria button's action after the limit check
  open: (s: Store) => void
  headerClose: (s: Store) => void
}

const openList = (s: Store, flag: TmFlag) => setFlag(s, flag, true)
const closeList = (s: Store, flag: TmFlag) => setFlag(s, flag, false)

/**
 * The four omitted members are derived from the remaining ones when tmKinds is built. `icon` and
 * `count` sit flat here and move into `button` there, and `popupTitle` doubles as the button text.
 */
type SamplingKind = Omit<TmKind, "button" | "listTitle" | "open" | "headerClose"> & {
  icon: string
  count: keyof Store["OlaySecimiCounts"]
}

// the three sampling kinds, alike but for their members
const samplingKinds: readonly SamplingKind[] = [
  {
    kind: "8",
    popupTitle: "Kimyasal Numune Alımı",
    icon: "icon-podcast",
    count: "KimyasalNumune",
    openFlag: "IsOpenKimyasalNumuneAlimi",
    filterFlag: "IsOpenKimyasalNumuneAlimiFiltrelemePopup",
    rows: (s) => s.KimyasalNumuneAlimiListListe,
    map: (s) => s.KimyasalNumuneAlimiList,
    next: (s) => () => s.KimyasalNumuneListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoKimyasalNumuneAlimi(),
    load: (s) => s.KimyasalNumuneAlimiLoad(),
    clearFilterText: (s) => s.ClearFilterInfoTextKimyasalNumuneAlimi(),
    clearFilter: (s) => s.KimyasalNumuneAlimiFilterClear(),
  },
  {
    kind: "10",
    popupTitle: "Müşahedeli Numune Alımı",
    icon: "icon-podcast",
    count: "MusahedeliNumune",
    openFlag: "IsOpenMusahedeliNumuneAlimiModal",
    filterFlag: "IsOpenMusahedeliNumuneAlimiFiltrelemePopup",
    rows: (s) => s.MusahedeliNumuneAlimiListListe,
    map: (s) => s.MusahedeliNumuneAlimiList,
    next: (s) => () => s.MusahedeliNumuneListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoMusahedeliNumuneAlimi(),
    load: (s) => s.MusahedeliNumuneAlimiLoad(),
    clearFilterText: (s) => s.ClearFilterInfoTextMusahedeliNumuneAlimi(),
    clearFilter: (s) => s.MusahedeliNumuneAlimiFilterClear(),
  },
  {
    kind: "9",
    popupTitle: "Gaz Numune Alımı",
    icon: "icon-fire",
    count: "GazNumune",
    openFlag: "IsOpenGazNumuneAlimiModal",
    filterFlag: "IsOpenGazNumuneAlimiFiltrelemePopup",
    rows: (s) => s.GazNumuneAlimiListListe,
    map: (s) => s.GazNumuneAlimiList,
    next: (s) => () => s.GazNumuneListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoGazNumuneAlimi(),
    load: (s) => s.GazNumuneAlimiLoad(),
    clearFilterText: (s) => s.ClearFilterInfoTextGazNumuneAlimi(),
    clearFilter: (s) => s.GazNumuneAlimiFilterClear(),
  },
]

/**
 * The sampling kinds are spliced in after 16, so the order is 1, 12, 7, 16, 8, 10, 9, 17, 11. An
 * entry added here is also covered by closeSavedBox, which walks this array to lower every
 * `openFlag`.
 */
export const tmKinds: readonly TmKind[] = [
  {
    kind: "1",
    button: { text: "Olaylar/Arızalar", icon: "icon-wrench", shown: (s) => s.OlayArizalarShow, count: "OlayAriza" },
    popupTitle: "Olaylar/Arızalar",
    openFlag: "IsOpenOlayAriza",
    listTitle: "Olay-Arızalar Listesi ",
    rows: (s) => s.TmOlayArizaListListePaging,
    map: (s) => s.TmOlayArizaListPaging,
    next: (s) => () => s.TmOlayListNextPage(),
    filterInfo: (s) => s.GetFilterInfoOlayAriza(),
    load: (s) => s.TmOlayArizaListele(),
    clearFilterText: (s) => s.ClearFilterInfoTextOlayAriza(),
    clearFilter: (s) => s.FiltreleyiTemizle(),
    filterFlag: "IsOpenOlayArizaFiltrelemePopup",
    sortFlag: "IsOpenOlayArizaSiralamaPopup",
    // The filter is cleared before the load starts, so criteria left from an earlier visit are
    // gone by then. The load is not awaited: the popup flag is already up while it runs, and its
    // outcome is not handled here.
    open: (s) => {
      s.FiltreleyiTemizle()
      openList(s, "IsOpenOlayAriza")
      void s.TmOlayArizaListele()
    },
    // The flag goes down before the filter is cleared, the reverse of opening, so the popup is
    // marked closed by the time its criteria change.
    headerClose: (s) => {
      closeList(s, "IsOpenOlayAriza")
      s.FiltreleyiTemizle()
    },
  },
  {
    kind: "12",
    button: { text: "Kodlu Bakım", icon: "icon-gears", shown: (s) => s.KodluBakimShow, count: "KodluBakim" },
    popupTitle: "Kodlu Bakım",
    openFlag: "IsOpenKodluBakimModal",
    listTitle: "Kodlu Bakım Listesi ",
    rows: (s) => s.KodluBakimListele,
    map: (s) => s.KodluBakimListesi,
    next: (s) => () => s.KodluBakimListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoKodluBakim(),
    load: (s) => s.KodluBakimLoad(),
    clearFilterText: (s) => s.ClearFilterInfoTextKodluBakim(),
    clearFilter: (s) => s.KodluBakimFilterClear(),
    filterFlag: "IsOpenKodluBakimFiltrelemePopup",
    // Unlike the kinds that load on opening, this one starts no row load: it clears the filter,
    // starts FetchKodluBakimTechizatTuruList and shows the popup. Rows come in through `load`, and
    // criteriaClick empties the list right after this returns.
    open: (s) => {
      s.KodluBakimFilterClear()
      void s.FetchKodluBakimTechizatTuruList()
      openList(s, "IsOpenKodluBakimModal")
    },
    // Closing calls KodluBakimFilterReset, a different store method from the KodluBakimFilterClear
    // used on opening and by `clearFilter`. Keep the two apart when changing either path; the
    // reset also runs before the flag goes down.
    headerClose: (s) => {
      s.KodluBakimFilterReset()
      closeList(s, "IsOpenKodluBakimModal")
    },
  },
  {
    kind: "7",
    button: {
      text: "Termovizyon Ölçüm Planı",
      icon: "icon-compass",
      shown: (s) => s.TermovizyonShow,
      count: "Termovizyon",
    },
    popupTitle: "Termovizyon Ölçüm Planı",
    openFlag: "IsOpenTermovizyon",
    listTitle: "Termovizyon Listesi ",
    rows: (s) => s.TmTermovizyonListListe,
    map: (s) => s.TmTermovizyonList,
    next: (s) => () => s.TermovizyonListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoTermovizyon(),
    load: (s) => s.TmTermovizyonListele(),
    clearFilterText: (s) => s.ClearFilterInfoTextTermovizyon(),
    clearFilter: (s) => s.TermovizyonFilterClear(),
    filterFlag: "IsOpenTermovizyonFiltrelemePopup",
    sortFlag: "IsOpenTermovizyonSiralamaPopup",
    // No filter clearing happens here. The header close does it after use, and criteriaClick
    // clears only the filter's info text beforehand, so a popup closed by another way keeps its
    // filter for the next opening.
    open: (s) => {
      openList(s, "IsOpenTermovizyon")
      void s.TmTermovizyonListele()
    },
    headerClose: (s) => {
      closeList(s, "IsOpenTermovizyon")
      s.TermovizyonFilterClear()
    },
  },
  {
    kind: "16",
    button: {
      text: "Kodlu Bakım Mühendis",
      icon: "icon-gear-user",
      shown: (s) => s.KodluBakimMuhendisShow,
      count: "KodluBakimMuhendis",
    },
    popupTitle: "Kodlu Bakım Mühendis",
    openFlag: "IsOpenKodluBakimMuhendis",
    listTitle: "Kodlu Bakım Mühendis Listesi ",
    rows: (s) => s.KodluBakimMuhendisListListe,
    map: (s) => s.KodluBakimMuhendisList,
    next: (s) => () => s.KodluBakimMuhendisListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoKodluBakimMuhendis(),
    load: (s) => s.KodluBakimMuhendisLoad(),
    clearFilterText: (s) => s.ClearFilterInfoTextKodluBakimMuhendis(),
    clearFilter: (s) => s.KodluBakimMuhendisFilterClear(),
    filterFlag: "IsOpenKodluBakimMuhendisFiltrelemePopup",
    // Works like kind 12, with the same FetchKodluBakimTechizatTuruList call and no row load. The
    // special cases in criteriaClick test for 12 alone, so this kind needs no team and its list is
    // not emptied on a click.
    open: (s) => {
      s.KodluBakimMuhendisFilterClear()
      void s.FetchKodluBakimTechizatTuruList()
      openList(s, "IsOpenKodluBakimMuhendis")
    },
    headerClose: (s) => {
      s.KodluBakimMuhendisFilterReset()
      closeList(s, "IsOpenKodluBakimMuhendis")
    },
  },
  ...samplingKinds.map(
    (k): TmKind => ({
      ...k,
      button: { text: k.popupTitle, icon: k.icon, shown: (s) => s.TestMuhendisShow, count: k.count },
      listTitle: `${k.popupTitle} Listesi `,
      // Each entry closes over its own `k`. For kind 9 a click runs GazNumuneAlimiFilterClear,
      // raises IsOpenGazNumuneAlimiModal and starts GazNumuneAlimiLoad, in that order; its list
      // title becomes "Gaz Numune Alımı Listesi " with the blank at the end that the other titles
      // carry.
      open: (s) => {
        k.clearFilter(s)
        openList(s, k.openFlag)
        void k.load(s)
      },
      headerClose: (s) => {
        closeList(s, k.openFlag)
        k.clearFilter(s)
      },
    }),
  ),
  {
    kind: "17",
    button: { text: "Deşarj Ölçum Planı", icon: "icon-gauge-high", shown: (s) => s.TestMuhendisShow, count: "Desarj" },
    popupTitle: "Deşarj Ölçüm",
    openFlag: "IsOpenDesarjOlcumModal",
    listTitle: "Deşarj Ölçüm Listesi ",
    rows: (s) => s.DesarjOlcumListListe,
    map: (s) => s.DesarjOlcumList,
    next: (s) => () => s.DesarjOlcumListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoDesarjOlcum(),
    load: (s) => s.DesarjOlcumLoad(),
    clearFilterText: (s) => s.ClearFilterInfoTextDesarjOlcum(),
    clearFilter: (s) => s.DesarjOlcumFilterClear(),
    filterFlag: "IsOpenDesarjOlcumFiltrelemePopup",
    // Same clear, open, load order as the sampling kinds. The entry is written out because its
    // button text differs from its popup title, while the shared mapping uses one text for both.
    open: (s) => {
      s.DesarjOlcumFilterClear()
      openList(s, "IsOpenDesarjOlcumModal")
      void s.DesarjOlcumLoad()
    },
    headerClose: (s) => {
      closeList(s, "IsOpenDesarjOlcumModal")
      s.DesarjOlcumFilterClear()
    },
  },
  {
    kind: "11",
    popupTitle: "Transformator Merkezi",
    openFlag: "IsOpenTMModal",
    listTitle: "Transformator Merkezi Listesi ",
    rows: (s) => s.TmListListe,
    map: (s) => s.TMList,
    next: (s) => () => s.TrafoMerkeziListPageNextPage(),
    filterInfo: (s) => s.GetFilterInfoTm(),
    load: (s) => s.TMListele(),
    clearFilterText: (s) => s.ClearFilterInfoTextTm(),
    clearFilter: (s) => s.TMFilterClear(),
    filterFlag: "IsOpenTMFiltrelemePopup",
    sortFlag: "IsOpenTMSiralamaPopup",
    // This kind has no button, so its opening is not tied to a criteria count. As with kind 7, the
    // filter is cleared on the header close and not on opening.
    open: (s) => {
      openList(s, "IsOpenTMModal")
      void s.TMListele()
    },
    headerClose: (s) => {
      closeList(s, "IsOpenTMModal")
      s.TMFilterClear()
    },
  },
]

// A criteria button: the thermal filter text clears first, then the limit, then the kind's action;
// coded maintenance also needs a team and empties its list in every case.
export function criteriaClick(s: Store, k: TmKind, warn: (message: string) => void): void {
  // Stands before the limit check, so the text is cleared even when the click is then turned down.
  if (k.kind === "7") s.ClearFilterInfoTextTermovizyon()
  try {
    // A return from inside the `try` still passes through `finally`. A kind 12 click stopped by
    // the limit or by the missing team therefore empties KodluBakimListesi as well.
    if (!belowLimit(s)) return
    // Only `undefined` counts as no team. applyTeam in workOrderForm keeps to this by writing
    // `undefined` when the team is removed or its id is blank.
    if (k.kind === "12" && s.IsEmriForm.Ekip.get() === undefined) {
      warn("Kodlu Bakım eklemek için Ekip Adı seçimi yapmalısınız.")
      return
    }
    k.open(s)
  } finally {
    // Runs after `open` has returned, and also when it throws. `runInAction` makes the clearing a
    // MobX action, so observers react once it is complete.
    if (k.kind === "12") runInAction(() => s.KodluBakimListesi.clear())
  }
}

// Closing a saved-event box: back to the tab (1) or to the list for the next pick (2).
export function closeSavedBox(s: Store, box: "IsKayitBilgiPopup" | "IsKayitBilgiOlayArizaPopup"): void {
  // TmKind has no member for a kind's add popup, so a new kind's flag has to be entered here by
  // hand. The `TmFlag` type rejects a misspelt name at compile time.
  const addPopups: readonly TmFlag[] = [
    "IsOpenBilgiAlListModal",
    "IsOpenKodluBakimEklemeModal",
    "IsOpenKodluBakimMuhendisEklemeModal",
    "IsOpenTMEklemeModal",
    "IsOpenTermovizyonGoruntulemeModal",
    "IsOpenKimyasalNumuneAlimiEklemeModal",
    "IsOpenMusahedeliNumuneAlimiEklemeModal",
    "IsOpenGazNumuneAlimiEklemeModal",
    "IsOpenDesarjOlcumEklemeModal",
  ]
  // Read once before any flag changes, so both tests below decide on the same value. With an index
  // other than 1 or 2 the list and add popups stay as they are, and only the box and the edit mark
  // change.
  const index = s.yonlendirmeIndex
  // Lowers the flags directly instead of calling `headerClose`, so the filter clearing done there
  // does not take place.
  if (index === 1) for (const k of tmKinds) setFlag(s, k.openFlag, false)
  if (index === 1 || index === 2) for (const flag of addPopups) setFlag(s, flag, false)
  if (box === "IsKayitBilgiPopup") s.SetKayitBilgiPopup(false)
  else s.SetKayitBilgiOlayArizaPopup(false)
  // Edit mode ends whichever box was closed and whatever the index was, so the next pick does not
  // start as an edit.
  s.isOlayEdit.set(false)
}
