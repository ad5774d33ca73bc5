import { tableLock } from "../../../core/storage/AsyncLock"
import type { OfflineUserRecord } from "../../../model/session/loginModels"
import type { LoginDeps } from "../loginDeps"
import { UserTable } from "../loginState"

// The user record the device keeps for a login without the server: its session, role list and role session.
export class KeptUserRecord {
  constructor(private readonly deps: LoginDeps) {}

  async read(): Promise<OfflineUserRecord> {
    const stored = await this.deps.offline.GetAll(UserTable)
    return typeof stored === "object" && stored !== null ? (stored as OfflineUserRecord) : {}
  }

  // The login's writes of the record may overlap: each reads and writes back the whole record, one after
  // the other, so none loses what another wrote.
  update(change: (record: OfflineUserRecord) => OfflineUserRecord): Promise<string> {
    return tableLock.run(UserTable, async () => this.deps.offline.SaveAll(change(await this.read()), UserTable))
  }
}
