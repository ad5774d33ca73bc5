/*
 * Checks that a close's uploads are taken up again only when the guid table may hold work. The
 * look at that table decides whether the worker loads and resumes, and the registry counts the
 * whole chain as running. A value of the wrong shape still counts as listed.
 */
import { describe, expect, it, vi } from "vitest"
import { AfterSendRegistry } from "../../core/request/AfterSendHandlers"
import { closeWorkListed, registerCloseAttachmentHandlers } from "./index"

describe("taking the close uploads up again", () => {
  it.each([
    ["no table", undefined, false],
    ["an empty list", [], false],
    ["a listed guid", ["5d1c"], true],
    ["a damaged value", "5d1c", true],
  ])("with %s the work is looked at: %s", async (_case, stored, listed) => {
    const GetAll = vi.fn(async () => stored)
    expect(await closeWorkListed({ GetAll } as never)).toBe(listed)
    expect(GetAll).toHaveBeenCalledWith("RequestGuidler")
  })

  it.each([
    [false, 0],
    [true, 1],
  ])(
    "with work listed %s its code loads and resumes %i times, and a replay waits for the look",
    async (listed, times) => {
      const Resume = vi.fn(async () => {})
      const work = vi.fn(async () => ({ Follow: vi.fn(), Resume, Pending: vi.fn(), AnsweredChanges: vi.fn() }))
      let answer: (value: boolean) => void = () => {}
      const registry = new AfterSendRegistry()
      registerCloseAttachmentHandlers(registry, work, () => new Promise((done) => (answer = done)))
      // Copied before the look is answered, because the registry drops the promise from its set as
      // soon as it settles.
      const running = [...registry.running]
      expect(running).toHaveLength(1)
      expect(work).not.toHaveBeenCalled()
      answer(listed)
      await running[0]
      expect(work).toHaveBeenCalledTimes(times)
      expect(Resume).toHaveBeenCalledTimes(times)
      expect(registry.running.size).toBe(0)
    },
  )
})
