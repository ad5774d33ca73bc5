// The picked event's dialogs of a creation screen: nine for a TM order, two for an EİH order, each wired
// to the screen's store and the reference lists; mounted once for the screen's life.
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { textOf } from "../../../core/helpers/text"
import { useRootStore } from "../../../core/stores/RootStore"
import type { IsEmriEihOlusturStore } from "../eih/IsEmriEihOlusturStore"
import type { IsEmriTmOlusturStore } from "../tm/IsEmriTmOlusturStore"
import type { Callback, Kind } from "../tm/parts/TmChosenEvents"
import { flagOf, setFlag, type TmFlag } from "../tm/tmFlags"
import { EihEventSelectionForm, type EventSelectionLookup, TmEventSelectionForm } from "./EventSelectionForms"

/**
 * A tab index with its setter, in the order useState returns them, so a screen can hand over its
 * own state as it is.
 */
type Pair = [number, (index: number) => void]
type Fields = Readonly<Record<string, unknown>>

/**
 * The kind string and the matching store together decide what is shown. Each idx_ pair is
 * optional: a dialog without one keeps its tab index in local state, so a screen passes a pair
 * only when it wants to steer or read the tab itself.
 */
export interface WorkOrderEventSelectionProps {
  isemri_tip_qw_: string
  tmStore?: IsEmriTmOlusturStore
  eihStore?: IsEmriEihOlusturStore
  idx_olayariza?: Pair
  idx_kodlubakim?: Pair
  idx_kodlubakimmuhendis?: Pair
  idx_termovizyon?: Pair
  idx_trafomerkezi?: Pair
  idx_kimyasalnumune?: Pair
  idx_musahedelinumune?: Pair
  idx_gaznumune?: Pair
  idx_desarjolcum?: Pair
  idx_hatolay?: Pair
  idx_hatbakim?: Pair
}

// [key, field, fallback field]
type KeyMap = readonly (readonly [string, string, string?])[]

/**
 * Keys and fields are plain strings here, so the compiler does not check them against the record
 * or the form; a misspelt field shows up only as "-". Spellings such as enejiKesintiKontrol and
 * arizaYeri_ are part of the key and must stay the same wherever the key is read.
 */
const faultKeys: KeyMap = [
  ["olayNo", "_olay_no"],
  ["olayDt", "_olay_tarihi"],
  ["olayTur", "_olay_turu"],
  ["olayTurId", "lkp_is_emri_olay_tur_yeni"],
  ["garantiBaslangic", "__garanti_baslangic_dt"],
  ["garantiBitis", "__garanti_bitis_dt"],
  ["tmAdi", "_trafo_merkezi_adi"],
  ["techizatTuru", "_techizat_turu"],
  ["genelAciklama", "aciklama"],
  ["techizatMarka", "__techizat_marka"],
  ["techizatModel", "__techizat_model"],
  ["techizatSeriNo", "__techizat_seri_no"],
  ["techizatBolum", "__lkp_techizat_bolum_qw_"],
  ["techizatAltBolum", "__lkp_techizat_alt_bolum_qw_"],
  ["imalYil", "__imal_yil"],
  ["fazDeger", "__faz_deger"],
  ["arizaYeri_", "_techizat_yeri"],
  ["olayTespitSekli", "__olay_tespit_sekli"],
  ["olaySinif", "__olay_sinif"],
  ["soru", "__soru"],
  ["giderilmeSuresi", "__giderilme_suresi"],
  ["enejiKesintiKontrol", "__enerji_kesinti_kontrol"],
  ["kaydeden", "__kaydeden_kullanici"],
  ["kayitTarihi", "__kayit_tarihi"],
]
/**
 * Spread into the coded, thermal, periodic, sample and discharge tables, so a change here reaches
 * all of those dialogs. faultKeys lists the same three entries on its own and has to be changed
 * separately.
 */
const kindKeys: KeyMap = [
  ["olayTur", "_olay_turu"],
  ["olayTurId", "lkp_is_emri_olay_tur_yeni"],
  ["tmAdi", "_trafo_merkezi_adi"],
]
/**
 * Serves two dialogs, kinds "12" and "16", which differ in record, titles, flag and save callback
 * but not in these lines.
 */
