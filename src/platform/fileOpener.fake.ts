/*
 * Records a copy of each successful open request; while `failWith` is set, open rejects and
 * records nothing.
 */
import type { FileOpener } from "./fileOpener"

export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ filePath: string; contentType?: string }> = []
  failWith: Error | undefined

  async open(options: { filePath: string; contentType?: string }) {
    if (this.failWith) throw this.failWith
    this.opened.push({ ...options })
  }
}
