/*
 * Runs `isAccepted` over a table of hand-made answers, where one row passes and the others each
 * break a condition or come close to passing.
 */
import { describe, expect, it } from "vitest"
import type { HttpAnswer } from "../../platform/http"
import { isAccepted } from "./isAccepted"

/**
 * The status stays 200, so only the body and the error can decide. Without an error the key is
 * left out altogether, not set to undefined.
 */
const answer = (data: unknown, error?: unknown): HttpAnswer =>
  ({ status: 200, data, headers: {}, ...(error === undefined ? {} : { error }) }) as HttpAnswer

describe("accepting an answer", () => {
  it.each([
    ["success true", answer({ success: true, data: [] }), true],
    ["success missing", answer({ data: [{ id: "1" }] }), false],
    ["success false", answer({ success: false }), false],
    ["success as the text true", answer({ success: "true" }), false],
    ["success as 1", answer({ success: 1 }), false],
    ["an error beside success true", answer({ success: true }, "kopuk"), false],
    ["a text body", answer("<html></html>"), false],
    ["no body", answer(null), false],
    ["no answer", undefined, false],
  ])("%s: %s", (_title, given, accepted) => {
    expect(isAccepted(given as HttpAnswer<never>)).toBe(accepted)
  })
})