const codedKeys: KeyMap = [
  ...kindKeys,
  ["kodluBakimTechizatYeri", "_techizat_yeri"],
  ["kodluBakimFazi", "__kodlu_bakim_faz"],
  ["techizatTuru", "_techizat_turu"],
  ["techizatOzellik", "__kodlu_bakim_techizat_ozellik"],
  ["planlananBakimYili", "__planlanan_bakim_yili"],
  ["enejiKesintiKontrol", "__enerji_kesinti_gerekli_mi_detay"],
]
/**
 * Two lines have a fallback: a record with no __max_salt_gerilim but a maxSaltGerilim of "154"
 * shows "154" under gerilim, and sonBakimTarihi steps in for __son_olcum_tarihi in the same way.
 */
const thermalKeys: KeyMap = [
  ...kindKeys,
  ["gerilim", "__max_salt_gerilim", "maxSaltGerilim"],
  ["sonOlcumTarihi", "__son_olcum_tarihi", "sonBakimTarihi"],
  ["techizatTuru", "_techizat_turu"],
]
const periodicKeys: KeyMap = [
  ...kindKeys,
  ["techizatTuru", "_techizat_turu"],
  ["sonDenetlemeTarihi", "__guncelleme_tarihi"],
]
/**
 * Used as it stands by kinds "8" and "9", and extended by one line for kind "10".
 */
const sampleKeys: KeyMap = [
  ...kindKeys,
  ["fazDeger", "__faz_deger"],
  ["numuneAciklama", "aciklama"],
  ["numuneTechizatTuru", "_techizat_turu"],
  ["numuneOlayTespitSekli", "__olay_tespit_sekli"],
  ["numuneTechizatOzellik", "__numune_techizat_ozellik"],
  ["numuneOlayTarihi", "_olay_tarihi"],
]
const observedKeys: KeyMap = [...sampleKeys, ["musahedePeriyodu", "__musahede_periyodu"]]
/**
 * Reads maxSaltGerilim and sonBakimTarihi directly, the fields that thermalKeys takes only as
 * fallbacks.
 */
const dischargeKeys: KeyMap = [
  ...kindKeys,
  ["maxSaltGerilim", "maxSaltGerilim"],
  ["periyot", "periyot"],
  ["sonBakimTarihi", "sonBakimTarihi"],
]
/**
 * Line records name their fields differently from TM records, for example olay_no instead of
 * _olay_no, so this table does not build on kindKeys.
 */
const lineEventKeys: KeyMap = [
  ["olayNo", "olay_no"],
  ["hatOlayTarihi", "__hat_olay_tarihi"],
  ["hatAdi", "__hat_adi"],
  ["direkNo", "direk_no"],
  ["direkSeriNo", "direk_seri_no"],
  ["olayTespitSekli", "__hat_tespit_sekli"],
  ["arizaYeri", "__ariza_yeri"],
  ["arizaCesidi", "__ariza_detay"],
  ["faz", "__faz"],
  ["eihOlayAciklama", "__aciklama"],
  ["soru", "__soru"],
  ["olayGiderilmeSure", "__giderilme_suresi"],
  ["gecen_sure", "__gecenSure"],
  ["kaydeden", "__kaydeden_kullanici"],
  ["kayitTarih", "__kayit_tarihi"],
]
const lineMaintenanceKeys: KeyMap = [
  ["olayTuru", "_olay_turu"],
  ["hatAdi", "__hat_adi", "_techizat_yeri"],
  ["direkNo", "direk_no"],
  ["direkSeriNo", "direk_seri_no"],
  ["faz", "__kodlu_bakim_faz"],
  ["soru", "__soru"],
  ["planlananBakimYili", "__planlanan_bakim_yili"],
  ["enerjiKesintiKontrol", "__enerji_kesinti_gerekli_mi_detay"],
]

