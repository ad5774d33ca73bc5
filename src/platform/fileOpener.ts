import { FileOpener as FileOpenerPlugin } from "@capacitor-community/file-opener"

// Opens a file with the system viewer.
export interface FileOpener {
  open(options: { filePath: string; contentType?: string }): Promise<void>
}

export const capacitorFileOpener: FileOpener = {
  open: ({ filePath, contentType }) => FileOpenerPlugin.open({ filePath, contentType }),
}

// In a browser the file is an object URL (or any address) opened in a new tab.
export const browserFileOpener: FileOpener = {
  async open({ filePath }) {
    const opened = window.open(filePath, "_blank", "noopener")
    // with noopener some browsers hand back null although the tab opened; only a blocked popup throws
    void opened
  },
}
