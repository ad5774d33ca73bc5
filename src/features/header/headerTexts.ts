import { ShortenText, SplitRoleText, UserDisplayName, type UserLineUser } from "../../components/containers/UserLine"

export const HeaderTexts = {
  exitQuestion: "Uygulamadan çıkmak istediğinizden emin misiniz?",
  markAllQuestion: "Tüm bildirimleri okundu yapmak istediğinize emin misiniz ?",
  leaveQuestion: "Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?",
  noRoleChosen: "Rol seçimi yapılmalıdır.",
} as const

// First line of the bar's user block: the name at 13 characters.
export function HeaderNameText(user: UserLineUser | null | undefined): string {
  return ShortenText(UserDisplayName(user), 13)
}

// Second line: the role without its parenthesised part, a blank and that part, at 35 characters.
export function HeaderRoleText(roleDsc: string | null | undefined): string {
  return ShortenText(`${SplitRoleText(roleDsc, false)} ${SplitRoleText(roleDsc, true)}`, 35)
}

// The badge text of the unread count; none when the count is not a whole number above 0.
export function NotificationBadgeText(count: string | null | undefined): string | undefined {
  const n = Number.parseInt(String(count ?? ""), 10)
  if (Number.isNaN(n) || n <= 0) return undefined
  return n > 99 ? "99+" : String(count)
}

// The user the location-distance settings are offered to; an unset setting offers them to nobody.
export function MayEditLocationDistances(userName: string | null | undefined, configured: string): boolean {
  return configured !== "" && userName === configured
}

// Whether following a menu entry leaves a creation screen with unsaved changes.
export function LeavingCreationScreen(currentPath: string, url: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => currentPath.includes(prefix) && !url.includes(currentPath))
}
