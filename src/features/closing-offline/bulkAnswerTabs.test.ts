// @vitest-environment node
import "fake-indexeddb/auto"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { OfflineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { AsyncLock } from "../../core/storage/AsyncLock"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { indexedDbTables } from "../../platform/indexedDb"
import { codedQuestion } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

// Console errors are swallowed here, so a failure that is logged rather than thrown shows only
// through the expectations.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
/**
 * The number after the underscore equals is_emri_id in order(); seeding, the other tab's write and
 * the final reads all go through this one key.
 */
const table = "IsEmri_7300"
/**
 * One record of a photo list as stored text. Lists join such records with "|", so a name must not
 * contain that character.
 */
const packed = (name: string) =>
  JSON.stringify({ name, format: "jpeg", size: 3, dataUrl: "", path: `OfflineEk_${name}` })
// question 2 was closed before with no photo; question 3 keeps two copies of one photo's record
const order = () => ({
  isEmri: { is_emri_id: "7300", isemri_tip: "1", is_emri_dt: "20.12.2026 08:00" },
  AtanmisAraclar: [],
  AtanmisOlaylarEIH: [],
  AtanmisOlaylarTM: [
    {
      is_emri_olay_id: "73000001",
      lkp_is_emri_olay_tur_yeni: "12",
      table_id: "1590",
      table_pk: "88300",
      trafo_merkezi_id: "1201",
      lkp_durum: "",
      _kodlu_bakim_sorular: [
        codedQuestion(1),
        codedQuestion(2, { photoPath: "", filePath: "", deleteAttachmentPath: "", savedFilesList: [] }),
        codedQuestion(3, {
          photoPath: [packed("a.jpg"), packed("a.jpg")].join("|"),
          filePath: "",
          deleteAttachmentPath: "5|5",
          savedFilesList: [],
        }),
      ],
    },
  ],
})

/**
 * Gives each test its own database name (bulk-tabs-1, then bulk-tabs-2), because the in-memory
 * IndexedDB outlives a single test.
 */
let databases = 0
/**
 * Two calls with the same name act as two tabs: they share the database, while each has its own
 * lock and fake file system.
 */
function tab(name: string) {
  return new OfflineStore({
    isMobile: false,
    database: indexedDbTables({ name, storeName: "OfflineStore", description: "" }),
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
    lock: new AsyncLock(),
  })
}

// the closing store of one tab, on the order as it read it
async function closingIn(os: OfflineStore) {
  const queue = new OfflineRequestQueue({
    store: () => os,
    registerHandlers: () => {},
    toast: vi.fn(),
    // Runs the work at once, with no lock between tabs.
    crossTabLock: (_n, work) => work(),
  })
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
    store: () => os,
    queue,
    toast: vi.fn(),
    user: () => ({ userId: 2751, userTip: "1", roleId: "642" }),
  })
  // The order is read once here, so a later write by another tab is in the database but not in
  // this store's data. It must be set before the event below is picked from IsEmriData.
  store.SetIsEmriData(await os.GetAll(table))
  await store.Load()
  store.SetKapatilacakOlay(store.IsEmriData?.AtanmisOlaylarTM[0])
  // The answers carry no photo or file lists, so any list found afterwards comes from the stored
  // question.
  for (const n of ["1", "2", "3"])
    store.KodluBakimSoruCevaplariList.set(n, { soru_id: n, yil: "2026", periyot: "6", cevap_flag: "1" })
  return store
}

/**
 * Reads the database, not the closing store's memory; a missing order gives an empty list, and the
 * expectations then fail on undefined.
 */
const questionsIn = async (os: OfflineStore) =>
  ((await os.GetAll<{ AtanmisOlaylarTM: Row[] }>(table))?.AtanmisOlaylarTM[0]._kodlu_bakim_sorular ?? []) as Row[]

describe("bulk answer of questions not opened again", () => {
  it("keeps the lists another tab wrote into a question meanwhile, and answers it", async () => {
    const name = `bulk-tabs-${++databases}`
    const first = tab(name)
    await first.SaveAll(order(), table)
    const store = await closingIn(first)
    // the other tab closes question 2 with a photo after this one read the order
    const second = tab(name)
    // Index 1 is question 2. The first tab still holds an empty photoPath for it, so writing that
    // copy back whole would erase b.jpg.
    await second.Update<ReturnType<typeof order>>(table, (current) => {
      const next = current ?? order()
      Object.assign(next.AtanmisOlaylarTM[0]._kodlu_bakim_sorular[1], { photoPath: packed("b.jpg") })
      return next
    })
    expect(await store.KodluBakimTopluCevaplama()).toEqual({ success: true })
    const [, two] = await questionsIn(first)
    // The photo comes from the second tab and the flags from the bulk answer; finding both in one
    // row shows that neither write replaced the other.
    expect(two).toMatchObject({ photoPath: packed("b.jpg"), evet_flag: "1", cevaplandiMi: true })
  })

  it("keeps a question's stored lists as they are, text for text", async () => {
    const first = tab(`bulk-tabs-${++databases}`)
    await first.SaveAll(order(), table)
    const store = await closingIn(first)
    expect(await store.KodluBakimTopluCevaplama()).toEqual({ success: true })
    const [, , three] = await questionsIn(first)
    // The strings are compared exactly: dropping the repeated record, or turning "5|5" into "5",
    // would fail here.
    expect(three).toMatchObject({
      photoPath: [packed("a.jpg"), packed("a.jpg")].join("|"),
      deleteAttachmentPath: "5|5",
      evet_flag: "1",
    })
  })
})
