import { capacitorNetwork, type Network, type NetworkState, webNetwork } from "../../platform/network"
import { appConfig } from "../AppConfig"
import { SetConnectionProbe } from "../request/HttpClientBase"
import { type OfflineRequestQueue, offlineRequestQueue } from "../request/OfflineRequestQueue"
import { sessionService } from "../SessionService"
import { SetLoading } from "../ui/SetLoading"
import { ShowToast, type ToastOptions } from "../ui/ShowToast"

export interface NetworkServiceOptions {
  network?: Network
  // the queue it replays
  queue?: OfflineRequestQueue
  toast?: (options: ToastOptions) => void
  loading?: (show: boolean, guid: string) => void
}

export const AllSentText = "Offline veriler başarıyla gönderildi."
export const SendFailedText = "Veri gönderimi sırasında hata oluştu."

// `uploads`: photos and files of sent closes still waiting for their upload, told only when there are any;
// `refusals`: the lines that name the refused entries (markup), each on a line of its own
export function partlySentText(sent: number, refused: number, kept: number, uploads = 0, refusals: string[] = []) {
  const head = `Offline verilerin bir kısmı gönderilemedi: ${sent} işlem gönderildi, ${refused} işlem sunucu tarafından reddedildi, ${kept} işlem gönderilmeyi bekliyor`
  const counts = uploads > 0 ? `${head}, ${uploads} fotoğraf veya dosya yüklenmeyi bekliyor.` : `${head}.`
  return refusals.length === 0 ? counts : `${counts}<br>Reddedilen işlemler:<br>${refusals.join("<br>")}`
}

// Follows the connection and replays the request queue when it comes back.
export class NetworkService {
  private static instance: NetworkService | undefined
  private _status: NetworkState | undefined
  private readonly network: Network
  private readonly queue: OfflineRequestQueue
  private readonly toast: (options: ToastOptions) => void
  private readonly loading: (show: boolean, guid: string) => void
  // the replay under way; a start while it runs joins it
  private running: Promise<void> | undefined
  private unsubscribe: (() => void) | undefined
  readonly ready: Promise<void>

  constructor(options: NetworkServiceOptions = {}) {
    this.network = options.network ?? (appConfig.Is_Mobile ? capacitorNetwork : webNetwork)
    this.queue = options.queue ?? offlineRequestQueue
    this.toast = options.toast ?? ShowToast
    this.loading = options.loading ?? SetLoading
    this.ready = this.start()
  }

  static Instance(): NetworkService {
    if (!NetworkService.instance) {
      const service = new NetworkService()
      SetConnectionProbe(() => service.status?.connected)
      // a user who signs in online sends what waits in their name, without a change of the connection
      sessionService.OnSignInCompleted(() => void service.SyncIfOnline())
      NetworkService.instance = service
    }
    return NetworkService.instance
  }

  // the last known state; absent until first known
  get status(): NetworkState | undefined {
    return this._status
  }

  private async start(): Promise<void> {
    this.unsubscribe = this.network.onChange((state) => this.changed(state))
    try {
      const state = await this.network.current()
      // an event may have come first; it is newer
      this._status ??= state
    } catch (error) {
      console.error(error)
      this._status ??= { connected: false, connectionType: "none" }
    }
  }

  private changed(state: NetworkState): void {
    const wasDown = !this._status?.connected
    this._status = { connected: state.connected, connectionType: state.connectionType }
    if (wasDown && state.connected) void this.autoSync()
  }

  // The replay of a start or a sign-in: only when the connection is known to be up.
  async SyncIfOnline(): Promise<void> {
    await this.ready
    if (this._status?.connected === true) await this.autoSync()
  }

  // The replay the connection or a sign-in starts, announced by its box.
  autoSync(): Promise<void> {
    return this.once(true)
  }

  // The replay the user starts: the wait indicator while it runs, then the same closing box.
  SendNow(): Promise<void> {
    return this.once(false)
  }

  // An automatic start joins a replay under way; the user's waits for it, then sends what is left.
  private once(automatic: boolean): Promise<void> {
    if (automatic && this.running) return this.running
    const after = this.running
    const run: Promise<void> = (after ? after.then(() => this.sync(automatic)) : this.sync(automatic)).finally(() => {
      if (this.running === run) this.running = undefined
    })
    this.running = run
    return run
  }

  private async sync(automatic: boolean): Promise<void> {
    const guid = `replay-${Date.now()}`
    let waiting = false
    // taken before the queue is read: a replay that gets in first while it is read is counted too
    const mark = this.queue.ReplayMark
    try {
      const rows = await this.queue.ReadPending()
      if (rows.length === 0) {
        console.log("[NetworkService] Bekleyen istek yok")
        return
      }
      console.log("[NetworkService] " + rows.length + " adet bekleyen istek bulundu")
      if (automatic)
        this.toast({
          show: true,
          boxType: "neutral",
          interactionType: "info",
          message: rows.length + " adet bekleyen işlem otomatik olarak gönderiliyor...",
        })
      else {
        waiting = true
        this.loading(true, guid)
      }
      await this.queue.sendData()
      const { sent, refused, kept } = this.queue.ReplaysSince(mark)
      const refusedEntries = this.queue.RefusedSince(mark)
      // the naming of refused entries loads only when there are some
      const refusals =
        refusedEntries.length > 0 ? (await import("../request/refusals")).RefusalLines(refusedEntries) : []
      // the uploads the replay started belong to it
      const uploads = await this.queue.AfterSendWaiting()
      if (refused === 0 && kept === 0 && uploads === 0) {
        this.toast({ show: true, boxType: "success", interactionType: "info", message: AllSentText })
      } else {
        this.toast({
          show: true,
          boxType: "warning",
          interactionType: "info",
          message: partlySentText(sent, refused, kept, uploads, refusals),
        })
      }
    } catch (error) {
      console.error("[NetworkService] AutoSync hatası:", error)
      // no storage, no queue, nothing failed to send: the login says that storage cannot be opened
      const unavailable = await this.queue.Store.Unavailable()
      if (!unavailable) this.toast({ show: true, boxType: "danger", interactionType: "info", message: SendFailedText })
    } finally {
      if (waiting) this.loading(false, guid)
    }
  }

  dispose(): void {
    this.unsubscribe?.()
    this.unsubscribe = undefined
  }
}
