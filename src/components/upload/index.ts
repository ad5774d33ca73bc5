export { FilePickerService } from "./FilePickerService"
export { FileUploadSection, type FileUploadSectionProps } from "./FileUploadSection"
export { FotografDosya, type FotografDosyaProps } from "./FotografDosya"
export type { StoredAttachment, UploadRecord } from "./uploadRules"
