// Which roles may close the events of a kind. Role ids are compared as text.
import { RoleCatalogue, roleIdText } from "../roles/RoleCatalogue"
import { roleMenuRow } from "../roles/RoleMenuMatrix"

// Some catalogue row of the role holds one of the groups and one of the titles.
export function roleHasGroupAndTitle(roleId: unknown, groups: readonly string[], titles: readonly string[]): boolean {
  const id = roleIdText(roleId)
  if (id === undefined || id === "") return false
  return RoleCatalogue.some(
    (row) =>
      row.RUXRolID === id && row.RolGrubu.some((g) => groups.includes(g)) && row.Unvan.some((t) => titles.includes(t)),
  )
}

const engineerGroups = ["Test", "İşletme", "Koruma", "Ölçü", "Elektronik"]
const engineerTitles = ["Başmühendis", "Mühendis", "Grup Başmühendisi", "Müdür"]
const crewTitles = ["Ekip Şefi", "Ekip"]
// the EİH work-order list's menu item
const eihListMenuItem = 21

// `withheld`: the pages where the role's actions are withheld.
export function roleMayCloseKind(roleId: unknown, withheld: readonly number[] | undefined, kind: unknown): boolean {
  const id = roleIdText(roleId)
  const row = id === undefined ? undefined : RoleCatalogue.find((r) => r.RUXRolID === id)
  if (roleHasGroupAndTitle(id, engineerGroups, engineerTitles)) return true
  if (row?.RolGrubu.includes("Canlı Bakım") || row?.RolGrubu.includes("FİRMA")) return true
  switch (String(kind ?? "")) {
    case "14":
    case "15":
      if (!row) return false
      return roleMenuRow(row.RolMenuID).includes(eihListMenuItem) && !(withheld ?? []).includes(eihListMenuItem)
    case "1":
    case "12":
      return (
        roleHasGroupAndTitle(id, ["İşletme", "Koruma", "Ölçü", "Elektronik"], crewTitles) ||
        roleHasGroupAndTitle(id, ["Test"], crewTitles)
      )
    case "8":
    case "9":
    case "10":
    case "17":
      return roleHasGroupAndTitle(id, ["Test"], crewTitles)
    default:
      return false
  }
}
