// @vitest-environment node
import { describe, expect, it } from "vitest"
import { SecurityService } from "./SecurityFacade"

// Without a DOM the sanitiser cannot work: the markup must come back harmless, as text.
describe("markup sanitising without a DOM", () => {
  it.each([
    ['<img src="x" onerror="alert(1)">', "&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;"],
    ["Kayıt & <b>onay</b>", "Kayıt &amp; &lt;b&gt;onay&lt;/b&gt;"],
    ["düz metin", "düz metin"],
  ])("shows %j as text", (text, expected) => {
    expect(new SecurityService().SanitizeInnerHtml(text)).toBe(expected)
  })
})
