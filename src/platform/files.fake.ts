/*
 * Lets tests run file operations against maps instead of a disk and inspect the outcome. Each port
 * method first passes through `enter`, which logs the call and may fail it, and then works on
 * entries addressed by `key`. Content is stored as it was written together with a flag for text or
 * Base64, and is converted only when a reader asks for the other form.
 */
import type { FileDirectory, FileEncoding, FileInfo, FileSystemPort } from "./files"

type Operation = keyof FileSystemPort

// A file system in memory. Folders are implied by file paths and by mkdir; `calls` records every
// operation with its path; `failNext` makes the next call of an operation reject.
export class FakeFileSystem implements FileSystemPort {
  /**
   * `encoded` is true for plain text written with an encoding, and false for Base64 content.
   */
  readonly files = new Map<string, { data: string; encoded: boolean }>()
  readonly folders = new Set<string>()
  readonly calls: Array<{ op: Operation; path: string }> = []
  failNext: Partial<Record<Operation, Error>> = {}
  permission: PermissionState = "granted"
  permissionAfterAsking: PermissionState = "granted"

  /**
   * Puts the directory in front of the path, so the same relative path in two directories names
   * two entries.
   */
  private key(path: string, directory?: FileDirectory) {
    return directory ? `${directory}/${path}` : path
  }
  /**
   * Runs before any change to the maps, so an injected failure leaves files and folders untouched.
   * The call is recorded even when it fails.
   */
  private enter(op: Operation, path: string) {
    this.calls.push({ op, path })
    const failure = this.failNext[op]
    if (failure) {
      // Removed before throwing, so a retry of the same operation succeeds.
      delete this.failNext[op]
      throw failure
    }
  }
  // the content of a file as written, for assertions
  read(path: string, directory: FileDirectory | undefined): string | undefined {
    // Does not go through `enter`, so an assertion neither adds to `calls` nor uses up a planned
    // failure.
    return this.files.get(this.key(path, directory))?.data
  }

  async checkPermissions() {
    this.enter("checkPermissions", "")
    return { publicStorage: this.permission }
  }
  async requestPermissions() {
    this.enter("requestPermissions", "")
    this.permission = this.permissionAfterAsking
    return { publicStorage: this.permission }
  }
  async mkdir({ path, directory }: { path: string; directory?: FileDirectory }) {
    this.enter("mkdir", path)
    const parts = path.split("/")
    // Adds each ancestor too: "a/b/c" creates "a", "a/b" and "a/b/c", whether or not the caller
    // asks for a recursive mkdir.
    for (let i = 1; i <= parts.length; i++) this.folders.add(this.key(parts.slice(0, i).join("/"), directory))
  }
  async writeFile({
    path,
    data,
    directory,
    encoding,
  }: {
    path: string
    data: string
    directory?: FileDirectory
    encoding?: FileEncoding
  }) {
    this.enter("writeFile", path)
    // A path without a slash lies directly in its directory and needs no folder. For "a/b/x.txt"
    // the folder "a/b" must have been made first, or the write rejects.
    const folder = path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : ""
    if (folder && !this.folders.has(this.key(folder, directory))) throw new Error(`Parent folder missing: ${folder}`)
    this.files.set(this.key(path, directory), { data, encoded: encoding !== undefined })
    return { uri: `file:///fake/${this.key(path, directory)}` }
  }
  async readFile({ path, directory, encoding }: { path: string; directory?: FileDirectory; encoding?: FileEncoding }) {
    this.enter("readFile", path)
    const file = this.files.get(this.key(path, directory))
    if (!file) throw new Error(`File does not exist: ${path}`)
    // Base64 content wanted as text: atob yields one character per byte, and those bytes are then
    // decoded as UTF-8.
    if (encoding && !file.encoded)
      return { data: new TextDecoder().decode(Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0))) }
    // Text wanted as Base64: "ab" comes back as "YWI=". It goes through UTF-8 bytes because btoa
    // throws on characters above 255, such as "ş".
    if (!encoding && file.encoded) return { data: btoa(String.fromCharCode(...new TextEncoder().encode(file.data))) }
    return { data: file.data }
  }
  async deleteFile({ path, directory }: { path: string; directory?: FileDirectory }) {
    this.enter("deleteFile", path)
    if (!this.files.delete(this.key(path, directory))) throw new Error(`File does not exist: ${path}`)
  }
  async rmdir({ path, directory }: { path: string; directory?: FileDirectory }) {
    this.enter("rmdir", path)
    // The closing slash keeps neighbours out: removing "foto" takes "foto/a.jpg" but leaves
    // "fotolar/a.jpg".
    const prefix = `${this.key(path, directory)}/`
    if (!this.folders.has(this.key(path, directory))) throw new Error(`Folder does not exist: ${path}`)
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key)
    for (const key of [...this.folders])
      if (key === this.key(path, directory) || key.startsWith(prefix)) this.folders.delete(key)
  }
  async rename({ from, to, directory }: { from: string; to: string; directory?: FileDirectory }) {
    this.enter("rename", from)
    const file = this.files.get(this.key(from, directory))
    if (!file) throw new Error(`File does not exist: ${from}`)
    // Deleting before setting keeps the file when both names are equal; the reverse order would
    // lose it.
    this.files.delete(this.key(from, directory))
    this.files.set(this.key(to, directory), file)
  }
  async stat({ path, directory }: { path: string; directory?: FileDirectory }): Promise<FileInfo> {
    this.enter("stat", path)
    const file = this.files.get(this.key(path, directory))
    if (!file) throw new Error(`File does not exist: ${path}`)
    return {
      name: path.slice(path.lastIndexOf("/") + 1),
      type: "file",
      size: file.data.length,
      mtime: 0,
      uri: `file:///fake/${this.key(path, directory)}`,
    }
  }
  async getUri({ path, directory }: { path: string; directory: FileDirectory }) {
    this.enter("getUri", path)
    return { uri: `file:///fake/${this.key(path, directory)}` }
  }
}
