// What the document archive takes: one file of at most 30 MiB, of any kind.
export const MaxUploadBytes = 31_457_280
export const TooLargeText = "Dosya boyutu 30mb dan fazla olamaz!"
