/*
 * Renders the file list with sample rows and checks which rows a title selects, which lines each
 * row shows and how a click opens the file. Three fixtures, one for each kind, feed the cases; the
 * click case passes spied openers in as the FileStore and looks at which of the two was called.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import { BilgiAlDosya, type BilgiAlFileRow } from "./BilgiAlDosya"

/**
 * Kind "resim", listed under Fotoğraf. The name is long enough to be shortened on screen.
 */
const photo: BilgiAlFileRow = {
  file_comment: "resim",
  raf_document_id: "D-1",
  original_file_name: "trafo-merkezi-kuzey-cephe-fotografi-2024-genel.jpg",
  file_size: "2048",
  upload_dttm: "05.03.2024 14:07",
  path: "/belgeler/IMG_1.jpg",
}
/**
 * Kind "etiket", listed under Dosya, with empty size and date to show how gaps are handled.
 */
const file: BilgiAlFileRow = {
  file_comment: "etiket",
  raf_document_id: "D-2",
  original_file_name: "rapor.pdf",
  file_size: "",
  upload_dttm: "",
  path: "/belgeler/rapor.pdf",
}
/**
 * An empty file_comment puts it under Belge.
 */
const untagged: BilgiAlFileRow = { file_comment: "", original_file_name: "not.txt", file_size: "10" }

function openers() {
  return { fileOpenFromPath: vi.fn(), fileDownloadAndOpen: vi.fn() }
}

/**
 * One inner list of line texts for each row, so a comparison covers order and missing lines too.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll(".file-details")].map((row) =>
    [...row.querySelectorAll(".file-details-line")].map((l) => l.textContent),
  )

describe("BilgiAlDosya", () => {
  it.each([
    ["Fotoğraf", [photo.original_file_name]],
    ["Dosya", [file.original_file_name]],
    ["Belge", [untagged.original_file_name]],
  ])("with the title %s lists only its own kind", (title, names) => {
    const { container } = renderFrame(<BilgiAlDosya title={title} fileList={[photo, file, untagged]} />)
    expect(container.querySelector(".bilgi-al-title")).toHaveTextContent(`${title}:`)
    // The name is read from aria-label, which holds it in full even where the visible text is cut.
    const shown = [...container.querySelectorAll(".file-details a")].map((a) => a.getAttribute("aria-label"))
    expect(shown).toEqual(names)
  })

  it("shows every line of an online row, with - and 0 Bytes for what is missing", () => {
    const { container } = renderFrame(<BilgiAlDosya title="Fotoğraf" fileList={[photo, { file_comment: "resim" }]} />)
    // 2048 bytes give 2 KB. The shown name is the first 30 characters, three dots and the last 10;
    // a row with nothing but its kind still gets its three lines.
    expect(lines(container)).toEqual([
      [
        "Fotoğraf Tarihi/Saati: 05.03.2024 14:07",
        "Fotoğraf Adı: trafo-merkezi-kuzey-cephe-foto...-genel.jpg",
        "Fotoğraf Boyutu: 2 KB",
      ],
      ["Fotoğraf Tarihi/Saati: -", "Fotoğraf Adı: -", "Fotoğraf Boyutu: 0 Bytes"],
    ])
    expect(container.querySelector(".file-details a")).toHaveClass("icon", "icon-photo-display", "i-photo")
  })

  it("leaves out the date and size lines of an offline row that lacks them", () => {
    const { container } = renderFrame(<BilgiAlDosya title="Dosya" isOffline offlineFileList={[file]} fileList={[]} />)
    expect(lines(container)).toEqual([["Dosya Adı: rapor.pdf"]])
    expect(container.querySelector(".file-details a")).toHaveClass("icon", "icon-file-display", "i-file")
  })

  it("opens an online row from the document archive and an offline row from its path", () => {
    const FileStore = openers()
    const { container, rerender } = renderFrame(<BilgiAlDosya title="Fotoğraf" fileList={[photo]} />, { FileStore })
    // fireEvent returns false when a handler prevented the default, so the link itself does not
    // navigate.
    expect(fireEvent.click(container.querySelector(".file-details a") as HTMLElement)).toBe(false)
    expect(FileStore.fileDownloadAndOpen).toHaveBeenCalledWith("D-1", photo.original_file_name)

    rerender(<BilgiAlDosya title="Fotoğraf" isOffline offlineFileList={[photo]} />)
    fireEvent.click(screen.getByLabelText(String(photo.original_file_name)))
    expect(FileStore.fileOpenFromPath).toHaveBeenCalledWith("/belgeler/IMG_1.jpg")
    // Still the one call from before: the offline click did not go to the archive.
    expect(FileStore.fileDownloadAndOpen).toHaveBeenCalledTimes(1)
  })

  it("keeps two rows of the same name apart", () => {
    // The two rows differ only in raf_document_id.
    const { container } = renderFrame(
      <BilgiAlDosya title="Dosya" fileList={[file, { ...file, raf_document_id: "D-3" }]} />,
    )
    expect(container.querySelectorAll(".file-details")).toHaveLength(2)
  })
})
