export { KitLocale, KitNumberLocale, KitProvider, type KitProviderProps } from "./KitProvider"
export { kitTheme } from "./theme"
