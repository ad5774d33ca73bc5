/*
 * Checks the path from file options to a stored or opened file, against a file system and a viewer
 * held in memory. constructPath turns the options into a relative path, the device service puts it
 * under the application folder, and the save and open services reach that service through the
 * facade while they switch the loading indicator. The reader is built straight on the two fakes
 * and works with full paths as well. Failures are set on a fake before the call that has to meet
 * them.
 */
import { describe, expect, it, vi } from "vitest"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { Documents, Utf8 } from "../../platform/files"
import { FakeFileSystem } from "../../platform/files.fake"
import { DeviceFileService } from "./DeviceFileService"
import { FileOpenService } from "./FileOpenService"
import { FileReadService } from "./FileReadService"
import { FileSaveService } from "./FileSaveService"
import { FileSystemFacade } from "./FileSystemFacade"
import { archiveDocumentFileName, constructPath, UnsafePathError } from "./SafePath"

/**
 * Each call makes new fakes, so no file, recorded call or prepared failure passes from one test to
 * the next. The save and open services share one facade and one indicator spy.
 */
function build() {
  const fs = new FakeFileSystem()
  const opener = new FakeFileOpener()
  const device = new DeviceFileService(fs, opener)
  const facade = new FileSystemFacade(device)
  const loading = vi.fn()
  return {
    fs,
    opener,
    device,
    loading,
    save: new FileSaveService(facade, loading),
    open: new FileOpenService(facade, loading),
  }
}

describe("constructPath", () => {
  // The extension is cut off the name before the suffix is added, then put back: "rapor.pdf" with
  // "_2" becomes "rapor", "rapor_2" and at last "rapor_2.pdf". An extension of just "." is empty
  // after its point is dropped, and the result then ends without a point.
  it.each([
    ["a name with its extension", { fileName: "a.json", extension: "json" }, "a.json", "a", "json"],
    ["an extension with a point", { fileName: "a.json", extension: ".json" }, "a.json", "a", "json"],
    [
      "the extension taken from the name",
      { fileName: "rapor.pdf", fileNameSuffix: "_2", path: "Belgeler/" },
      "Belgeler/rapor_2.pdf",
      "rapor_2",
      "pdf",
    ],
    ["a backslashed sub-path", { fileName: "x", extension: "json", path: "\\Stores\\" }, "Stores/x.json", "x", "json"],
    [
      "a line feed in a table name",
      { fileName: "TMTechizat_Güç\nTrafosu", extension: "json", path: "VARNO QUON/Stores" },
      "VARNO QUON/Stores/TMTechizat_Güç Trafosu.json",
      "TMTechizat_Güç Trafosu",
      "json",
    ],
    ["a lone point as extension", { fileName: "notlar", extension: "." }, "notlar", "notlar", ""],
    ["one leading slash of the name dropped", { fileName: "/foto.jpeg" }, "foto.jpeg", "foto", "jpeg"],
  ])("builds %s", (_title, options, fullPath, fileName, extension) => {
    // The title argument only names the case; the record may hold further members, such as path
    // and encoding, that are not compared here.
    expect(constructPath(options)).toMatchObject({ fullPath, fileName, extension })
  })

  // Backslashes become slashes, one slash is dropped at each end, and a single one is added after
  // the joined segments, so the name can follow directly. Without a sub-path the member stays
  // undefined rather than "/".
  it("gives the cleaned sub-path with a trailing slash", () => {
    expect(constructPath({ path: "\\Stores\\" }).path).toBe("Stores/")
    expect(constructPath({ fileName: "x" }).path).toBeUndefined()
  })

  // Names are cleaned, not refused. In "../../etc/passwd" the slashes turn into "_" first, giving
  // ".._.._etc_passwd"; then each run of points becomes one "_", which makes the four leading
  // underscores.
  it.each([
    [
      "separators in a server name",
      { fileName: "Akım/Gerilim Trafosu", extension: "json", path: "Stores" },
      "Stores/Akım_Gerilim Trafosu.json",
    ],
    ["climbing out through the name", { fileName: "../../etc/passwd", path: "Stores" }, "Stores/____etc_passwd"],
    [
      "control and reserved characters",
      { fileName: 'ra\u0000p<o>r:"|?*\u0007', extension: "pdf" },
      "ra_p_o_r______.pdf",
    ],
    ["dots as the whole name", { fileName: "..", extension: "json" }, "_.json"],
  ])("makes %s safe", (_title, options, fullPath) => {
    const record = constructPath(options)
    expect(record.fullPath).toBe(fullPath)
    // Compared by whole segments, since points inside a longer name do not climb a folder.
    expect(record.fullPath.split("/")).not.toContain("..")
  })

  // Unlike a name, a sub-path may hold several folders, so its slashes have to stay and a ".."
  // segment cannot be cleaned away without changing the target. The second case is refused
  // although its first step goes down.
  it.each(["../Disari", "Stores/../../x", "a\\..\\b"])("refuses the sub-path %s that leaves the folder", (path) => {
    // The call is wrapped in a function because constructPath throws at once instead of returning
    // a rejected promise.
    expect(() => constructPath({ fileName: "x", extension: "json", path })).toThrow(UnsafePathError)
  })

  it("names a cached archive document by its id and its name", () => {
    expect(archiveDocumentFileName(4711, "rapor.pdf")).toBe("4711_rapor.pdf")
    // Both parts are cleaned before they are joined: "12/../3" becomes "12_.._3" and then
    // "12___3", so an id cannot add a folder either.
    expect(archiveDocumentFileName("12/../3", "a/b.pdf")).toBe("12___3_a_b.pdf")
    // One document name under two ids has to give two cache names, or one document would be shown
    // for the other.
    expect(archiveDocumentFileName(1, "rapor.pdf")).not.toBe(archiveDocumentFileName(2, "rapor.pdf"))
  })
})

