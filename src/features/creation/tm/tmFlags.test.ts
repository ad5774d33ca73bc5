/*
 * Checks for each entry of the flag table that its reader and writer reach the store member of the
 * same name.
 */
import { describe, expect, it } from "vitest"
import { creationGateway } from "../creation.testkit"
import { flagOf, setFlag, type TmFlag, tmFlags } from "./tmFlags"

/**
 * One store serves all cases, so each case lowers its flag again before the next starts.
 */
const kit = creationGateway()
const flags = Object.keys(tmFlags) as TmFlag[]
// every flag as the store holds it under its own name
const held = () => flags.map((f) => Reflect.get(kit.store, f))

describe("the popup flags of the TM creation screen", () => {
  it.each(flags)("%s is raised and lowered under its own name, the other flags untouched", (flag) => {
    const others = flags.filter((f) => f !== flag)
    const before = held()
    setFlag(kit.store, flag, true)
    expect([Reflect.get(kit.store, flag), flagOf(kit.store, flag)]).toEqual([true, true])
    // Compared by position with the earlier snapshot, leaving out the flag under test.
    expect(held().filter((_, i) => flags[i] !== flag)).toEqual(before.filter((_, i) => flags[i] !== flag))
    setFlag(kit.store, flag, false)
    expect([Reflect.get(kit.store, flag), flagOf(kit.store, flag)]).toEqual([false, false])
    expect(others.every((f) => flagOf(kit.store, f) === Reflect.get(kit.store, f))).toBe(true)
  })
})
