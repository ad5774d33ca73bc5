/*
 * Carries application-wide stores to widgets through a React context. The interfaces describe just
 * the members widgets use, so an object of that shape will do, such as a plain stub in a test. A
 * provider supplies the sources and useWidgetSources reads those of the nearest one.
 */
import { createContext, type ReactNode, useContext } from "react"
import type { MapLayerSource } from "../map/MapLayerSource"
import type { UserLineUser } from "./UserLine"

// Widgets never import stores: the shell hands the few application-wide stores they read in here,
// typed by what the widgets use of them.

export interface SelectedRoleSource {
  role_id?: number | string | null
}

export interface UserSource {
  User?: UserLineUser | null
  SelectedRole?: SelectedRoleSource | null
}

export interface FileOpenerSource {
  fileOpenFromPath(path: string): unknown
  fileDownloadAndOpen(docId: string, fileName: string): unknown
}

export interface KodluBakimKilavuz {
  original_file_name: string
  raf_document_id: string
}

export interface KodluBakimKilavuzSource {
  ShowKodluBakimKilavuzListPopup: boolean
  SetShowKodluBakimKilavuzListPopup(show: boolean): void
  readonly KodluBakimPdfListele: readonly KodluBakimKilavuz[]
  KodluBakimPdfList(etiket: string): unknown
  DowPdf(docId: string): unknown
}

/**
 * Each source is optional, so a widget must cope with its absence, as the modal's user box does
 * with `UserStore?.User`.
 */
export interface WidgetSources {
  UserStore?: UserSource
  FileStore?: FileOpenerSource
  IsEmriTmOlusturStore?: KodluBakimKilavuzSource
  MapStore?: MapLayerSource
}

/**
 * The empty default lets a widget render outside a provider: it finds no sources instead of
 * failing.
 */
const WidgetSourcesContext = createContext<WidgetSources>({})

/**
 * A nested provider replaces the outer value whole; sources it leaves out are not inherited.
 */
export function WidgetSourcesProvider({ value, children }: { value: WidgetSources; children?: ReactNode }) {
  return <WidgetSourcesContext.Provider value={value}>{children}</WidgetSourcesContext.Provider>
}

export function useWidgetSources(): WidgetSources {
  return useContext(WidgetSourcesContext)
}
