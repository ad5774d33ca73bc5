/*
 * Walks one signed-in office user through the YTM-1 report on a fixed date, in a single long
 * scenario. Each step acts on the page and then, where the request matters, checks what the
 * gateway logged for that world. The list requests are read by position (0, 1, 2), so the filter
 * steps must stay in this order and no extra list request may slip in between. The later steps
 * reuse the same page for the approval flow, the search by form number and the document download.
 */
import type { Page } from "@playwright/test"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"
import { choose, field, menu, openMenu, thursday } from "./ytmFormSteps"

const shots = (name: string) => `test-results/ytm-report-${name}.png`
const popup = (page: Page) => page.locator(".modal-popup").last()
const cards = (page: Page) => page.locator(".ytm-permit-cards .list-card")
const title = (page: Page) => page.getByText(/^YTM-1 Listesi Raporu \(/)
/**
 * Reads the whole request log again on each call and keeps the list requests, so index 0 is the
 * first load and a later index is a later filter.
 */
const lists = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/getYtmRaporList"))
const query = (r: Record<string, unknown>) => r.query as Record<string, string>

/**
 * Needs the filter popup to be open already. The input is clicked again before each option, so
 * nothing depends on the option list staying open after a choice. Escape then closes it, and the
 * chosen texts are checked inside the field itself.
 */
async function pickMany(page: Page, label: string, texts: string[]) {
  const scope = field(popup(page), label)
  for (const text of texts) {
    await scope.locator("input").first().click()
    await page.getByRole("option", { name: text, exact: true }).click()
  }
  await page.keyboard.press("Escape")
  for (const text of texts) await expect(scope.getByText(text, { exact: true })).toBeVisible()
}

test.use({ viewport: { width: 360, height: 740 } })

test("a BYTM user works the YTM-1 report: office preset, filters, status colours, flow and document", async ({
  page,
  world,
}) => {
  // Set before sign-in so the first page load already sees this date. Only the clock's reading is
  // fixed: timers keep running, so waits and polls still work.
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.820")
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTİM-1 Listesi Raporu", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/ytm-rapor-musaade\/YtmRaporListesi\/?$/)
  // Given a string, toHaveText collapses runs of white space, so the double space before
  // "Alanları" does not matter. The count of 48 does.
  await expect(title(page)).toHaveText(
    "YTM-1 Listesi Raporu (48) Bölge Müdürlüğü Yük Tevzi Müdürlüğü -  Alanları Filtrelendi.",
  )
  await expect(cards(page).first()).toBeVisible()
  // The visible title shows the first answer has come, so entry 0 exists. toMatchObject ignores
  // the other query keys, and the values are strings because they come from the address.
  expect(query((await lists(page, world))[0])).toMatchObject({ xana_lkp_ytm: "1", sort: "baslangic_dt", dir: "desc" })
  await page.screenshot({ path: shots("list") })

  // each header box is coloured by its status, the place of work is the substation
  const first = cards(page).first()
  const status = (await first.locator(".list-card-box").innerText()).trim()
  await expect(first.locator(".list-card-box")).not.toHaveClass(/ytm-onay-durum/)
  // The "(Rev.)" and "(Kısmi)" variants share the class of their plain status.
  const colours: Record<string, string> = {
    "Onay Sürecinde": "onay-surec",
    "Onay Sürecinde-(Rev.)": "onay-surec",
    "Onay Sürecinde-(Kısmi)": "onay-surec",
    Onaylandı: "onaylandi",
    "Onaylandı-(Rev.)": "onaylandi",
    "İade Edildi": "iade",
    "İade Edildi-(Rev.)": "iade",
    "Onay Sisteminde Değil": "onay-surec-degil",
    "Onay Sürecine Dahil Değil": "onay-surec-degil",
    "İptal Edildi": "iptal",
  }
  expect(status).not.toBe("")
  const seen = new Set<string>()
  for (let i = 0; i < 6; i++) {
    const header = cards(page).nth(i).locator(".list-card-box")
    const text = (await header.innerText()).trim()
    seen.add(text)
    // Class names are compared whole, because "onay-surec" is also the beginning of
    // "onay-surec-degil" and a substring test would take one for the other. A header reading "-"
    // must carry none of these classes, and a status missing from the map fails, since it looks up
    // undefined.
    const className = (await header.getAttribute("class")) ?? ""
    if (text === "-") expect(Object.values(colours).some((c) => className.split(" ").includes(c))).toBe(false)
    else expect(className.split(" ")).toContain(colours[text])
  }
  // At least three different texts must appear among the six cards, otherwise the loop could pass
  // having tested a single colour.
  expect(seen.size).toBeGreaterThan(2)
  await expect(first.locator(".list-card-item").filter({ hasText: "Çalışmanın Yapılacağı Merkez:" })).toHaveText(
    /^Çalışmanın Yapılacağı Merkez: \S.* TM$/,
  )

  // the filter: the office locked, two kinds of work and the interruption answer
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  await expect(field(popup(page), "Bölge Yük Tevzi Müdürlüğü").locator("button, input").first()).toBeDisabled()
  await expect(popup(page).getByText("Onay Durum", { exact: true })).toHaveCount(0)
  await pickMany(page, "Yapılacak Çalışma", ["Kesici Bakımı", "Ayırıcı Bakımı"])
  await choose(popup(page), "İnkita var mı?", "Evet")
  await page.screenshot({ path: shots("filter") })
  // The page has its own "Filtrele" link, so the one that applies the filter is looked up inside
  // the popup's green button.
  await popup(page)
    .locator(".helper-button-green")
    .getByRole("link", { name: /Filtrele/ })
    .click()
  await expect(title(page)).toContainText(
    "Bölge Müdürlüğü Yük Tevzi Müdürlüğü - Yapılacak Çalışma - İnkita var mı -  Alanları Filtrelendi.",
  )
  // The request may be logged after the click returns, so the log is read repeatedly until the
  // second entry is there.
  await expect.poll(async () => (await lists(page, world)).length).toBe(2)
  expect(query((await lists(page, world))[1])).toMatchObject({ xolay_tur_id: "1,2", xinkita_var_mi: "1", start: "0" })
  // count() reads once without waiting, so it comes after the new title and the second request.
  // The number is compared again after "Temizle".
  const filtered = await cards(page).count()
  expect(filtered).toBeGreaterThan(0)

  // "Temizle" asks nothing until the next "Filtrele"
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  await popup(page).getByRole("link", { name: "Temizle" }).click()
  await expect(popup(page)).toBeVisible()
  expect(await lists(page, world)).toHaveLength(2)
  await expect(cards(page)).toHaveCount(filtered)
  await popup(page)
    .locator(".helper-button-green")
    .getByRole("link", { name: /Filtrele/ })
    .click()
  await expect.poll(async () => (await lists(page, world)).length).toBe(3)
  expect(query((await lists(page, world))[2])).not.toHaveProperty("xolay_tur_id")

  // the approval flow opens at once on an empty history; a second permit never shows the first one's rows
  const hold = () => breakAnswers(page, world, { kind: "hold", path: "/getYtmMusaadeOnayAkis", times: 1 })
  // lets the held answer go once the request is at the gateway (it may still be on its way)
  const release = () =>
    expect
      .poll(
        async () =>
          (
            (await (await page.request.post("/__gw/release", { headers: { "x-gw-world": world } })).json()) as {
              released: number
            }
          ).released,
        { message: "the approval flow's request never reached the gateway", timeout: 15_000 },
      )
      .toBe(1)
  // Cards without the flow link are left out, so nth(1) is the second permit that has a flow.
  const flowCard = cards(page).filter({ has: page.getByRole("link", { name: "Onay Akışı", exact: true }) })
  await hold()
  await flowCard.first().getByRole("link", { name: "Onay Akışı", exact: true }).click()
  const flow = page.locator(".modal-page-size").last()
  await expect(flow.getByText(/^Gidilecek Yer: /)).toBeVisible()
  await expect(flow.locator(".list-card")).toHaveCount(0)
  await release()
  await expect(flow.locator(".list-card").first()).toBeVisible()
  const firstRows = await flow.locator(".list-card").count()
  await page.screenshot({ path: shots("flow") })
  await flow.getByRole("link", { name: "Kapat" }).click()
  await hold()
  await flowCard.nth(1).getByRole("link", { name: "Onay Akışı", exact: true }).click()
  await expect(flow.getByText(/^Gidilecek Yer: /)).toBeVisible()
  // With the second answer still held, rows left over from the first permit would be counted here.
  await expect(flow.locator(".list-card")).toHaveCount(0)
  await release()
  await expect(flow.locator(".list-card").first()).toBeVisible()
  expect(firstRows).toBeGreaterThan(0)
  await flow.getByRole("link", { name: "Kapat" }).click()

  // a permit outside the approval system offers no flow
  await page.getByPlaceholder("YTM Form Numarasının bir kısmını girerek arama yapabilirsiniz.").fill("YTM-2026-1007")
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator(".list-card-box")).toHaveText("Onay Sisteminde Değil")
  await expect(cards(page).first().getByRole("link", { name: "Onay Akışı", exact: true })).toHaveCount(0)
  // The wait starts before the click and is awaited after it, so a quick download is not missed.
  const download = page.waitForEvent("download")
  await cards(page).first().getByRole("link", { name: "Çalışma İzin Formu", exact: true }).click()
  expect((await download).suggestedFilename()).toBe("42007.pdf")

  await page.getByRole("link", { name: "Kapat" }).last().click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
})
