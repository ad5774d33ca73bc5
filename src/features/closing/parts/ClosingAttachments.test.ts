/*
 * Checks when the upload bodies of a close's photos and files are made, and what is uploaded when
 * they change or cannot be read. The tests replace the global Blob or fetch to count and order the
 * work, save a feeder fault through the gateway, and compare the requests or the stored documents.
 * The replaced globals are put back in finally blocks, since a failed check would otherwise leave
 * them in place for the tests that follow.
 */
import { readFileSync } from "node:fs"
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { FaultEventIds } from "../../../../gateway/fixtures/closingOrders"
import { archiveOf } from "../../../../gateway/handlers/files"

import { faultCloseKit } from "./faultClose.testkit"

const { kit, boxes, writePaths, photo, file, opened, fill, save, staff } = faultCloseKit()

describe("the upload bodies of a close's photos", () => {
  it("sends the close before it makes its photos' upload bodies", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    runInAction(() => {
      store.attachments.OlayPhoto.set("p1", photo(1))
      store.attachments.OlayPhoto.set("p2", photo(2))
    })
    // the requests on their way when each body is made
    const sentOut: string[] = []
    // Each Blob made adds a copy of the request names sent so far; without the copy, the entries
    // would all show the final list.
    const made: string[][] = []
    const NativeBlob = globalThis.Blob
    const nativeFetch = globalThis.fetch
    globalThis.fetch = (input, init) => {
      sentOut.push(new URL(String(input instanceof Request ? input.url : input)).pathname.split("/").at(-1) ?? "")
      return nativeFetch(input, init)
    }
    globalThis.Blob = class extends NativeBlob {
      constructor(...args: ConstructorParameters<typeof Blob>) {
        super(...args)
        made.push([...sentOut])
      }
    }
    try {
      // Saved right after the photos were added, with no settling between, so their bodies could
      // not be made ahead of the press.
      await save(store)
    } finally {
      globalThis.Blob = NativeBlob
      globalThis.fetch = nativeFetch
    }
    expect(made.length).toBeGreaterThanOrEqual(2)
    // The close request was already out when the first body was made.
    expect(made[0]).toContain("setIsEmriOlayUpdate4ws")
    // Two photos with an upload and a link request each make four writes.
    expect(writePaths().filter((p) => p === "/mobilupload" || p === "/setFileAttachmentInsert")).toHaveLength(4)
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
  })

  it("makes a photo's upload body once it is in the form; a replaced one goes with its new content, a removed one not at all", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    // The text goes in as base64, so the stored file can be read back and compared as plain text.
    const contentOf = (text: string) => ({ ...photo(1), dataUrl: `data:image/jpeg;base64,${btoa(text)}` })
    const NativeBlob = globalThis.Blob
    let made = 0
    globalThis.Blob = class extends NativeBlob {
      constructor(...args: ConstructorParameters<typeof Blob>) {
        super(...args)
        made++
      }
    }
    // Documents already in the archive are noted, so that those of this save can be told apart.
    const before = new Set(archiveOf(kit.world).documents.keys())
    let duringSave = 0
    try {
      runInAction(() => {
        store.attachments.OlayPhoto.set("p1", contentOf("eski"))
        store.attachments.OlayPhoto.set("p2", contentOf("silinen"))
        store.attachments.OlayFile.set("f1", file("rapor.pdf", "%PDF-1.4 rapor"))
      })
      await kit.settle()
      // Two photos and one file, each made into a body before any save.
      expect(made).toBe(3)
      runInAction(() => {
        store.attachments.OlayPhoto.set("p1", contentOf("yeni"))
        store.attachments.OlayPhoto.delete("p2")
        // added just before the press: made while the close is on its way
        store.attachments.OlayPhoto.set("p3", contentOf("son"))
      })
      // Counted anew from the press. Two bodies are expected, the replaced p1 and the new p3, as
      // the one for f1 is already there.
      made = 0
      await save(store)
      duringSave = made
    } finally {
      globalThis.Blob = NativeBlob
    }
    expect(duringSave).toBe(2)
    const uploaded = [...archiveOf(kit.world).documents.values()]
      .filter((d) => !before.has(d.id))
      .map((d) => readFileSync(d.path, "utf8"))
      .sort()
    // Neither the old content of p1 nor the removed p2 is in the archive.
    expect(uploaded).toEqual(["%PDF-1.4 rapor", "son", "yeni"])
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
  })

  it("reads a photo whose body could not be made again when the attachments are retried", async () => {
    const store = await opened(FaultEventIds.feeder)
    await fill(store, "5", staff)
    const address = "https://cihaz.invalid/foto-1.jpg"
    const nativeFetch = globalThis.fetch
    let reads = 0
    globalThis.fetch = (input, init) => {
      if (String(input) !== address) return nativeFetch(input, init)
      reads++
      // The first read fails and later ones succeed, as with a photo that is unreadable for a
      // moment.
      return reads === 1
        ? Promise.reject(new TypeError("okunamadı"))
        : Promise.resolve(new Response(new Blob(["foto"], { type: "image/jpeg" })))
    }
    try {
      runInAction(() => store.attachments.OlayPhoto.set("p1", { ...photo(1), dataUrl: address }))
      // Lets the early read fail before the save, so the save starts without a body for this
      // photo.
      await kit.settle()
      await save(store)
      // The close went out but its photo did not: a warning in place of the success box, and no
      // upload sent.
      expect([store.OlayKapatmaSuccessShow, boxes(), kit.sent("/mobilupload")]).toEqual([
        false,
        ["Dosya olayla ilişkilendirilirken hata oluştu!"],
        [],
      ])
      await save(store)
    } finally {
      globalThis.fetch = nativeFetch
    }
    // Two reads and one upload, but still a single close request: the second press retried the
    // attachments without closing the event again.
    expect([reads, kit.sent("/setIsEmriOlayUpdate4ws").length, kit.sent("/mobilupload").length]).toEqual([2, 1, 1])
    expect([store.OlayKapatmaSuccessShow, boxes()]).toEqual([true, []])
  })
})