describe("DeviceFileService", () => {
  it("writes under the application folder, creating it, and reads the text back", async () => {
    const { fs, device } = build()
    const uri = await device.Write({
      data: '{"ad":"Şule"}',
      fileName: "User",
      extension: "json",
      path: "Stores",
      encoding: Utf8,
    })
    // The application folder's name is put in front by the device service; the options name only
    // "Stores".
    expect(uri).toBe("file:///fake/DOCUMENTS/VARNO QUON/Stores/User.json")
    expect(fs.folders.has("DOCUMENTS/VARNO QUON/Stores")).toBe(true)
    // Read is given no encoding here and still answers the plain text, non-ASCII letters included.
    expect(await device.Read({ fileName: "User", extension: "json", path: "Stores" })).toBe('{"ad":"Şule"}')
  })

  it("writes the decoded content of a data URL, without its header", async () => {
    const { fs, device } = build()
    // Without an encoding the data counts as Base64, and a header left in front of it would spoil
    // the decoding.
    await device.Write({ data: "data:application/pdf;base64,JVBERi0=", fileName: "rapor.pdf" })
    expect(fs.read("VARNO QUON/rapor.pdf", Documents)).toBe("JVBERi0=")
  })

  it("answers an empty text when the write fails or the path is unsafe", async () => {
    const { fs, device } = build()
    vi.spyOn(console, "error").mockImplementation(() => {})
    // Prepared for the first write only; the second one has to fail because of its path.
    fs.failNext.writeFile = new Error("disk full")
    expect(await device.Write({ data: "x", fileName: "a.txt", encoding: Utf8 })).toBe("")
    expect(await device.Write({ data: "x", fileName: "a.txt", path: "../x", encoding: Utf8 })).toBe("")
    // The single recorded call belongs to the failed write: the path "../x" was refused before the
    // file system was asked.
    expect(fs.calls.filter((c) => c.op === "writeFile")).toHaveLength(1)
  })

  it("deletes an existing file and answers false for a missing one without calling the deletion", async () => {
    const { fs, device } = build()
    await device.Write({ data: "x", fileName: "a.txt", encoding: Utf8 })
    expect(await device.Delete({ fileName: "b.txt" })).toBe(false)
    // Has to stand before the next deletion, which does call deleteFile and would hide a needless
    // call made for the missing file.
    expect(fs.calls.some((c) => c.op === "deleteFile")).toBe(false)
    expect(await device.Delete({ fileName: "a.txt" })).toBe(true)
    expect(await device.CheckIfExists({ fileName: "a.txt" })).toBeUndefined()
  })

  // The type comes from the MimeTypes table, which has a "jpeg" key but no "jpg" key; an extension
  // outside the table still opens, with no type handed to the viewer.
  it.each([
    ["jpeg", "image/jpeg"],
    ["jpg", undefined],
    ["pdf", "application/pdf"],
    ["octet", "application/octet"],
  ])("opens a file with the extension %s giving the MIME type %s", async (extension, contentType) => {
    const { opener, device } = build()
    expect(await device.Open({ fileName: "foto", extension })).toBe(true)
    expect(opener.opened).toEqual([{ filePath: `file:///fake/DOCUMENTS/VARNO QUON/foto.${extension}`, contentType }])
  })

  it("gives a saved file's native path: the platform's address without its scheme, escapes undone", async () => {
    const { fs, device } = build()
    await device.Write({ data: "data:application/pdf;base64,JVBERi0=", fileName: "7106", extension: "pdf" })
    expect(await device.DevicePath({ fileName: "7106", extension: "pdf" })).toBe("/fake/DOCUMENTS/VARNO QUON/7106.pdf")
    // a phone escapes the blank of the folder's name in the address
    vi.spyOn(fs, "stat").mockResolvedValueOnce({
      name: "7106.pdf",
      type: "file",
      size: 8,
      mtime: 0,
      uri: "file:///storage/emulated/0/Documents/VARNO%20QUON/7106.pdf",
    })
    // "%20" has to come back as a blank, because a native path is not a URL and would otherwise
    // name another folder.
    expect(await device.DevicePath({ fileName: "7106", extension: "pdf" })).toBe(
      "/storage/emulated/0/Documents/VARNO QUON/7106.pdf",
    )
    // The replaced stat answers once, so this call meets the fake's own again. A missing file
    // rejects here, while Write and Open turn their failures into "" and false.
    await expect(device.DevicePath({ fileName: "yok", extension: "pdf" })).rejects.toThrow()
  })

  it("answers false when the viewer cannot open the file", async () => {
    const { opener, device } = build()
    // The viewer's error must end as the answer false and not reach the caller as a rejection.
    opener.failWith = new Error("no viewer")
    vi.spyOn(console, "error").mockImplementation(() => {})
    expect(await device.Open({ fileName: "a.pdf" })).toBe(false)
  })

  // Columns: the permission held before, the one after asking, the expected answer, and whether
  // the user was asked. A permission already granted must not bring up the question again.
  it.each([
    ["granted", "granted", true, false],
    ["denied", "granted", true, true],
    ["denied", "denied", false, true],
  ] as const)("with permission %s (after asking %s) answers %s", async (before, after, result, asked) => {
    const { fs, device } = build()
    fs.permission = before
    fs.permissionAfterAsking = after
    expect(await device.RequestPermissions()).toBe(result)
    expect(fs.calls.some((c) => c.op === "requestPermissions")).toBe(asked)
  })
})

