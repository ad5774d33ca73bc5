import type { FileDirectory, FileEncoding } from "../../platform/files"

// One record passed to every file operation; all members optional.
export interface FileOptions {
  // text, or Base64 (a data URL's header is dropped) when no encoding is given
  data?: string
  fileName?: string
  fileNameSuffix?: string
  extension?: string
  // sub-folder inside the application folder
  path?: string
  directory?: FileDirectory
  encoding?: FileEncoding
  fullPath?: string
  filePath?: string
}

export interface PathRecord {
  // relative to the base directory
  fullPath: string
  fileName: string
  extension: string
  path?: string
  encoding?: FileEncoding
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Dosya yolu uygulama klasörünün dışına çıkıyor: ${path}`)
    this.name = "UnsafePathError"
  }
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const controlCharacters = /[\u0000-\u001f\u007f]/g
const reservedCharacters = /[<>:"|?*]/g

function trimOneSlash(text: string): string {
  let result = text.replaceAll("\\", "/")
  if (result.startsWith("/")) result = result.slice(1)
  if (result.endsWith("/")) result = result.slice(0, -1)
  return result
}

// A name or extension from a server or user text: no separators, no "..", no control or reserved characters.
export function safeName(text: string): string {
  return text
    .replaceAll("\n", " ")
    .replace(controlCharacters, "_")
    .replace(reservedCharacters, "_")
    .replace(/[/\\]/g, "_")
    .replace(/\.{2,}/g, "_")
}

// A sub-folder path: segments are cleaned; a ".." segment would leave the folder and is refused.
function safeSubPath(text: string): string {
  const segments = trimOneSlash(text)
    .split("/")
    .filter((s) => s !== "" && s !== ".")
  for (const segment of segments) if (segment.trim() === "..") throw new UnsafePathError(text)
  return segments
    .map((s) => s.replaceAll("\n", " ").replace(controlCharacters, "_").replace(reservedCharacters, "_"))
    .join("/")
}

export function constructPath(options: FileOptions): PathRecord {
  let extension = ""
  if (options.extension) {
    const rest = options.extension.startsWith(".") ? options.extension.slice(1) : options.extension
    extension = safeName(rest)
  }
  let subPath: string | undefined
  if (options.path) {
    const cleaned = safeSubPath(options.path)
    if (cleaned) subPath = `${cleaned}/`
  }
  let name = ""
  if (options.fileName) name = trimOneSlash(options.fileName)
  name = name.replaceAll("\n", " ")
  if (!extension) {
    const lastSegment = name.slice(name.lastIndexOf("/") + 1)
    const point = lastSegment.lastIndexOf(".")
    if (point >= 0 && point < lastSegment.length - 1) extension = safeName(lastSegment.slice(point + 1))
  }
  if (extension && name.endsWith(`.${extension}`)) name = name.slice(0, -(extension.length + 1))
  if (options.fileNameSuffix) name += options.fileNameSuffix
  name = safeName(name)
  if (name === ".") name = "_"
  const fullPath = (subPath ?? "") + name + (extension ? `.${extension}` : "")
  if (fullPath.startsWith("/") || fullPath.split("/").some((s) => s === "..")) throw new UnsafePathError(fullPath)
  return { fullPath, fileName: name, extension, path: subPath, encoding: options.encoding }
}

// The cache name of an archive document: its id and its name, so two documents of one name never meet.
export function archiveDocumentFileName(docId: string | number, fileName: string): string {
  return `${safeName(String(docId))}_${safeName(fileName)}`
}
