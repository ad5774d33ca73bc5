// What the online and the offline TM event stores decide alike: the centre types of a region, the name of
// the chosen centre, the nearest substation, the user's role groups and the equipment types a user type
// may report on.

import { textOf } from "../../core/helpers/text"
import { LoadDispatchDirectorates } from "../../model/EquipmentTypeList"
import { UnitKind, UnitKindList } from "../../model/EquipmentTypes"
import { findRole } from "../../model/roles/RoleCatalogue"
import { absentWhenEmpty, field } from "./eventFields"

type Item = { id?: unknown; dsc?: unknown }
export interface RegionOfUser {
  bakim_bolge_lkp?: unknown
  bakim_bolge_id?: unknown
}

// The centre types offered to a maintenance region.
export function CentreKindsOf(regionId: unknown): ReadonlyArray<{ id: string; dsc: string }> {
  const region = Number(regionId)
  if (region === 8) return UnitKindList
  const dispatch = LoadDispatchDirectorates.some((row) => row.bm_id === region)
  const left = dispatch ? [UnitKind.Yuk_Tevzi_Merkezi, UnitKind.Genel_Mudurluk] : [UnitKind.Genel_Mudurluk]
  return UnitKindList.filter((kind) => !(left as readonly string[]).includes(kind.id))
}

// The name of the centre a type names for the user's region; a substation keeps the name it has.
export function CentreNameOf(kind: Item | undefined, user: RegionOfUser | undefined, current: string | undefined) {
  switch (textOf(kind?.id)) {
    case UnitKind.Bölge:
      return `${textOf(user?.bakim_bolge_lkp)}. Bölge Müdürlüğü`
    case UnitKind.Transformator_Merkezi:
      return current
    case UnitKind.Yuk_Tevzi_Merkezi: {
      const region = Number(user?.bakim_bolge_id)
      return LoadDispatchDirectorates.find((row) => row.bm_id === region)?.dsc
    }
    case UnitKind.Genel_Mudurluk:
      return "Genel Müdürlük"
    default:
      return undefined
  }
}

// The first substation of the least distance, with its name and whole metres; nothing for an empty list.
export function NearestOf<S extends { uzaklik: number; trafo_merkez_ad?: unknown }>(
  near: readonly S[],
): { found: S; text: string } | undefined {
  if (near.length === 0) return undefined
  const least = Math.min(...near.map((s) => s.uzaklik))
  const found = near.find((s) => s.uzaklik === least) as S
  const whole = String(found.uzaklik).split(".")[0]
  return { found, text: `${textOf(found.trafo_merkez_ad)} ${whole === "" ? "0" : whole}m` }
}

export const NoSubstationNearText = "Yakın çevrede Trafo Merkezi bulunamadı"
export const NoLocationText = "Konum servislerine ulaşılamadı!"

// Whether the role belongs to one of the groups.
export function RoleInGroups(roleId: unknown, groups: readonly string[]): boolean {
  return findRole(roleId)?.RolGrubu.some((group) => groups.includes(group)) === true
}

// The equipment types a user type may report on, narrowed by a search text.
export function TypesForUser(
  types: readonly Item[],
  right: { table_ids?: unknown } | undefined,
  search: string | undefined,
): Array<{ value: string; label: string }> {
  const allowed = right ? textOf(right.table_ids).split(",") : []
  let out = types
    .map((type) => ({ value: textOf(type.id), label: textOf(type.dsc) }))
    .filter((type) => {
      return allowed.includes(type.value)
    })
  if (search !== undefined && search.trim() !== "") {
    const needle = search.toLowerCase()
    out = out.filter((type) => type.label.toLowerCase().includes(needle))
  }
  return out
}

// The radio pair "where the user stands" / "a chosen substation", the nearest substation found and the
// flag that takes the first radio away; the pair sets the form's substation through `setCentre`.
export function PlaceChoice<S>(setCentre: (value: S | undefined) => void) {
  const enYakinTm = field<S | undefined>(undefined, (value, store) => {
    if (value !== undefined && value !== null) store(value)
  })
  const SecimGrubu = {
    BulunduguTM: field<boolean | undefined>(true, (value, store) => {
      store(absentWhenEmpty(value))
      SecimGrubu.SecenekTM.value = undefined
      setCentre(enYakinTm.get())
    }),
    SecenekTM: field<boolean | undefined>(false, (value, store) => {
      store(absentWhenEmpty(value))
      SecimGrubu.BulunduguTM.value = undefined
      setCentre(undefined)
    }),
  }
  const disableRadio = field<boolean>(false, (value, store) => {
    store(value === true)
    if (value !== undefined) SecimGrubu.SecenekTM.set(true)
  })
  return { SecimGrubu, enYakinTm, disableRadio }
}
