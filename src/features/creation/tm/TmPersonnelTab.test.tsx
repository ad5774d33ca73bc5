/*
 * Renders PersonnelTab against a test store and checks which fields a role gets, and that an order
 * being edited does not allow another team to be picked. The tests share one kit and sign in
 * before rendering, so the role is already in place when the tab decides what to show.
 */
import { screen } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../../components/containers/testKit"
import { RootStoreContext } from "../../../core/stores/RootStore"
import { creationGateway } from "../creation.testkit"
import { PersonnelTab } from "./TmCreationPage"

const kit = creationGateway()

const teamFields = [
  "Ekip Adı",
  "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)",
  "Ekip Şefi",
]
/**
 * Labels are compared by their whole text, so the trailing space in the last entry is needed.
 */
const always = [
  "İşin Başlayacağı Tarih",
  "Çalışmaya Katılacak Diğer Ekipler",
  "Diğer Ekip Personelleri",
  "Çalışma Sorumlusu",
  "Koordinasyon Sorumlusu",
  "Çalışmada Dikkat Edilecek Hususlar",
  "Planlanan Çalışma Gün Sayısı",
  "Çalışma İş Programı ",
]

describe("the personnel tab's fields by role", () => {
  it.each([
    ["an ordinary role", "904", [...teamFields, "Ekip Harici Personel"]],
    ["catalogue id 80", "898", []],
    ["catalogue id 16", "747", ["Ekip Harici Personel"]],
    ["catalogue id 160", "986", ["Ekip Harici Personel"]],
    ["catalogue id 163", "989", ["Ekip Harici Personel"]],
  ])("%s shows the team pickers and outside personnel it may use", (_, roleId, shown) => {
    kit.signIn({}, roleId)
    renderFrame(
      <RootStoreContext.Provider value={kit.root}>
        <PersonnelTab store={kit.store} state="ekle" />
      </RootStoreContext.Provider>,
    )
    const labels = [...document.querySelectorAll("label")].map((l) => l.textContent)
    // Checks absence as well as presence: for id 80, with an empty list, each of these labels must
    // be missing.
    for (const label of [...teamFields, "Ekip Harici Personel"])
      expect(labels.includes(label), label).toBe(shown.includes(label))
    for (const label of always) expect(labels.includes(label), label).toBe(true)
  })

  // State "duzenle" is the only difference from the state used above that matters here.
  it("a team is chosen only on a new order", () => {
    kit.signIn()
    renderFrame(
      <RootStoreContext.Provider value={kit.root}>
        <PersonnelTab store={kit.store} state="duzenle" />
      </RootStoreContext.Provider>,
    )
    expect(screen.getByRole("button", { name: "Ekip Adı" })).toHaveProperty("disabled", true)
  })
})
