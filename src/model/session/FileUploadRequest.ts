import type { FilePart } from "../../core/helpers/ConversionHelpers"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { PlainRequestModel } from "../PlainRequestModel"

// Sent as multipart form data: `file` carries the bytes with their name, the rest are text parts.
export class FileUploadRequest extends PlainRequestModel {
  file: FilePart
  quon_phone_name: string
  path: string | undefined

  constructor(input: { file: FilePart; path?: string }) {
    super()
    this.file = input.file
    // always the user store's device name, never the caller's
    this.quon_phone_name = DeviceNameOrWeb()
    this.path = input.path
  }
}