describe("file save and open services", () => {
  it("always leaves the loading indicator off, also after a failed save", async () => {
    const { fs, opener, save, open, loading } = build()
    vi.spyOn(console, "error").mockImplementation(() => {})
    fs.failNext.writeFile = new Error("disk full")
    // The failed write gives an empty address, and the service reports that as false instead of
    // throwing.
    expect(await save.SaveFileAndTryOpen("data:application/pdf;base64,AA==", { fileName: "a.pdf" })).toBe(false)
    expect(loading).toHaveBeenLastCalledWith(false)
    // Forgets the calls of the save, so that the exact list below holds those of OpenFile alone.
    loading.mockClear()
    opener.failWith = new Error("no viewer")
    expect(await open.OpenFile({ fileName: "yok.pdf" })).toBe(false)
    // Switched on once and off once, in this order; a missing second call would leave the
    // indicator standing over the screen.
    expect(loading.mock.calls).toEqual([[true], [false]])
  })

  it("saves a downloaded document and opens it", async () => {
    const { opener, save } = build()
    expect(
      await save.SaveFileAndTryOpen("data:image/png;base64,iVBORw==", { fileName: "4711_kroki", extension: "png" }),
    ).toBe(true)
    expect(opener.opened[0]).toEqual({
      filePath: "file:///fake/DOCUMENTS/VARNO QUON/4711_kroki.png",
      contentType: "image/png",
    })
  })
})

