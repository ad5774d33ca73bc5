import { action, makeObservable, observable } from "mobx"
import { AppConfig } from "../../core/AppConfig"
import { BaseStore } from "../../core/BaseStore"
import { Clone } from "../../core/helpers/ArrayHelpers"
import type { RootStore } from "../../core/stores/RootStore"
import { MenuDefinition, type MenuItem } from "../navigation/MenuDefinition"
import { roleMenuProfile } from "../roles/RoleCatalogue"
import { roleMenuRow } from "../roles/RoleMenuMatrix"

// The side-menu definition and the menu the chosen role may see.
export class MenuStore extends BaseStore {
  // the definition's own (frozen) entries; `MenuListe` hands out copies
  Menu = observable.map<number, MenuItem>(undefined, { deep: false })

  constructor(
    rootStore: RootStore,
    private readonly environment: () => string = () => AppConfig.Instance().EnvironmentType,
  ) {
    super(rootStore)
    makeObservable<MenuStore, "environment">(this, { Menu: false, environment: false, fetch: action })
  }

  // Not cached: every read is a fresh list of copies, so a reader that sorts or edits it changes nothing else.
  get MenuListe(): MenuItem[] {
    return this.SetMenu([...this.Menu.values()], this.profile())
  }

  // A development build shows everything; otherwise the chosen role's profile, "0" without one.
  private profile(): string {
    if (this.environment() === "dev") return "1"
    return roleMenuProfile(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
  }

  SetMenu(items: readonly MenuItem[], profile: string): MenuItem[] {
    const row = roleMenuRow(profile)
    return items
      .filter((item) => row.includes(item.Id))
      .map((item) => {
        const copy = Clone(item)
        if (item.AltMenu && item.AltMenu.length > 0) copy.AltMenu = copy.AltMenu?.filter((sub) => row.includes(sub.Id))
        else delete copy.AltMenu
        return copy
      })
  }

  fetch(): Promise<void> {
    this.Menu.clear()
    for (const item of MenuDefinition ?? []) this.Menu.set(item.Id, item)
    return Promise.resolve()
  }
}
