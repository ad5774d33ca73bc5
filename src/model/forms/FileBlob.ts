// The file part of an upload: sent under its field name with this file name.
export class FileBlob {
  blob: Blob
  fileName: string

  constructor(input: { blob: Blob; fileName: string }) {
    this.blob = input.blob
    this.fileName = input.fileName
  }
}
