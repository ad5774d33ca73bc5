// The open flags of the TM creation screen's popups, by name, each read and set through the store's members.
import type { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"

/**
 * The store is imported as a type, which is erased on compiling, so this table loads none of the
 * store's code at run time.
 */
type Store = IsEmriTmOlusturStore
/**
 * The order is fixed: flagOf takes position 0 and setFlag position 1. The writer is given the
 * wanted state and is not a toggle, so callers say outright whether the popup is to be open.
 */
type Flag = readonly [read: (s: Store) => boolean, write: (s: Store, open: boolean) => void]

/**
 * Each key must equal the store member it reads, since the test looks the flag up on the store by
 * that key. The setter names follow no single pattern: IsOpenOlayAriza goes with
 * SetOpenOlayArizaModal, but IsOpenTMModal with SetOpenTMModal. So every pair is written out
 * instead of being built from the key. The arrows call the members on the store passed in, which
 * keeps their "this" and reads the flag at the time of the call. "satisfies" checks the pairs yet
 * keeps the exact keys; a Record<string, Flag> annotation would widen them to string.
 */
export const tmFlags = {
  IsOpenBilgiAlListModal: [(s) => s.IsOpenBilgiAlListModal, (s, open) => s.SetOpenBilgiAlListModal(open)],
  IsOpenOlayAriza: [(s) => s.IsOpenOlayAriza, (s, open) => s.SetOpenOlayArizaModal(open)],
  IsOpenOlayArizaFiltrelemePopup: [
    (s) => s.IsOpenOlayArizaFiltrelemePopup,
    (s, open) => s.SetOpenOlayArizaFiltrelemePopup(open),
  ],
  IsOpenOlayArizaSiralamaPopup: [
    (s) => s.IsOpenOlayArizaSiralamaPopup,
    (s, open) => s.SetOpenOlayArizaSiralamaPopup(open),
  ],
  IsOpenKodluBakimModal: [(s) => s.IsOpenKodluBakimModal, (s, open) => s.SetOpenKodluBakimModal(open)],
  IsOpenKodluBakimFiltrelemePopup: [
    (s) => s.IsOpenKodluBakimFiltrelemePopup,
    (s, open) => s.SetOpenKodluBakimFiltrelemePopup(open),
  ],
  IsOpenKodluBakimEklemeModal: [
    (s) => s.IsOpenKodluBakimEklemeModal,
    (s, open) => s.SetOpenKodluBakimEklemeModal(open),
  ],
  IsOpenKodluBakimMuhendis: [(s) => s.IsOpenKodluBakimMuhendis, (s, open) => s.SetOpenKodluBakimMuhendisModal(open)],
  IsOpenKodluBakimMuhendisFiltrelemePopup: [
    (s) => s.IsOpenKodluBakimMuhendisFiltrelemePopup,
    (s, open) => s.SetOpenKodluBakimMuhendisFiltrelemePopup(open),
  ],
  IsOpenKodluBakimMuhendisEklemeModal: [
    (s) => s.IsOpenKodluBakimMuhendisEklemeModal,
    (s, open) => s.SetOpenKodluBakimMuhendisEklemeModal(open),
  ],
  IsOpenTermovizyon: [(s) => s.IsOpenTermovizyon, (s, open) => s.SetOpenTermovizyonModal(open)],
  IsOpenTermovizyonFiltrelemePopup: [
    (s) => s.IsOpenTermovizyonFiltrelemePopup,
    (s, open) => s.SetOpenTermovizyonFiltrelemePopup(open),
  ],
  IsOpenTermovizyonSiralamaPopup: [
    (s) => s.IsOpenTermovizyonSiralamaPopup,
    (s, open) => s.SetOpenTermovizyonSiralamaPopup(open),
  ],
  IsOpenTermovizyonGoruntulemeModal: [
    (s) => s.IsOpenTermovizyonGoruntulemeModal,
    (s, open) => s.SetOpenTermovizyonGoruntulemeModal(open),
  ],
  IsOpenKimyasalNumuneAlimi: [(s) => s.IsOpenKimyasalNumuneAlimi, (s, open) => s.SetOpenKimyasalNumuneAlimiModal(open)],
  IsOpenKimyasalNumuneAlimiFiltrelemePopup: [
    (s) => s.IsOpenKimyasalNumuneAlimiFiltrelemePopup,
    (s, open) => s.SetOpenKimyasalNumuneAlimiFiltrelemePopup(open),
  ],
  IsOpenKimyasalNumuneAlimiEklemeModal: [
    (s) => s.IsOpenKimyasalNumuneAlimiEklemeModal,
    (s, open) => s.SetOpenKimyasalNumuneAlimiEklemeModal(open),
  ],
  IsOpenMusahedeliNumuneAlimiModal: [
    (s) => s.IsOpenMusahedeliNumuneAlimiModal,
    (s, open) => s.SetOpenMusahedeliNumuneAlimiModal(open),
  ],
  IsOpenMusahedeliNumuneAlimiFiltrelemePopup: [
    (s) => s.IsOpenMusahedeliNumuneAlimiFiltrelemePopup,
    (s, open) => s.SetOpenMusahedeliNumuneAlimiFiltrelemePopup(open),
  ],
  IsOpenMusahedeliNumuneAlimiEklemeModal: [
    (s) => s.IsOpenMusahedeliNumuneAlimiEklemeModal,
    (s, open) => s.SetOpenMusahedeliNumuneAlimiEklemeModal(open),
  ],
  IsOpenGazNumuneAlimiModal: [(s) => s.IsOpenGazNumuneAlimiModal, (s, open) => s.SetOpenGazNumuneAlimiModal(open)],
  IsOpenGazNumuneAlimiFiltrelemePopup: [
    (s) => s.IsOpenGazNumuneAlimiFiltrelemePopup,
    (s, open) => s.SetOpenGazNumuneAlimiFiltrelemePopup(open),
  ],
  IsOpenGazNumuneAlimiEklemeModal: [
    (s) => s.IsOpenGazNumuneAlimiEklemeModal,
    (s, open) => s.SetOpenGazNumuneAlimiEklemeModal(open),
  ],
  IsOpenDesarjOlcumModal: [(s) => s.IsOpenDesarjOlcumModal, (s, open) => s.SetOpenDesarjOlcumModal(open)],
  IsOpenDesarjOlcumFiltrelemePopup: [
    (s) => s.IsOpenDesarjOlcumFiltrelemePopup,
    (s, open) => s.SetOpenDesarjOlcumFiltrelemePopup(open),
  ],
  IsOpenDesarjOlcumEklemeModal: [
    (s) => s.IsOpenDesarjOlcumEklemeModal,
    (s, open) => s.SetOpenDesarjOlcumEklemeModal(open),
  ],
  IsOpenTMModal: [(s) => s.IsOpenTMModal, (s, open) => s.SetOpenTMModal(open)],
  IsOpenTMFiltrelemePopup: [(s) => s.IsOpenTMFiltrelemePopup, (s, open) => s.SetOpenTMFiltrelemePopup(open)],
  IsOpenTMSiralamaPopup: [(s) => s.IsOpenTMSiralamaPopup, (s, open) => s.SetOpenTMSiralamaPopup(open)],
  IsOpenTMEklemeModal: [(s) => s.IsOpenTMEklemeModal, (s, open) => s.SetOpenTMEklemeModal(open)],
} satisfies Record<string, Flag>

/**
 * Taken from the table's keys, so a new entry extends the type by itself and a misspelt flag name
 * fails to compile.
 */
export type TmFlag = keyof typeof tmFlags

/**
 * The strict comparison makes anything but true read as closed, so a caller gets a real boolean
 * even if the member holds undefined.
 */
export const flagOf = (s: Store, flag: TmFlag): boolean => tmFlags[flag][0](s) === true

/**
 * Goes through the store's own setter and not a direct write, so whatever that setter does besides
 * also happens. For example, setFlag(s, "IsOpenTMModal", false) calls s.SetOpenTMModal(false).
 */
export function setFlag(s: Store, flag: TmFlag, open: boolean): void {
  tmFlags[flag][1](s, open)
}
