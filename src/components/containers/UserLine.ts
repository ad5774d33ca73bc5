// Texts of the signed-in user's line shown in the header and in full-page modals.

export interface UserLineUser {
  personel_ad?: string | null
  completeName?: string | null
  bakim_bolge_id?: number | string | null
  roleDsc?: string | null
}

// Longer than n: the first n-2 characters and "..".
export function ShortenText(text: string | null | undefined, n: number): string {
  if (text === null || text === undefined || text === "") return ""
  return text.length > n ? `${text.slice(0, Math.max(0, n - 2))}..` : text
}

// "Bakım Mühendisi (Ankara)" gives outer "Bakım Mühendisi" and inner "Ankara".
export function SplitRoleText(text: string | null | undefined, inner: boolean): string {
  const value = text ?? ""
  const open = value.indexOf("(")
  if (open < 0) return inner ? "" : value
  if (inner) {
    const close = value.indexOf(")", open + 1)
    return close < 0 ? "" : value.slice(open + 1, close)
  }
  // a part removed between two words leaves one blank, so the words stay apart
  return value.replace(/\s*\([^)]*\)\s*/g, " ").trim()
}

export function UserDisplayName(user: UserLineUser | null | undefined): string {
  if (!user) return ""
  if (user.personel_ad) return user.personel_ad
  return (user.completeName ?? "").replaceAll(".", " ")
}

export function RegionText(user: UserLineUser | null | undefined): string {
  const id = Number(user?.bakim_bolge_id)
  return user?.bakim_bolge_id !== null && user?.bakim_bolge_id !== undefined && id > 0
    ? `${user.bakim_bolge_id}. BM`
    : "-"
}

export function RoleLineText(user: UserLineUser | null | undefined): string {
  const role = user?.roleDsc ?? ""
  return `${SplitRoleText(role, false)} ${SplitRoleText(role, true)}`
}