describe("FileReadService", () => {
  // The reader takes the file system and the viewer directly, with no facade or indicator between.
  const build2 = () => {
    const fs = new FakeFileSystem()
    const opener = new FakeFileOpener()
    return { fs, opener, reader: new FileReadService(fs, opener) }
  }

  // Options without a file give a complete record with empty members rather than undefined, so a
  // caller can read its members without a check.
  it("gives an empty record when neither names nor a full path are given", async () => {
    const { reader } = build2()
    expect(await reader.ReadFile({})).toMatchObject({
      dataUrl: "",
      size: 0,
      operation: "Insert",
      saved: true,
      name: "",
    })
    expect(await reader.CheckFileExists({})).toBe(false)
  })

  it("reads a file by its full path as a data URL record", async () => {
    const { fs, reader } = build2()
    await fs.mkdir({ path: "/storage/DCIM" })
    await fs.writeFile({ path: "/storage/DCIM/foto.jpg", data: "AAAA" })
    const record = await reader.ReadFile({ fullPath: "/storage/DCIM/foto.jpg" })
    // The stored text is bare Base64; the reader adds the header. It finds image/jpeg for "jpg",
    // although the table used for opening has no such key. The path member holds the folder with
    // its closing slash, not the full path.
    expect(record).toMatchObject({
      dataUrl: "data:image/jpeg;base64,AAAA",
      name: "foto.jpg",
      path: "/storage/DCIM/",
      enlem: "",
      boylam: "",
    })
    expect(record.date).toBe(new Date().toLocaleDateString("tr-TR"))
    expect(await reader.CheckFileExists({ fullPath: "/storage/DCIM/foto.jpg" })).toBe(true)
    // The other way to name a file: folder and name apart, the folder again with its closing
    // slash.
    expect(await reader.CheckFileExists({ fileName: "yok.jpg", filePath: "/storage/DCIM/" })).toBe(false)
  })

  // A picked file lies outside the application folder, so its path goes to the viewer as given.
  // "jpg" and a name without an extension both open without a type.
  it.each([
    ["/storage/Download/rapor.pdf", "application/pdf"],
    ["/storage/DCIM/kroki.png", "image/png"],
    ["/storage/DCIM/foto.jpg", undefined],
    ["/storage/Download/adsiz", undefined],
  ])("opens the picked file %s with the type %s", async (fullPath, contentType) => {
    const { opener, reader } = build2()
    expect(await reader.OpenFile({ fullPath })).toBe(true)
    expect(opener.opened).toEqual([{ filePath: fullPath, contentType }])
  })

  // Four Base64 characters carry three bytes, so "abcd" counts as 3.
  it.each([
    ["", 0],
    [undefined, 0],
    ["abcd", 3],
  ])("estimates the size of %j as %d", (text, size) => {
    expect(new FileReadService(new FakeFileSystem(), new FakeFileOpener()).GetFileSize(text)).toBe(size)
  })

  // The slash stays with the folder, so joining the two parts gives the full path back.
  it("splits a full path at its last slash", () => {
    expect(build2().reader.NameSeparator("/a/b/c.pdf")).toEqual({ filePath: "/a/b/", fileName: "c.pdf" })
  })
})
