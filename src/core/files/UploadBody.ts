import { chosenFile, readDataUrl } from "../../platform/chosenFiles"
import { DataURLToBlob } from "../helpers/ConversionHelpers"
import type { ReadFileRecord } from "./FileReadService"

// A photo or file record as the upload code reads it: its content is either its data URL (a phone's read,
// a copy kept on the device) or, in a browser, the file the chooser handed over, named by its path.
export interface UploadSourceRecord {
  dataUrl?: unknown
  path?: unknown
  size?: unknown
}

// The record's content without reading it: its data URL, the chosen file, or nothing.
export function UploadSource(record: UploadSourceRecord | undefined): string | Blob | undefined {
  if (!record) return undefined
  if (typeof record.dataUrl === "string" && record.dataUrl !== "") return record.dataUrl
  return chosenFile(record.path)
}

export const HasUploadBody = (record: UploadSourceRecord | undefined): boolean => UploadSource(record) !== undefined

// The bytes sent for a record; nothing when it has no content or its data URL cannot be read.
export async function ReadUploadBody(record: UploadSourceRecord | undefined): Promise<Blob | undefined> {
  const source = UploadSource(record)
  if (typeof source === "string") return DataURLToBlob(source)
  return source
}

// The byte count an attachment row names for a file: the data URL's decoded length, or the chosen file's size.
export function UploadByteCount(record: UploadSourceRecord | undefined): number {
  const source = UploadSource(record)
  if (source instanceof Blob) return source.size
  const text = source ?? ""
  const head = text.indexOf(",")
  return Math.round((3 * (text.length - Math.max(head, 0))) / 4)
}

// The device copies of a save as the offline store keeps them, data URL texts by path; a chosen file is
// read only now, one at a time, when its copy is written.
export async function DeviceCopyTexts(copies: ReadonlyMap<string, string | Blob>): Promise<Array<[string, string]>> {
  const texts: Array<[string, string]> = []
  for (const [path, source] of copies)
    texts.push([path, typeof source === "string" ? source : await readDataUrl(source)])
  return texts
}

// A file the browser's chooser handed over, as the upload widgets keep it: described, never read, so that no
// copy of its content is held; nothing for a path of any other kind.
export function ChosenFileRecord(fullPath: string, today: Date = new Date()): ReadFileRecord | undefined {
  const file = chosenFile(fullPath)
  if (!file) return undefined
  return {
    dataUrl: "",
    path: fullPath,
    format: "",
    saved: true,
    name: file.name,
    enlem: "",
    boylam: "",
    size: file.size,
    operation: "Insert",
    date: today.toLocaleDateString("tr-TR"),
  }
}
