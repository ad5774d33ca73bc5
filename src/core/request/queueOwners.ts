import { deviceUserOf, type OfflineRequestQueue, type QueueOwner } from "./OfflineRequestQueue"

// Entries of users other than the given one, by user, in queuing order of their first entry.
export async function UnsentOfOthers(
  queue: OfflineRequestQueue,
  userId: string,
): Promise<{ owner: QueueOwner; count: number }[]> {
  const rows = await queue.ReadQueue()
  const legacy = await deviceUserOf(queue.Store)
  const byUser = new Map<string, { owner: QueueOwner; count: number }>()
  for (const row of rows) {
    const owner = row.owner ?? legacy ?? { userId: "", name: "" }
    if (owner.userId === userId) continue
    const seen = byUser.get(owner.userId)
    if (seen) seen.count += 1
    else byUser.set(owner.userId, { owner, count: 1 })
  }
  return [...byUser.values()]
}

// Writes the device user as the owner of entries that have none, before the "User" row goes.
export async function ClaimUnowned(queue: OfflineRequestQueue): Promise<void> {
  const rows = await queue.ReadQueue()
  if (!rows.some((r) => !r.owner)) return
  const legacy = await deviceUserOf(queue.Store)
  if (!legacy) return
  await queue.RewriteQueue((all) => all.map((r) => (r.owner ? r : { ...r, owner: legacy })))
}
