// What the TM and EİH creation forms do alike: the other teams and their persons, the work responsibles'
// fetch, the events' YTM fields, the start-date bounds, the lists without chosen entries, the checks.
import { observable, runInAction } from "mobx"
import { noAnswer } from "../../core/device/deviceMessages"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { VehicleRowState } from "../../model/forms/VehicleRowState"
import { TeamListRequest, TeamPersonnelListRequest } from "../../model/lookup/ReferenceListRequests"
import { CoordinatorRecord, PersonnelRecord, TeamMemberRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { RoleCatalogue } from "../../model/roles/RoleCatalogue"
import type { WorkOrderCreatePost } from "../../model/workorder/WorkOrderCreatePost"
import { blankText, emptyAsNone, FormBox, plainBox } from "./tm/FormBox"
import type { Item } from "./tm/IsEmriTmOlusturStore"

export interface PersonnelForm {
  Ekip: FormBox<Item>
  EkipPersonel: FormBox<TeamMemberRecord[]>
  CalismayaKatilacakDigerEkip: FormBox<Item[]>
  DigerEkipPersonelleri: FormBox<TeamMemberRecord[]>
  EkipHariciP: FormBox<PersonnelRecord[]>
  EkipSefi: FormBox<Item>
  CalismaSorumlusu: FormBox<Item>
  PlanlananCalismaGunSayisi: FormBox<number>
  CalismaIsProgrami: FormBox<string>
}

interface SupervisorLookup {
  FetchDigerEkipPersonel(request: TeamPersonnelListRequest): Promise<unknown>
  FetchCalismaSorumlusuEmri(region: string, chief: unknown, outside: string | undefined): Promise<unknown>
}

const isSet = (v: unknown) => v !== undefined && v !== null
const dayMs = 86_400_000

// The other joining teams: their persons are fetched, and persons of teams no longer chosen dropped.
export async function setOtherTeams(form: PersonnelForm, lookup: SupervisorLookup, value: Item[] | undefined) {
  if (Array.isArray(value)) {
    form.CalismayaKatilacakDigerEkip.write(value)
    await lookup.FetchDigerEkipPersonel(
      new TeamPersonnelListRequest({ filtering: { ekip_ids: value.map((t) => textOf(t.id)).join(",") } }),
    )
    runInAction(() => {
      const ids = new Set(value.map((t) => textOf(t.id)))
      form.DigerEkipPersonelleri.write(
        form.DigerEkipPersonelleri.get()?.filter((p) => ids.has(textOf(p.unite_ekip_id))),
      )
      form.DigerEkipPersonelleri.setDisable(false)
    })
    return
  }
  runInAction(() => {
    form.CalismayaKatilacakDigerEkip.write(undefined)
    form.DigerEkipPersonelleri.write(undefined)
    form.DigerEkipPersonelleri.setDisable(true)
  })
}

// At most two persons of each other team; nothing clears the other teams as well.
export function setOtherTeamPersons(
  form: PersonnelForm,
  value: TeamMemberRecord[] | undefined,
  danger: (message: string) => void,
): void {
  if (Array.isArray(value)) {
    const perTeam = new Map<string, number>()
    for (const p of value) perTeam.set(textOf(p.unite_ekip_id), (perTeam.get(textOf(p.unite_ekip_id)) ?? 0) + 1)
    if ([...perTeam.values()].some((n) => n > 2)) {
      danger("Her ekipten en fazla iki kişi seçebilirsiniz!")
      return
    }
    form.DigerEkipPersonelleri.write(value)
    return
  }
  runInAction(() => {
    form.DigerEkipPersonelleri.write(undefined)
    form.CalismayaKatilacakDigerEkip.write(undefined)
  })
}

export async function fetchSupervisors(
  form: Pick<PersonnelForm, "EkipHariciP" | "EkipSefi">,
  lookup: SupervisorLookup,
  region: string,
) {
  const outside = form.EkipHariciP.get() ?? []
  await lookup.FetchCalismaSorumlusuEmri(
    region,
    form.EkipSefi.get()?.id,
    outside.length > 0 ? outside.map((p) => textOf(p.id)).join(",") : undefined,
  )
}

// A work responsible who is neither the chief nor an outside person goes.
export function dropStrayResponsible(form: PersonnelForm): void {
  const supervisor = form.CalismaSorumlusu.get()
  if (!supervisor) return
  const id = textOf(supervisor.id)
  const outside = (form.EkipHariciP.get() ?? []).some((p) => textOf(p.id) === id)
  if (id !== textOf(form.EkipSefi.get()?.id) && !outside) form.CalismaSorumlusu.write(undefined)
}

export function emptyYtmFields(rows: Iterable<Record<string, unknown>>): void {
  for (const row of rows) {
    row.lkp_ytm_id = undefined
    row.__lkp_ytm_dsc = undefined
    row.lkp_ytm_calisma_tur = undefined
    row.__lkp_ytm_calisma_tur_dsc = undefined
    row.ytm_manevra_sekil = undefined
    row.__ytm_manevra_sekli_dsc = undefined
  }
}

export const latestStart = (): Date => new Date(Date.now() + 10 * dayMs)
export const earliestStart = (mode: string): Date => (mode === "revize" ? new Date() : new Date(Date.now() - 7 * dayMs))

// a start date (now when none) on a day before today
export function startBeforeToday(start: Date | undefined): boolean {
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return (start ?? new Date()).getTime() < today.getTime()
}

// the list without the entry of the chosen person
export function withoutPerson(list: readonly unknown[], chosen: Item | undefined): ServerRow[] {
  const rows = list as ServerRow[]
  return chosen ? rows.filter((c) => textOf(c.personel_cari_id) !== textOf(chosen.personel_cari_id)) : rows
}

// Takes out, per row, the first entry the row has chosen.
export function unpicked<T>(
  list: T[],
  rows: readonly VehicleRowState[],
  idOf: (t: T) => unknown,
  chosen: (r: VehicleRowState) => unknown,
): T[] {
  for (const row of rows) {
    const at = list.findIndex((t) => textOf(idOf(t)) === textOf(chosen(row)))
    if (at >= 0) list.splice(at, 1)
  }
  return list
}

// Either a team with persons and chief or outside personnel, each with a responsible, days and programme.
export function personnelComplete(f: PersonnelForm): boolean {
  const common =
    isSet(f.CalismaSorumlusu.get()) && isSet(f.PlanlananCalismaGunSayisi.get()) && !!f.CalismaIsProgrami.get()
  const team = isSet(f.Ekip.get()) && isSet(f.EkipPersonel.get()) && isSet(f.EkipSefi.get())
  return common && (team || isSet(f.EkipHariciP.get()))
}

export function otherTeamsComplete(f: PersonnelForm): boolean {
  const teams = f.CalismayaKatilacakDigerEkip.get() ?? []
  if (teams.length === 0) return true
  const people = f.DigerEkipPersonelleri.get() ?? []
  return people.length > 0 && teams.every((t) => people.some((p) => textOf(p.unite_ekip_id) === textOf(t.id)))
}

export const vehicleRowComplete = (r: VehicleRowState): boolean =>
  !!r.AracPlaka.get() && !!r.AracSofor.get() && isSet(r.AracCikisKm.get())

export interface PersonnelSetters {
  Ekip(value: Item | undefined): Promise<void>
  EkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void>
  CalismayaKatilacakDigerEkip(value: Item[] | undefined): Promise<void>
  DigerEkipPersonelleri(value: TeamMemberRecord[] | undefined): void
  EkipHariciP(value: PersonnelRecord[] | undefined): Promise<void>
  EkipSefi(value: Item | undefined): Promise<void>
}

// The work-order form: its boxes, the pickers' cascades in the given setters.
export function workOrderFormBoxes(set: PersonnelSetters, chiefDisabled: boolean) {
  return {
    IsEmriId: plainBox<string>(emptyAsNone),
    IsinBaslayacagiTarih: plainBox<Date>((v) => (v instanceof Date ? v : undefined), new Date()),
    Ekip: new FormBox<Item>(undefined, (v) => set.Ekip(v)),
    EkipPersonel: new FormBox<TeamMemberRecord[]>(undefined, (v) => set.EkipPersonel(v), true),
    CalismayaKatilacakDigerEkip: new FormBox<Item[]>(undefined, (v) => set.CalismayaKatilacakDigerEkip(v), true),
    DigerEkipPersonelleri: new FormBox<TeamMemberRecord[]>(undefined, (v) => set.DigerEkipPersonelleri(v), true),
    EkipHariciP: new FormBox<PersonnelRecord[]>(undefined, (v) => set.EkipHariciP(v)),
    EkipSefi: new FormBox<Item>(undefined, (v) => set.EkipSefi(v), chiefDisabled),
    CalismaSorumlusu: plainBox<Item>(emptyAsNone),
    KoordinasyonSorumlusu: plainBox<Item>(emptyAsNone),
    CalismadaDikkatEdilecekHususlar: plainBox<string>((v) => (blankText(v) ? undefined : v)),
    PlanlananCalismaGunSayisi: plainBox<number>((v) => {
      const n = Number(v)
      return v === undefined || v === null || (v as unknown) === "" || !Number.isFinite(n) || n === 0 ? undefined : n
    }),
    CalismaIsProgrami: plainBox<string>((v) => (blankText(v) ? "" : v)),
    GidilecekYer: plainBox<string>((v) => (blankText(v) ? undefined : v)),
    Araclar: observable.map<string, VehicleRowState>(undefined, { deep: false }),
  }
}

export type WorkOrderFormBoxes = ReturnType<typeof workOrderFormBoxes>

interface TeamHost {
  IsEmriForm: WorkOrderFormBoxes
  IsOffline: { get(): boolean }
  IsDisable: boolean
  EmptyOlayListYTMFormIds(): void
  ResetPersonel(): Promise<void>
  ResetZorunluAlanlar(): void
}

interface TeamLookup {
  EkipListe: readonly { id?: unknown; dsc?: unknown; lkp_ekip_tur?: unknown }[]
  FetchCalismayaKatilacakDigerEkip(request: TeamListRequest): Promise<unknown>
  FetchEkipPersonel(teamId: string, region: string, teamType: string): Promise<unknown>
}

// The team change: offline only the team, the other teams and the events' YTM fields change.
export async function applyTeam(host: TeamHost, lookup: TeamLookup, region: string, value: Item | undefined) {
  const form = host.IsEmriForm
  if (value && textOf(value.id) !== "") {
    runInAction(() => {
      form.Ekip.write(value)
      host.IsDisable = false
      host.EmptyOlayListYTMFormIds()
    })
    if (host.IsOffline.get()) return
    runInAction(() => {
      form.EkipPersonel.setDisable(false)
      form.CalismayaKatilacakDigerEkip.setDisable(false)
      form.EkipHariciP.setDisable(true)
    })
    const id = textOf(value.id)
    await lookup.FetchCalismayaKatilacakDigerEkip(new TeamListRequest({ xunite_ekip_id_not: id }))
    const team = lookup.EkipListe.find((t) => textOf(t.id) === id && textOf(t.dsc) === textOf(value.dsc))
    await lookup.FetchEkipPersonel(id || "0", region, textOf(team?.lkp_ekip_tur) || "0")
  } else {
    runInAction(() => {
      form.CalismayaKatilacakDigerEkip.setDisable(true)
      form.CalismayaKatilacakDigerEkip.write(undefined)
      form.DigerEkipPersonelleri.write(undefined)
      form.DigerEkipPersonelleri.setDisable(true)
      form.Ekip.write(undefined)
      host.EmptyOlayListYTMFormIds()
    })
    if (host.IsOffline.get()) return
    runInAction(() => {
      form.EkipPersonel.setDisable(true)
      form.EkipHariciP.setDisable(false)
      host.IsDisable = false
    })
  }
  await host.ResetPersonel()
  host.ResetZorunluAlanlar()
}

export function addVehicleRow(form: Pick<WorkOrderFormBoxes, "Araclar">): void {
  form.Araclar.set(crypto.randomUUID(), new VehicleRowState())
}

// A row the server holds is marked Delete and moves last; a new one is gone.
export function removeVehicleRow(form: Pick<WorkOrderFormBoxes, "Araclar">, row: VehicleRowState): void {
  const map = form.Araclar
  const key = [...map.entries()].find(
    ([, r]) => r.AracCikisKm === row.AracCikisKm && r.AracSofor === row.AracSofor && r.AracPlaka === row.AracPlaka,
  )?.[0]
  if (key === undefined) return
  const found = map.get(key) as VehicleRowState
  map.delete(key)
  if (found.Operation === "Update") {
    found.Operation = "Delete"
    map.set(key, found)
  }
}

// The record of a name or id in a reference map: the exact entry first, a key containing the text only
// when none matches exactly.
export function findEntry<V>(
  store: { getKey(map: { keys(): Iterable<unknown> }, text: string): string | undefined },
  byKey: { get(key: unknown): V | undefined; keys(): Iterable<unknown> },
  key: string,
): V | undefined {
  const exact = byKey.get(key)
  if (exact !== undefined) return exact
  const found = store.getKey(byKey, key)
  return found === undefined ? undefined : byKey.get(found)
}

// By name: the lists keep a blank where the title was, so a name equal but for blanks at its ends is exact too.
export function byName<V>(
  store: { getKey(map: { keys(): Iterable<unknown> }, text: string): string | undefined },
  index: Map<string, V[]>,
  name: string,
): V | undefined {
  const wanted = name.trim()
  for (const [key, entries] of index) if (key.trim() === wanted) return entries[0]
  return findEntry(store, index, name)?.[0]
}

// A team member of a lookup entry; without an entry the name as its description and empty texts.
export function teamMember(p: ServerRow | TeamMemberRecord | undefined, name: string | undefined): TeamMemberRecord {
  const row = (p ?? {}) as ServerRow
  const field = (f: string) => textOf(row[f])
  const member = new TeamMemberRecord({
    id: field("id"),
    personel_cari_id: field("personel_cari_id"),
    ad: field("ad"),
    soyad: field("soyad"),
    unvan_id: field("unvan_id"),
    unvan: field("unvan"),
    ekip_ad: field("ekip_ad"),
    ozel_ekip_flag: field("ozel_ekip_flag"),
    ozel_flag: field("ozel_flag"),
    personel_id: field("personel_id"),
    sira: field("sira"),
    unite_ekip_id: field("unite_ekip_id"),
  })
  member.dsc = p ? field("dsc") : (name ?? "")
  return member
}

// An outside person of a lookup entry; without an entry the name as its description.
export function outsidePerson(p: ServerRow | PersonnelRecord | undefined, name: string): PersonnelRecord {
  const row = (p ?? {}) as ServerRow
  const field = (f: string) => textOf(row[f])
  const person = new PersonnelRecord({
    id: field("id"),
    ad: field("ad"),
    soyad: field("soyad"),
    unvan_id: field("unvan_id"),
    unvan: field("unvan"),
    unite_id: field("unite_id"),
    is_emri_unite_id: field("is_emri_unite_id"),
  })
  person.dsc = p ? field("dsc") : name
  return person
}

// What the YTM gate checks of a pick's answers, in its order.
export interface YtmGateState {
  answer: string | undefined
  workType: Item | undefined
  formNo: Item | undefined
  manoeuvre: Item | undefined
  contact: Item | undefined
  manoeuvreRequired: boolean
  formNumbers: number
  contacts: number
}

export type YtmGateRefusal =
  | "SetCalismaTuruBosToastShow"
  | "SetYTMFormBosToast"
  | "SetYTMKayitUyari"
  | "SetYTMManevraSekliBosIseToastShow"
  | "SetYTMGorusulenYetkiliUyari"

// The setter of the first refusal's message, or none when the answers pass.
export function ytmGateRefusal(g: YtmGateState): YtmGateRefusal | undefined {
  const workType = textOf(g.workType?.id)
  const chosen = (item: Item | undefined) => !!item && textOf(item.id) !== ""
  if (g.answer === "evet" && !g.workType) return "SetCalismaTuruBosToastShow"
  if (["4", "5", "6"].includes(workType)) {
    if (g.formNumbers === 0) return "SetYTMFormBosToast"
    if (!chosen(g.formNo)) return "SetYTMKayitUyari"
  }
  if (g.formNo && !g.manoeuvre && g.manoeuvreRequired) return "SetYTMManevraSekliBosIseToastShow"
  if (workType === "2" && (g.contacts === 0 || !chosen(g.contact))) return "SetYTMGorusulenYetkiliUyari"
  return undefined
}

// The YTM answers of a store, as the gate reads them.
export interface YtmGateSource {
  SetYTMIleAlakaliMi: { get(): string | undefined }
  SetYTMCalismaTuruListe: { get(): Item | undefined }
  SetFormNoListe: { get(): Item | undefined }
  SetYTMManevraSekliListe: { get(): Item | undefined }
  SetGorusulenBytmYetkilisiEmriListe: { get(): Item | undefined }
  YTMManevraSekliZorunluMu: { get(): boolean }
}

// The store's lists of form numbers and of contacts the gate counts.
export interface YtmGateLists {
  FormNo: { size: number }
  GorusulenBytmYetkilisiEmri: { size: number }
}

// Shows the store's first refusal of the gate; true when one refused.
export function ytmGateRefuses(
  store: YtmGateSource & Record<YtmGateRefusal, (flag: boolean) => void>,
  lists: YtmGateLists,
): boolean {
  const refusal = ytmGateRefusal({
    answer: store.SetYTMIleAlakaliMi.get(),
    workType: store.SetYTMCalismaTuruListe.get(),
    formNo: store.SetFormNoListe.get(),
    manoeuvre: store.SetYTMManevraSekliListe.get(),
    contact: store.SetGorusulenBytmYetkilisiEmriListe.get(),
    manoeuvreRequired: store.YTMManevraSekliZorunluMu.get(),
    formNumbers: lists.FormNo.size,
    contacts: lists.GorusulenBytmYetkilisiEmri.size,
  })
  if (refusal) store[refusal](true)
  return refusal !== undefined
}

// Creates or updates the order; on acceptance the success box, whose closing runs onClose.
export async function sendWorkOrder(post: WorkOrderCreatePost, creating: boolean, onClose: () => void): Promise<void> {
  SetLoading(true)
  const request = creating
    ? new RequestCatalogue.Action.IsEmri.IsEmriOlustur()
    : new RequestCatalogue.Action.IsEmri.IsEmriGuncelle()
  const answer = await request.Request(post).catch(noAnswer)
  if (isAccepted(answer)) {
    ShowToast({
      show: true,
      message: creating ? "İş emri başarılı bir şekilde oluşturuldu!" : "İş emri başarılı bir şekilde güncellendi!",
      boxType: "warning",
      interactionType: "info",
      onClose,
    })
  }
  SetLoading(false)
}

// The coordinator of a listed order: its id and display text, the rest empty.
export function listedCoordinator(record: ServerRow): Item {
  const id = textOf(record.koordinasyon_sorumlusu_id)
  // a plain copy: the form's choices are rows read by field name
  return {
    ...new CoordinatorRecord({
      id,
      personel_cari_id: id,
      dsc: textOf(record.koordinasyon_sorumlusu_id_qw_),
      ad: "",
      soyad: "",
      bolge: "",
      cep_telefon: "",
    }),
  }
}

// True when the selected role (its role id) is none of the given role-catalogue rows.
export function roleIsNone(selectedRoleId: unknown, ids: readonly string[]): boolean {
  const role = textOf(selectedRoleId)
  const wanted = ids.map(String)
  return !RoleCatalogue.some((r) => wanted.includes(String(r.Id)) && String(r.RUXRolID) === role)
}
