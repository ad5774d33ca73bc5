import { PlainRequestModel } from "../PlainRequestModel"

export class FileDownloadRequest extends PlainRequestModel {
  docId: string | undefined

  constructor(input: { docId?: string }) {
    super()
    this.docId = input.docId
  }
}