// The display texts of a record under a dialog's keys; "-" for a missing record or field.
export function detailRecord(record: Fields | undefined, keys: KeyMap): Record<string, string> {
  // The result has one entry for each key of the table, whatever the record holds; record fields
  // outside the table are dropped. If a key came twice, the later entry would win.
  const out: Record<string, string> = {}
  for (const [key, field, fallback] of keys) {
    // The fallback is read only when the first field gives an empty text. Optional chaining lets a
    // missing record take the same path, so it ends in "-" on each line.
    const value = textOf(record?.[field]) || (fallback ? textOf(record?.[fallback]) : "")
    out[key] = value === "" ? "-" : value
  }
  return out
}

/**
 * What remains after leaving out the three other props is the tab pairs, those of the line dialogs
 * included, so props[d.idx] has the type Pair or undefined.
 */
type TmPairName = Exclude<keyof WorkOrderEventSelectionProps, "isemri_tip_qw_" | "tmStore" | "eihStore">

/**
 * One TM dialog as data. record and save are functions of the store because the table is built
 * once at module level, before there is a store; calling them while TmDialogs renders also lets
 * MobX track what they read.
 */
interface TmDialog {
  idx: TmPairName
  kind: Kind
  record: (s: IsEmriTmOlusturStore) => Fields | undefined
  first: string
  title: string
  /**
   * The flag's name, not its value: flagOf reads it for show and setFlag clears it on close, so
   * both work on the same flag.
   */
  open: TmFlag
  /**
   * Hands over the callback without calling it; YtmFormKontrol receives it together with the mode
   * and the kind.
   */
  save: (s: IsEmriTmOlusturStore) => Callback
  keys: KeyMap
  /**
   * Adds the laboratory and sampling-place pickers along with their lists.
   */
  sample?: boolean
  /**
   * Adds the store's OlayFilesList to the dialog's data.
   */
  files?: boolean
}

/**
 * The position in this array also picks the tab pair in TmDialogs. A tenth entry needs a tenth
 * usePair call there, otherwise own[9] would be undefined.
 */
const tmDialogs: TmDialog[] = [
  {
    idx: "idx_olayariza",
    kind: "1",
    record: (s) => s.OlayBilgi,
    first: "Olay-Arıza Bilgileri",
    title: "Olaylar/Arızalar",
    open: "IsOpenBilgiAlListModal",
    save: (s) => s.OlayKaydet,
    keys: faultKeys,
    files: true,
  },
  {
    idx: "idx_kodlubakim",
    kind: "12",
    record: (s) => s.KodluBakimBilgi,
    first: "Kodlu Bakım Bilgileri",
    title: "Kodlu Bakım",
    open: "IsOpenKodluBakimEklemeModal",
    save: (s) => s.KodluBakimKaydet,
    keys: codedKeys,
  },
  {
    idx: "idx_kodlubakimmuhendis",
    kind: "16",
    record: (s) => s.KodluBakimMuhendisBilgi,
    first: "Kodlu Bakım Mühendis Bilgileri",
    title: "Kodlu Bakım Mühendis",
    open: "IsOpenKodluBakimMuhendisEklemeModal",
    save: (s) => s.KodluBakimMuhendisKaydet,
    keys: codedKeys,
  },
  {
    idx: "idx_termovizyon",
    kind: "7",
    record: (s) => s.TermovizyonBilgi,
    first: "Termovizyon Ölçüm Planı Bilgileri",
    title: "Termovizyon Ölçüm Planı",
    open: "IsOpenTermovizyonGoruntulemeModal",
    save: (s) => s.TermovizyonKaydet,
    keys: thermalKeys,
  },
  {
    idx: "idx_trafomerkezi",
    kind: "11",
    record: (s) => s.TMBilgi,
    first: "Transformatör Merkez Bilgileri",
    title: "Transformatör Merkezi",
    open: "IsOpenTMEklemeModal",
    save: (s) => s.TMKaydet,
    keys: periodicKeys,
  },
  {
    idx: "idx_kimyasalnumune",
    kind: "8",
    record: (s) => s.KimyasalNumuneAlimiBilgi,
    first: "Kimyasal Numune Alımı Bilgileri",
    title: "Kimyasal Numune Alımı",
    open: "IsOpenKimyasalNumuneAlimiEklemeModal",
    save: (s) => s.KimyasalNumuneAlimiKaydet,
    keys: sampleKeys,
    sample: true,
  },
  {
    idx: "idx_musahedelinumune",
    kind: "10",
    record: (s) => s.MusahedeliNumuneAlimiBilgi,
    first: "Müşahedeli Numune Alımı Bilgileri",
    title: "Müşahedeli Numune Alımı",
    open: "IsOpenMusahedeliNumuneAlimiEklemeModal",
    save: (s) => s.MusahedeliNumuneAlimiKaydet,
    keys: observedKeys,
    sample: true,
  },
  {
    idx: "idx_gaznumune",
    kind: "9",
    record: (s) => s.GazNumuneAlimiBilgi,
    first: "Gaz Numune Alımı Bilgileri",
    title: "Gaz Numune Alımı",
    open: "IsOpenGazNumuneAlimiEklemeModal",
    save: (s) => s.GazNumuneAlimiKaydet,
    keys: sampleKeys,
    sample: true,
  },
  {
    idx: "idx_desarjolcum",
    kind: "17",
    record: (s) => s.DesarjOlcumBilgi,
    first: "Deşarj Ölçüm Bilgileri",
    title: "Deşarj Ölçüm",
    open: "IsOpenDesarjOlcumEklemeModal",
    save: (s) => s.DesarjOlcumKaydet,
    keys: dischargeKeys,
  },
]

