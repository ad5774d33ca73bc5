/*
 * Drives the closing screen's stores through a harness page and reads the gate's decision from the
 * data-status attribute and texts of one element. A test sets the browser's permission and
 * position, opens an order with a gateway session, then picks a status for an event, which makes
 * the gate compare the position with the event's coordinates. An accepted status appears in
 * data-status, and a refused one leaves it empty. The position has to be set before the pick that
 * is to use it.
 */
import type { Page, TestInfo } from "@playwright/test"
import { expect, gatewaySession, test } from "./harness/fixtures"

// The location gate of the maintenance statuses in a browser: the position comes from the browser,
// the distance settings from the gateway (500 m to a substation, 300 m to a pylon).
test.use({ viewport: { width: 360, height: 740 } })

const tmOrder = { is_emri_id: "7101", is_emri_no: "2026-TM-0101", isemri_tip: "1", ekip_ids: "31" }
const eihOrder = { is_emri_id: "7201", is_emri_no: "2026-EIH-0201", isemri_tip: "2", ekip_ids: "31" }
/**
 * These two points are repeated as strings in the events that pick stores. If one copy moves
 * without the other, the distances in the expected texts no longer hold.
 */
const substation = { latitude: 39.7885, longitude: 32.8089 }
const pylon = { latitude: 39.7601, longitude: 32.7703 }
// degrees of latitude per metre on the map library's sphere
const north = (p: { latitude: number; longitude: number }, metres: number) => ({
  latitude: p.latitude + metres / 111195.08,
  longitude: p.longitude,
})

/**
 * The gateway session stays the same whatever userId is; that argument only changes the user
 * handed to the harness, which is how the last test acts as somebody else on the same order.
 */
async function open(page: Page, world: string, order: Record<string, string>, userId = 2603): Promise<void> {
  await page.goto("/e2e/harness/closing/")
  // The marker is awaited first because window.closingHarness is used right after it.
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  await page.evaluate(
    ({ session, order, userId }) =>
      window.closingHarness.open(
        session,
        { userId, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310" },
        order,
        "904",
      ),
    { session, order, userId },
  )
}

// picks a coded-maintenance status for a substation or pylon event and waits for the gate
async function pick(page: Page, kind: "tm" | "eih", status: string): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so kind and status are
  // passed in as arguments.
  await page.evaluate(
    async ({ kind, status }) => {
      const store = await window.closingHarness.store()
      if (kind === "tm")
        store.form.SetKapatilacakOlay({
          is_emri_olay_id: "7101901",
          trafo_merkezi_id: "1201",
          tm_enlem: "39.7885",
          tm_boylam: "32.8089",
        })
      else
        store.form.SetKapatilacakEihOlay({
          is_emri_olay_id: "7201901",
          direk_enlem: "39.7601",
          direk_boylam: "32.7703",
        })
      // Lowers the popup flag an earlier pick may have left up, so that a repeated pick starts
      // from the same state. The event is stored before the status is set, as the gate needs its
      // coordinates.
      store.gate.SetKonumDogrulamaPopup(false)
      await store.form.KapatmaTurleriKodluBakim.set(status)
    },
    { kind, status },
  )
}

const gate = (page: Page) => page.locator("#location-gate")

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

test("600 m from the substation shows the three texts and no status; 100 m passes", async ({ page, world }, info) => {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation(north(substation, 600))
  await open(page, world, tmOrder)
  await pick(page, "tm", "33")
  const texts = gate(page).getByRole("list", { name: "Konum Kontrolü" })
  await expect(texts).toContainText("Bakım için TM'nin 500 metre yakınında bulunmak gerekmektedir.")
  await expect(texts).toContainText("TM yaklaşık 600 metre uzakta bulunmaktadır.")
  await expect(texts).toContainText("Konum hassasiyeti 0 metredir.")
  // Checked after the texts have appeared, so the empty status is the result of the refusal and
  // not merely the state before the gate answered.
  await expect(gate(page)).toHaveAttribute("data-status", "")
  await shot(page, info, "too-far")

  // 100 m is inside the 500 m limit, so the same status for the same event is now taken without
  // opening the page again.
  await page.context().setGeolocation(north(substation, 100))
  await pick(page, "tm", "33")
  await expect(gate(page)).toHaveAttribute("data-status", "33")
})

test("without the permission the position service says why", async ({ page, world }) => {
  // Without a granted permission the browser refuses the position request, so the gate has no
  // distance to judge and the status stays empty.
  await page.context().clearPermissions()
  await open(page, world, tmOrder)
  await pick(page, "tm", "33")
  await expect(page.getByText("Konum alınamadı: Konum izni verilmedi")).toBeVisible()
  await expect(gate(page)).toHaveAttribute("data-status", "")
})

// The first pick at 50 m is within the 300 m limit and earns the pass. The later picks are made at
// 5000 m, where the distance alone would refuse them, so each 53 there comes from the pass.
test("a pylon pass holds 5 km away and after a reload, not for another user", async ({ page, world }) => {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation(north(pylon, 50))
  await open(page, world, eihOrder)
  await pick(page, "eih", "53")
  await expect(gate(page)).toHaveAttribute("data-status", "53")

  await page.context().setGeolocation(north(pylon, 5000))
  await pick(page, "eih", "53")
  await expect(gate(page)).toHaveAttribute("data-status", "53")

  // A reload drops everything the page holds in memory, so the pass must come back from somewhere
  // that outlives the page.
  await page.reload()
  await open(page, world, eihOrder)
  await pick(page, "eih", "53")
  await expect(gate(page)).toHaveAttribute("data-status", "53")

  // Order, event and position are unchanged and only the user id goes from 2603 to 2604. The
  // refusal with its 5000 metres shows that the pass is tied to the user and that the distance is
  // measured again.
  await open(page, world, eihOrder, 2604)
  await pick(page, "eih", "53")
  await expect(gate(page)).toHaveAttribute("data-status", "")
  await expect(gate(page)).toContainText("Direk yaklaşık 5000 metre uzakta bulunmaktadır.")
})
