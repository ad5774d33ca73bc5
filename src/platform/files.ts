/*
 * Reads, writes and manages files through one port with two implementations: one hands calls to
 * the Capacitor plugin, the other works on Blobs in browser memory. Content crosses the port as a
 * string, plain text when an encoding is given and Base64 otherwise, and both sides convert Blobs
 * to that form. Written files belong to the one object browserFiles() returned, while files picked
 * in a chooser live in a module-wide registry, so a newly made facility can still read them.
 */
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem"
import { blobToBase64, chosenFile } from "./chosenFiles"

// The file-system facility, in the shape of the phone plugin. Paths are relative to `directory`;
// without a directory a path is a native full path.
export const Documents = Directory.Documents
export const Utf8 = Encoding.UTF8
export type FileDirectory = Directory
export type FileEncoding = Encoding

export interface FileInfo {
  name: string
  type: "directory" | "file"
  size: number
  mtime: number
  uri: string
}

export interface FileSystemPort {
  checkPermissions(): Promise<{ publicStorage: PermissionState | string }>
  requestPermissions(): Promise<{ publicStorage: PermissionState | string }>
  mkdir(options: { path: string; directory?: FileDirectory; recursive?: boolean }): Promise<void>
  // without an encoding, `data` is Base64 content
  writeFile(options: { path: string; data: string; directory?: FileDirectory; encoding?: FileEncoding }): Promise<{
    uri: string
  }>
  // without an encoding the content comes back as Base64
  readFile(options: { path: string; directory?: FileDirectory; encoding?: FileEncoding }): Promise<{ data: string }>
  deleteFile(options: { path: string; directory?: FileDirectory }): Promise<void>
  rmdir(options: { path: string; directory?: FileDirectory; recursive?: boolean }): Promise<void>
  rename(options: { from: string; to: string; directory?: FileDirectory }): Promise<void>
  // rejects when nothing is at the path
  stat(options: { path: string; directory?: FileDirectory }): Promise<FileInfo>
  getUri(options: { path: string; directory: FileDirectory }): Promise<{ uri: string }>
}

export const capacitorFiles: FileSystemPort = {
  checkPermissions: () => Filesystem.checkPermissions(),
  requestPermissions: () => Filesystem.requestPermissions(),
  mkdir: (o) => Filesystem.mkdir(o),
  writeFile: (o) => Filesystem.writeFile(o),
  async readFile(o) {
    const { data } = await Filesystem.readFile(o)
    // The plugin may answer with a Blob instead of a string, as it does on the web, so that is
    // converted here to keep the port's promise of a string.
    if (typeof data === "string") return { data }
    return { data: o.encoding ? await data.text() : await blobToBase64(data) }
  },
  deleteFile: (o) => Filesystem.deleteFile(o),
  rmdir: (o) => Filesystem.rmdir(o),
  rename: (o) => Filesystem.rename(o),
  stat: (o) => Filesystem.stat(o),
  getUri: (o) => Filesystem.getUri(o),
}

function base64ToBlob(data: string, type: string): Blob {
  const binary = atob(data)
  const bytes = new Uint8Array(binary.length)
  // atob gives one character per byte, with codes from 0 to 255, so each code is copied straight
  // into the array.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

// In a browser a saved file becomes a download; the content is also kept for this run, so that it can be
// checked, read again and opened through an object URL.
export function browserFiles(): FileSystemPort {
  const kept = new Map<string, { blob: Blob; url: string; mtime: number }>()
  // A missing directory gives the key "|path", so a file written without a directory stays apart
  // from one of the same name in Documents.
  const keyOf = (path: string, directory?: FileDirectory) => `${directory ?? ""}|${path}`
  const nameOf = (path: string) => path.slice(path.lastIndexOf("/") + 1)
  const missing = (path: string) => new Error(`File does not exist: ${path}`)
  // Revokes the object URL along with the entry; otherwise the browser would hold the Blob's
  // content until the page goes away. Addresses handed out earlier for this file stop working.
  const drop = (key: string) => {
    const file = kept.get(key)
    if (file) URL.revokeObjectURL(file.url)
    kept.delete(key)
  }
  return {
    checkPermissions: async () => ({ publicStorage: "granted" }),
    requestPermissions: async () => ({ publicStorage: "granted" }),
    mkdir: async () => {},
    async writeFile({ path, data, directory, encoding }) {
      const blob = encoding ? new Blob([data], { type: "text/plain;charset=utf-8" }) : base64ToBlob(data, "")
      const key = keyOf(path, directory)
      // Overwriting releases the previous content first; with an unknown key this does nothing.
      drop(key)
      const url = URL.createObjectURL(blob)
      kept.set(key, { blob, url, mtime: Date.now() })
      const link = document.createElement("a")
      link.href = url
      // Only the last segment names the download: "rapor/2/a.pdf" is offered as "a.pdf".
      link.download = nameOf(path)
      link.rel = "noopener"
      document.body.appendChild(link)
      link.click()
      link.remove()
      return { uri: url }
    },
    async readFile({ path, directory, encoding }) {
      // A written file wins over a chosen one. The chooser's files are consulted only without a
      // directory, because their paths stand for full native paths.
      const blob = kept.get(keyOf(path, directory))?.blob ?? (directory === undefined ? chosenFile(path) : undefined)
      if (!blob) throw missing(path)
      return { data: encoding ? await blob.text() : await blobToBase64(blob) }
    },
    async deleteFile({ path, directory }) {
      const key = keyOf(path, directory)
      // Looks at written files only, so a picture from the chooser cannot be deleted through this
      // port and is reported as missing.
      if (!kept.has(key)) throw missing(path)
      drop(key)
    },
    async rmdir({ path, directory }) {
      // The prefix ends in exactly one slash, so both "a" and "a/" match "a/x.txt" but not
      // "ab/x.txt". Folders are not stored, and one without files is removed without an error.
      const prefix = keyOf(path.endsWith("/") ? path : `${path}/`, directory)
      for (const key of [...kept.keys()]) if (key.startsWith(prefix)) drop(key)
    },
    async rename({ from, to, directory }) {
      const file = kept.get(keyOf(from, directory))
      if (!file) throw missing(from)
      // `drop` is not used here, since it would revoke the URL that moves along with the file.
      // Deleting before setting also keeps the file when both names are the same.
      kept.delete(keyOf(from, directory))
      kept.set(keyOf(to, directory), file)
    },
    async stat({ path, directory }) {
      const file = kept.get(keyOf(path, directory))
      if (file) return { name: nameOf(path), type: "file", size: file.blob.size, mtime: file.mtime, uri: file.url }
      const chosen = directory === undefined ? chosenFile(path) : undefined
      if (!chosen) throw missing(path)
      // The path of a chosen file is already an object URL with a name after "#", so it serves as
      // the uri unchanged.
      return { name: nameOf(path), type: "file", size: chosen.size, mtime: chosen.lastModified, uri: path }
    },
    async getUri({ path, directory }) {
      const file = kept.get(keyOf(path, directory))
      // Unlike stat, this does not look among the chosen files.
      if (!file) throw missing(path)
      return { uri: file.url }
    },
  }
}