// a dialog's tab pair: the screen's, else one of its own
function usePair(given: Pair | undefined): Pair {
  // The state is created even when the screen gives a pair, because hooks must run in the same
  // order on each render. It is then simply left unused.
  const own = useState(0)
  return given ?? own
}

// The pickers of one kind's detail dialog and the lists they offer.
function tmLookup(
  store: IsEmriTmOlusturStore,
  lookup: ReturnType<typeof useRootStore>["Utility"]["LookupStore"],
  d: (typeof tmDialogs)[number],
): EventSelectionLookup {
  // The setters that TM dialogs have in common, handed on as function references; the options to
  // choose from go under data below.
  const base = {
    YTMCalismaTuruList: store.SetYTMCalismaTuruListe,
    GorusulenBytmYetkilisiEmriList: store.SetGorusulenBytmYetkilisiEmriListe,
    FormNoList: store.SetFormNoListe,
    YTMManevraSekliList: store.SetYTMManevraSekliListe,
  }
  // For a sample dialog the names AnalizLaboratuvarLookup and NumuneAlinanYerLookup occur twice:
  // at the top level they hold the setter, inside data the list. The two conditional spreads must
  // therefore stay in step.
  return {
    ...base,
    ...(d.sample
      ? {
          AnalizLaboratuvarLookup: store.SetAnalizLaboratuvarListe,
          NumuneAlinanYerLookup: store.SetNumuneAlinanYerListe,
        }
      : {}),
    data: {
      YTMCalismaTuruLookup: lookup.YTMCalismaTuruListe,
      GorusulenBytmYetkilisiEmriLookup: lookup.GorusulenBytmYetkilisiEmriListe,
      FormNoLookup: lookup.FormNoListe,
      YTMManevraSekliLookup: lookup.YTMManevraSekliListe,
      ...(d.sample
        ? {
            AnalizLaboratuvarLookup: lookup.AnalizLaboratuvarListe,
            NumuneAlinanYerLookup: lookup.NumuneAlinanYerListe,
          }
        : {}),
      ...(d.files ? { OlayFilesList: store.OlayFilesList } : {}),
    },
  }
}

/**
 * Mounts a form for each entry of tmDialogs, open or not, and leaves visibility to the show flag.
 * Tab indexes without a screen pair live in this component, so closing a dialog does not reset
 * them here; they go when the component unmounts.
 */
