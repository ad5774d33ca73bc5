import { MenuDefinition } from "../model/navigation/MenuDefinition"

const menuTitles = new Map<string, string>()
for (const item of MenuDefinition)
  for (const entry of [item, ...(item.AltMenu ?? [])])
    if (entry.Url) menuTitles.set(entry.Url.split("?")[0], entry.Baslik)

// The side menu's title of a screen path, for frames drawn without the screen (the error screen).
export function menuTitleOf(path: string): string | undefined {
  return menuTitles.get(path.replace(/\/+$/, ""))
}
