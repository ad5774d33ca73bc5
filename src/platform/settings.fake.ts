/*
 * Records the requested settings pages in call order, opening nothing.
 */
import type { SettingsPage, SettingsPlatform } from "./settings"

export class FakeSettings implements SettingsPlatform {
  readonly opened: SettingsPage[] = []
  async open(page: SettingsPage) {
    this.opened.push(page)
  }
}