const TmDialogs = observer(function TmDialogs({
  store,
  props,
}: {
  store: IsEmriTmOlusturStore
  props: WorkOrderEventSelectionProps
}) {
  const lookup = useRootStore().Utility.LookupStore
  // Same order as tmDialogs, so pairs[i], own[i] and the entry at i belong together.
  const pairs = tmDialogs.map((d) => props[d.idx])
  // Written out as nine calls to keep the number and order of hooks fixed. Their count has to
  // equal the length of tmDialogs.
  const own = [
    usePair(pairs[0]),
    usePair(pairs[1]),
    usePair(pairs[2]),
    usePair(pairs[3]),
    usePair(pairs[4]),
    usePair(pairs[5]),
    usePair(pairs[6]),
    usePair(pairs[7]),
    usePair(pairs[8]),
  ]
  return (
    <>
      {tmDialogs.map((d, i) => {
        // Used by the red button as well as by the dialog's own onClose, so both ways out leave
        // the same state. View mode and edit mode are held once per store, not per dialog; left
        // set, they would carry over to the next dialog opened.
        const close = () => {
          store.SetDetayGoruntulemeDisable(false)
          setFlag(store, d.open, false)
          store.isOlayEdit.set(false)
        }
        // Nothing is saved or closed at this point: YtmFormKontrol gets the mode, the entry's
        // callback and its kind, and takes it from there.
        const save = (mode: number) => store.YtmFormKontrol(mode, d.save(store), d.kind)
        // Built anew on each render inside the observer, so a reference list that arrives later
        // can reach the open dialog.
        const Lookup = tmLookup(store, lookup, d)
        return (
          <TmEventSelectionForm
            key={d.idx}
            tabNames={[d.first, "İş Emri Olay Detayı"]}
            tabIndex={own[i]}
            OlayBilgi={detailRecord(d.record(store), d.keys)}
            PageSizeModal={{ show: flagOf(store, d.open), title: d.title, onClose: close }}
            PageSizeModalButtonSection={{
              // The yellow and green buttons differ only in the mode number, 2 against 1; the
              // callback and the kind are the same.
              onClickYellow: () => save(2),
              onClickGreen: () => save(1),
              onClickRed: close,
            }}
            readOnly={store.DetayGoruntulemeDisable}
            isOlayEdit={store.isOlayEdit.get() === true}
            Form={{
              enerjiKesintiGerekliMi: store.SetEnerjiKesintisiGerekliMi,
              ytmAlakaliMi: store.SetYTMIleAlakaliMi,
              GorusulenBytmYetkilisi: store.GorusulenBYTMYetkilsi,
              YTMFormNo: store.YTMFormNo,
              YTMManevraSekliZorunluMu: store.YTMManevraSekliZorunluMu,
            }}
            Lookup={Lookup}
          />
        )
      })}
    </>
  )
})

// The YTM pickers of a line dialog and the lists they offer.
function eihLookup(
  store: IsEmriEihOlusturStore,
  lookup: ReturnType<typeof useRootStore>["Utility"]["LookupStore"],
  files: boolean,
): EventSelectionLookup {
  // Unlike tmLookup, this adds the IslemYapacakTM picker with its list and has no sample lists.
  // The files come from the store's HatFilesList, though the form gets them under the same
  // OlayFilesList key.
  return {
    YTMCalismaTuruList: store.SetYTMCalismaTuruListe,
    GorusulenBytmYetkilisiEmriList: store.SetGorusulenBytmYetkilisiEmriListe,
    FormNoList: store.SetFormNoListe,
    YTMManevraSekliList: store.SetYTMManevraSekliListe,
    IslemYapacakTM: store.SetYtmIslemYapilacakTmIsEmri,
    data: {
      YTMCalismaTuruLookup: lookup.YTMCalismaTuruListe,
      GorusulenBytmYetkilisiEmriLookup: lookup.GorusulenBytmYetkilisiEmriListe,
      FormNoLookup: lookup.FormNoListe,
      YTMManevraSekliLookup: lookup.YTMManevraSekliListe,
      IslemYapacakTMLookup: lookup.YtmIslemYapilacakTmIsEmriList,
      ...(files ? { OlayFilesList: store.HatFilesList } : {}),
    },
  }
}

