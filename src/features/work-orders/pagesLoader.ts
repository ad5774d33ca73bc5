// The list screens load through this small module, so that the route table (which the login screen
// loads) does not carry the screens' lists of chunks. Each screen is a chunk with its page store.
export const screens = {
  TM: () => import("./IsEmriListesiTMPage").then((m) => m.IsEmriListesiTMPage),
  EIH: () => import("./IsEmriListesiEIHPage").then((m) => m.IsEmriListesiEIHPage),
  Diger: () => import("./IsEmriListesiDigerPage").then((m) => m.IsEmriListesiDigerPage),
  Onayimda: () => import("./IsEmriListesiOnayimdaPage").then((m) => m.IsEmriListesiOnayimdaPage),
  Uzerimde: () => import("./IsEmriListesiUzerimdePage").then((m) => m.IsEmriListesiUzerimdePage),
}

// each page store from its screen's chunk; the typed screens' base store from its own module
export const stores = {
  IsEmriListesiBaseStore: () => import("./IsEmriListesiBaseStore").then((m) => m.IsEmriListesiBaseStore),
  IsEmriListesiDigerStore: () => import("./IsEmriListesiDigerPage").then((m) => m.IsEmriListesiDigerStore),
  IsEmriListesiEIHStore: () => import("./IsEmriListesiEIHPage").then((m) => m.IsEmriListesiEIHStore),
  IsEmriListesiOnayimdaStore: () => import("./IsEmriListesiOnayimdaPage").then((m) => m.IsEmriListesiOnayimdaStore),
  IsEmriListesiTMStore: () => import("./IsEmriListesiTMPage").then((m) => m.IsEmriListesiTMStore),
  IsEmriListesiUzerimdeStore: () => import("./IsEmriListesiUzerimdePage").then((m) => m.IsEmriListesiUzerimdeStore),
}

// the order list card and its sort popup, for screens of other features
export const listParts = () => import("./listParts")
