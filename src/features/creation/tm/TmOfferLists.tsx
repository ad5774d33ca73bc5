// The rows of each kind that a TM order may take, as cards inside the kinds' list popups, with their
// select and maintenance-form actions.
import { observer } from "mobx-react-lite"
import {
  ListCard,
  ListCardBox,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
  ListCardItem,
} from "../../../components/list/ListCard"
import { ListCardButton } from "../../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../../components/list/VisibleCards"
import { ShowToast } from "../../../core/ui/ShowToast"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { EventListStatusColors, EventStatusColors } from "../../../model/StatusColors"
import type { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"
import type { CountedMap } from "./PagedSelection"
import {
  alreadyChosen,
  type CardLine,
  faultWarning,
  type OfferKind,
  offerBackground,
  offerKeyOf,
  offerLines,
} from "./tmCardLines"
import { setFlag, type TmFlag } from "./tmFlags"

type Store = IsEmriTmOlusturStore
type Pair = [number, (index: number) => void]

export const orderLimit = 50
/**
 * The number is written out in the text, so it has to be changed together with orderLimit.
 */
export const limitMessage = "En fazla 50 Adet olay ekleyebilirsiniz"

// The 50-event limit: a warning box, and false, once the order holds 50 events not marked "Delete".
export function belowLimit(store: Store): boolean {
  // With 49 events the row may still be added; with 50 the warning appears and the caller must
  // stop.
  if (store.SilinmemisOlayListesiArray.length < orderLimit) return true
  ShowToast({ show: true, message: limitMessage, boxType: "warning", interactionType: "info", onClose: () => {} })
  return false
}

/**
 * Reads a column as text. A null or missing value becomes an empty string, not "null" or
 * "undefined".
 */
const id = (row: ServerRow, field: string) => String(row[field] ?? "")

// What "Görüntüle / Seç" does after the limit and the already-chosen test, by kind.
export function selectSteps(store: Store, kind: OfferKind, row: ServerRow, tabs: Record<string, Pair>): void {
  const key = id(row, offerKeyOf(kind))
  // A name absent from tabs is skipped silently, so a caller may pass a partial record.
  const firstTab = (name: string) => tabs[name]?.[1](0)
  if (kind === "11") firstTab("idx_trafomerkezi")
  store.ResetPaging()
  if (kind === "1") {
    // The detail is cleared before the id is stored, so the clearing call cannot touch the new
    // choice. The file fetch is not awaited.
    firstTab("idx_olayariza")
    store.OlayDetayiTemizle()
    store.SetOlayBilgiTMOlayId(key)
    store.GarantiTarihKontrol(String(row.garanti_bitis_dt ?? ""))
    void store.FetchOlayFiles(key)
    return
  }
  // Kind "11" has already had its tab reset above, and the remaining kinds reset none.
  if (kind === "12" || kind === "7") firstTab(kind === "12" ? "idx_kodlubakim" : "idx_termovizyon")
  store.OlayDetayiTemizle()
  // Each entry gives the dialog's flag, the call that stores the id, and whether the dialog opens
  // first. The calls are wrapped in functions, so building the table runs none of them. The Record
  // type makes the compiler demand an entry for a new kind.
  const steps: Record<Exclude<OfferKind, "1">, [TmFlag, () => void, boolean]> = {
    "12": ["IsOpenKodluBakimEklemeModal", () => void store.SetKodluBakimOlayId(key), true],
    "16": ["IsOpenKodluBakimMuhendisEklemeModal", () => void store.SetKodluBakimMuhendisBilgiId(key), false],
    "7": ["IsOpenTermovizyonGoruntulemeModal", () => void store.setTermovizyonId(key), true],
    "8": ["IsOpenKimyasalNumuneAlimiEklemeModal", () => void store.SetKimyasalNumuneAlimiBilgiId(key), false],
    "10": ["IsOpenMusahedeliNumuneAlimiEklemeModal", () => void store.SetMusahedeliNumuneAlimiBilgiId(key), false],
    "9": ["IsOpenGazNumuneAlimiEklemeModal", () => void store.SetGazNumuneAlimiBilgiId(key), false],
    "17": ["IsOpenDesarjOlcumEklemeModal", () => void store.SetDesarjOlcumBilgiId(key), false],
    "11": ["IsOpenTMEklemeModal", () => void store.setTMId(key), true],
  }
  const [flag, choose, openFirst] = steps[kind]
  // some dialogs open before their row is chosen, the others after
  if (openFirst) {
    // Neither branch awaits choose, so in both the dialog can be open while its row is still being
    // fetched.
    setFlag(store, flag, true)
    choose()
  } else {
    choose()
    setFlag(store, flag, true)
  }
}

// "Görüntüle / Seç": the limit, then the already-chosen box, then the kind's steps.
export function selectForOrder(store: Store, kind: OfferKind, row: ServerRow, tabs: Record<string, Pair>): void {
  // The limit comes first: at 50 events, clicking an already chosen row gives the limit warning
  // and not the already-chosen box.
  if (!belowLimit(store)) return
  // Compares with the events not marked for deletion, so a row whose event was removed from the
  // order can be picked again.
  if (alreadyChosen(kind, row, store.SilinmemisOlayListesiArray)) {
    store.SetOlayKriterlerindeEklenmis(true)
    return
  }
  selectSteps(store, kind, row, tabs)
}

// "Bakım Formu" of an offered coded, engineer-coded or substation row.
export async function offerMaintenanceForm(store: Store, kind: OfferKind, row: ServerRow): Promise<void> {
  if (kind === "11") {
    store.SetOpenTMGoruntulemeModal(true)
    // Must be set before TMSoruLoad, so that the load starts with this substation's key in the
    // filter.
    store.TMSoruFiltering.filtering.TabloPk.set(id(row, "trafo_merkezi_id"))
    void store.TMSoruLoad()
    void store.setTMId(id(row, "trafo_merkezi_id"))
    return
  }
  // Stored before the question load starts; closing the viewer sets it back to undefined.
  store.SetKodluBakimFiltering(row)
  if (kind === "12") store.SetOpenKodluBakimGoruntulemeModal(true)
  else store.SetOpenKodluBakimMuhendisGoruntulemeModal(true)
  // If this load fails, the id below is not set.
  await store.KodluBakimSoruLoad()
  if (kind === "12") await store.SetKodluBakimOlayId(id(row, "id"))
  else await store.SetKodluBakimMuhendisBilgiId(id(row, "id"))
}

/**
 * Labels serve as React keys, so they must be unique within one card.
 */
export function Lines({ lines }: { lines: readonly CardLine[] }) {
  return (
    <>
      {lines.map((l) => (
        <ListCardItem key={l.label}>
          <span className={l.bold ? "cardItemBold" : undefined}>{l.label}</span>{" "}
          <span className={l.bold ? "cardItemBold" : undefined}>{l.value}</span>
        </ListCardItem>
      ))}
    </>
  )
}

export function Warning({ text }: { text: string }) {
  return (
    <span className="list-card-warning">
      <span className="icon icon-uyari" aria-hidden="true" />
      {text}
    </span>
  )
}

/**
 * The middle part of the list's class name: kind "8" gives
 * "tm-is-emri-olustur-olay-secim-kimyasal-numune-list".
 */
const listClasses: Record<OfferKind, string> = {
  "1": "olay-ariza",
  "12": "kodlu-bakim",
  "7": "termovizyon",
  "16": "kodlu-bakim-muhendis",
  "8": "kimyasal-numune",
  "10": "musahedeli-numune",
  "9": "gaz-numune",
  "17": "desarj-olcum",
  "11": "trafo-merkezi",
}

/**
 * Kinds whose cards offer the maintenance form; offerMaintenanceForm treats anything but "11" and
 * "12" as "16".
 */
const withForm = new Set<OfferKind>(["12", "16", "11"])

export interface OfferListProps {
  store: Store
  kind: OfferKind
  title: string
  rows: readonly ServerRow[]
  map: CountedMap
  next: () => unknown
  tabs: Record<string, Pair>
}

/**
 * Reads the chosen events while rendering, so the background follows when events are added or
 * removed.
 */
export const OfferCard = observer(function OfferCard({
  store,
  kind,
  row,
  tabs,
}: Omit<OfferListProps, "title" | "rows" | "map" | "next"> & { row: ServerRow }) {
  const chosen = store.SilinmemisOlayListesiArray
  // A fault without a status passes an empty string to the footer, while its header box shows "-".
  const status = kind === "1" ? String(row.olay_genel_durum_qw_ ?? "") : "Açık"
  // Judged against the time of this render; it does not change by itself as time passes.
  const warning = kind === "1" ? faultWarning(row, new Date()) : undefined
  return (
    <ListCard value="Açık" colorScheme={EventListStatusColors} background={offerBackground(kind, row, chosen)}>
      <ListCardHeader>
        {warning && <Warning text={warning} />}
        <ListCardBox>{kind === "1" ? status || "-" : "Açık"}</ListCardBox>
      </ListCardHeader>
      <Lines lines={offerLines(kind, row)} />
      <ListCardFooter value={status} colorScheme={EventStatusColors}>
        <ListCardButtonContainer>
          <ListCardButton iconName="goruntule-sec" onClick={() => selectForOrder(store, kind, row, tabs)} />
          {withForm.has(kind) && (
            <ListCardButton iconName="bakim-formu" onClick={() => offerMaintenanceForm(store, kind, row)} />
          )}
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

// One kind's list: its cards, 80 % of the view high, asking for the next page while more exist; only the
// cards near the visible part are drawn.
export const OfferList = observer(function OfferList({ store, kind, title, rows, map, next, tabs }: OfferListProps) {
  // Cards are keyed by the same column that selectSteps reads as the id.
  return (
    <div className={`tm-is-emri-olustur-olay-secim-${listClasses[kind]}-list`}>
      <ListInfiniteCardList title={title} height="80vh" infiniteScrollProps={{ Data: map, fetch: next }}>
        <VisibleCards
          rows={rows}
          keyOf={(row) => String(row[offerKeyOf(kind)])}
          render={(row) => <OfferCard store={store} kind={kind} row={row} tabs={tabs} />}
        />
      </ListInfiniteCardList>
    </div>
  )
})