/**
 * The line counterpart of TmDialogs: both forms are mounted together and shown by their flags. Its
 * table is built inside the render, so it can hold store values directly instead of functions.
 */
const EihDialogs = observer(function EihDialogs({
  store,
  props,
}: {
  store: IsEmriEihOlusturStore
  props: WorkOrderEventSelectionProps
}) {
  const lookup = useRootStore().Utility.LookupStore
  // Both calls stand before the table and run on each render, which keeps the hook order fixed.
  const lineTab = usePair(props.idx_hatolay)
  const maintenanceTab = usePair(props.idx_hatbakim)
  // Records and show flags are read here, during the observer's render, so a change of either one
  // renders the dialogs again.
  const dialogs = [
    {
      kind: 1,
      record: store.HatOlayBilgi,
      keys: lineEventKeys,
      first: "Hat Olay Bilgileri",
      title: "Hat Olay Bilgileri",
      show: store.IsOpenHatOlayEklemeModal,
      tab: lineTab,
      files: true,
    },
    {
      kind: 2,
      record: store.EihHatBakimBilgi,
      keys: lineMaintenanceKeys,
      first: "Hat Bakım Bilgileri",
      title: "Hat Bakımları",
      show: store.IsOpenEihHatDetaylarModal,
      tab: maintenanceTab,
      files: false,
    },
  ]
  return (
    <>
      {dialogs.map((d) => {
        // Ends view mode and edit mode for the whole store, as in the TM dialogs; only the open
        // flags to clear depend on the kind.
        const close = () => {
          store.SetDetayGoruntulemeDisable(false)
          if (d.kind === 1) store.SetOpenHatOlayEklemeModal(false)
          else {
            // Closing the maintenance dialog, kind 2, also closes the line event dialog, while
            // closing kind 1 leaves the maintenance flag as it is.
            store.SetOpenEihHatDetaylar(false)
            store.SetOpenHatOlayEklemeModal(false)
          }
          store.isOlayEdit.set(false)
        }
        const Lookup = eihLookup(store, lookup, d.files)
        return (
          <EihEventSelectionForm
            key={d.kind}
            tabNames={[d.first, " İş Emri Olay Detayı"]}
            tabIndex={d.tab}
            OlayBilgi={detailRecord(d.record, d.keys)}
            PageSizeModal={{ show: d.show, title: d.title, onClose: close }}
            PageSizeModalButtonSection={{
              // Here the store gets only the mode and a numeric kind, 1 or 2; no save callback is
              // passed as it is for a TM order.
              onClickYellow: () => store.YtmFormKontrol(2, d.kind),
              onClickGreen: () => store.YtmFormKontrol(1, d.kind),
              onClickRed: close,
            }}
            readOnly={store.DetayGoruntulemeDisable}
            isOlayEdit={store.isOlayEdit.get() === true}
            Form={{
              ytmAlakaliMi: store.SetYTMIleAlakaliMi,
              GorusulenBYTMYetkilsi: store.GorusulenBYTMYetkilsi,
              YTMFormNo: store.YTMFormNo,
              YTMManevraSekliZorunluMu: store.YTMManevraSekliZorunluMu,
            }}
            Lookup={Lookup}
          />
        )
      })}
    </>
  )
})

/**
 * Compares the kind with two exact strings and needs the matching store as well. Any other kind,
 * such as "Diğer", or an absent store leaves the wrapper empty. A change of kind unmounts the
 * dialogs shown before, and their local tab indexes are lost with them.
 */
export const WorkOrderEventSelection = observer(function WorkOrderEventSelection(props: WorkOrderEventSelectionProps) {
  const { isemri_tip_qw_, tmStore, eihStore } = props
  return (
    <div className="is-emri-olay-secimleri-wrapper">
      {isemri_tip_qw_ === "TM Arıza/Bakım" && tmStore && <TmDialogs store={tmStore} props={props} />}
      {isemri_tip_qw_ === "Hat Arıza/Bakım" && eihStore && <EihDialogs store={eihStore} props={props} />}
    </div>
  )
})
