/*
 * Checks the paged card list: when it asks for the next page, what it shows while loading, at the
 * end or after a failure, and its title, height and way back to the top. The rows are an
 * observable map, so changing it inside act redraws the list as a store would. The test DOM has no
 * layout, so the helpers write the scroll sizes onto the box by hand. A request is a call of the
 * fetch spy, and new rows arrive only when a test adds them.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { observable, runInAction } from "mobx"
import { afterEach, describe, expect, it, vi } from "vitest"
import { heldFrames } from "../../test/frames"
import { renderFrame } from "../containers/testKit"
import { type InfiniteListData, ListInfiniteCardList } from "./ListInfiniteCardList"

// An observable map of rows carrying the server's total, as the list stores keep it.
function rows(loaded: number, serverCount?: number): InfiniteListData & Map<string, number> {
  const map = observable.map<string, number>() as ReturnType<typeof observable.map<string, number>> & {
    serverCount?: number
  }
  runInAction(() => {
    for (let i = 0; i < loaded; i++) map.set(`r${i}`, i)
  })
  // Set as a plain property beside the entries, and left off when not given, which stands for a
  // list whose total is not reported.
  if (serverCount !== undefined) map.serverCount = serverCount
  return map as unknown as InfiniteListData & Map<string, number>
}

/**
 * Goes from the wrapper through the outer frame of InfiniteScroll to the box that really scrolls,
 * so a change in that nesting has to be followed here.
 */
const body = (container: HTMLElement) =>
  container.querySelector(".list-infinite-card-list-wrapper")?.firstElementChild?.firstElementChild as HTMLElement

// Puts the list box where the given share of its content (1000 px unless told) has gone by.
function place(box: HTMLElement, share: number, height = 1000) {
  // With a share of 0.8 and 1000 px, scrollTop is 400; adding the 400 px in view gives 800, just
  // on the mark. A share of 1 with 400 px gives a scrollTop of 0: a box its rows do not overflow.
  Object.defineProperty(box, "scrollHeight", { configurable: true, value: height })
  Object.defineProperty(box, "clientHeight", { configurable: true, value: 400 })
  Object.defineProperty(box, "scrollTop", { configurable: true, writable: true, value: share * height - 400 })
}

// Scrolls the list box so that the given share of its 1000 px of content has gone by.
function scrollTo(box: HTMLElement, share: number) {
  place(box, share)
  fireEvent.scroll(box)
}

// Takes back global stubs after each test, so that none reaches the next one.
afterEach(() => vi.unstubAllGlobals())

describe("ListInfiniteCardList paging", () => {
  // The last two rows show that a given size replaces the number of rows: 45 of 45 asks for
  // nothing although 20 are loaded, and 40 of 45 asks although 50 are loaded.
  it.each([
    ["asks for the next page past 80 % while the server has more", rows(20, 45), undefined, 0.8, 1],
    ["asks for nothing short of 80 %", rows(20, 45), undefined, 0.79, 0],
    ["asks for nothing once every row is loaded", rows(45, 45), undefined, 1, 0],
    ["asks for nothing while no total is reported", rows(20), undefined, 1, 0],
    ["asks for nothing when the given size reaches the total", rows(20, 45), 45, 1, 0],
    ["asks by the given size, not by the rows loaded", rows(50, 45), 40, 0.9, 1],
  ])("%s", (_title, Data, size, share, asks) => {
    const fetch = vi.fn()
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data, fetch, size }} />)
    scrollTo(body(container), share)
    expect(fetch).toHaveBeenCalledTimes(asks)
  })

  it("asks once per loaded length, and again once the next page has arrived", () => {
    const Data = rows(20, 45)
    const fetch = vi.fn()
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data, fetch }} />)
    scrollTo(body(container), 0.85)
    // Still the same 20 rows, so this scroll finds the list disarmed and adds no call.
    scrollTo(body(container), 0.95)
    expect(fetch).toHaveBeenCalledTimes(1)
    act(() =>
      runInAction(() => {
        for (let i = 20; i < 40; i++) Data.set(`r${i}`, i)
      }),
    )
    // The box still stood at 0.95 when the 40 rows arrived, so the second call is made on their
    // arrival; this scroll then adds none for the same length.
    scrollTo(body(container), 0.9)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it("asks again for a list emptied and loaded anew to the same length", () => {
    const Data = rows(20, 45)
    const fetch = vi.fn()
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data, fetch }} />)
    scrollTo(body(container), 0.9)
    // Emptying and refilling stay in separate acts so that the length 0 is rendered in between.
    // Going from 20 to 20 in one render would not count as a change and would leave the list
    // disarmed.
    act(() => runInAction(() => Data.clear()))
    act(() =>
      runInAction(() => {
        for (let i = 0; i < 20; i++) Data.set(`n${i}`, i)
      }),
    )
    scrollTo(body(container), 0.9)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // the box as it stands when the next page has arrived, without another scroll
  it.each([
    ["asks for the next page at once when the box is still past 80 %", 0.9, 45, 2],
    ["waits for a scroll when the box is short of 80 %", 0.6, 45, 1],
    ["asks for nothing more once the last page has arrived", 0.9, 40, 1],
  ])("%s after a page arrives", (_title, shareAfter, serverCount, asks) => {
    const Data = rows(20, serverCount)
    const fetch = vi.fn()
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data, fetch }} />)
    scrollTo(body(container), 0.95)
    // Places the box without a scroll event, so a further call can come only from the arrival of
    // the rows. At 2000 px the mark is 1600: a share of 0.9 reaches 1800, while 0.6 reaches 1200.
    place(body(container), shareAfter, 2000)
    act(() =>
      runInAction(() => {
        for (let i = 20; i < 40; i++) Data.set(`r${i}`, i)
      }),
    )
    expect(fetch).toHaveBeenCalledTimes(asks)
  })

  // the first rows of an empty box are looked at once their frame is drawn, not before it
  it.each([
    ["the first rows", 0, 0],
    ["a list emptied and filled again", 20, 1],
  ])("asks for the next page past 80 %% only after the frame of %s", async (_title, loaded, before) => {
    const Data = rows(loaded, 45)
    const fetch = vi.fn()
    // The frames are held from before the first render, so that the test decides when one is
    // drawn.
    const frames = heldFrames()
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data, fetch }} />)
    const paint = () =>
      act(async () => {
        frames.draw()
      })
    // Lets the look due after the first render pass while the box still has no height, so it asks
    // for nothing and cannot blur the counts below.
    await paint()
    if (loaded > 0) {
      // This scroll makes the one call expected before the refill; clearing then makes the list
      // count as empty, so its next rows are first rows again.
      scrollTo(body(container), 0.9)
      act(() => runInAction(() => Data.clear()))
    }
    // not filled by its rows: the box stands past the mark
    place(body(container), 1, 400)
    act(() =>
      runInAction(() => {
        for (let i = 0; i < 20; i++) Data.set(`n${i}`, i)
      }),
    )
    // The rows are in but their frame is not drawn, so the count must not have moved yet.
    expect(fetch).toHaveBeenCalledTimes(before)
    await paint()
    expect(fetch).toHaveBeenCalledTimes(before + 1)
  })

  it("asks for nothing at once for a list emptied while its box is past 80 %", () => {
    const Data = rows(20, 45)
    const fetch = vi.fn()
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data, fetch }} />)
    // The box is past the mark and the server has more, so only the rule that an empty list is not
    // looked at keeps the fetch from being called.
    place(body(container), 1, 400)
    act(() => runInAction(() => Data.clear()))
    expect(fetch).not.toHaveBeenCalled()
  })

  it("shows Sayfa Sonu once everything is loaded, and the loader before", () => {
    const Data = rows(20, 25)
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data }} />)
    expect(screen.queryByText("Sayfa Sonu")).toBeNull()
    // This element marks the loader at the bottom of the list; it must give way to the end text
    // when the 25th row arrives.
    expect(container.querySelector(".page-content-wide")).not.toBeNull()
    act(() =>
      runInAction(() => {
        for (let i = 20; i < 25; i++) Data.set(`r${i}`, i)
      }),
    )
    expect(screen.getByText("Sayfa Sonu")).toHaveClass("empty")
    expect(container.querySelector(".page-content-wide")).toBeNull()
  })

  // The fetch is optional, so reaching the mark with more rows on the server must pass without an
  // error.
  it("does nothing at the end without a fetch", () => {
    const { container } = renderFrame(<ListInfiniteCardList infiniteScrollProps={{ Data: rows(20, 45) }} />)
    expect(() => scrollTo(body(container), 1)).not.toThrow()
  })

  it("covers the list while its requests load and then draws no bottom loader", () => {
    const listLoading = observable({ isLoading: true })
    const { container } = renderFrame(
      <ListInfiniteCardList listLoading={listLoading} infiniteScrollProps={{ Data: rows(20, 45) }} />,
    )
    expect(container.querySelector(".component-wide")).toHaveClass("is-loading")
    // The cover already shows the loading, so the bottom loader stays away although 25 rows are
    // still to come.
    expect(container.querySelector(".page-content-wide")).toBeNull()
    act(() =>
      runInAction(() => {
        listLoading.isLoading = false
      }),
    )
    expect(container.querySelector(".component-wide")).toHaveClass("not-loading")
  })
})

describe("ListInfiniteCardList frame", () => {
  it("is 70vh high unless told otherwise and holds its cards", () => {
    const { container, rerender } = renderFrame(
      <ListInfiniteCardList>
        <div className="list-card">kart</div>
      </ListInfiniteCardList>,
    )
    expect(body(container).style.height).toBe("70vh")
    expect(body(container)).toContainElement(screen.getByText("kart"))
    // Rerendered in place, so the height is shown to follow the prop after the first render too.
    rerender(<ListInfiniteCardList height="50vh" />)
    expect(body(container).style.height).toBe("50vh")
  })

  it("writes the title with the open and closed counts, bold when asked", () => {
    const { container } = renderFrame(
      <ListInfiniteCardList
        title="İş Emirleri"
        acikIsEmriSayisi="Açık: 3"
        kapaliIsEmriSayisi="Kapalı: 2"
        isTitleBold
      />,
    )
    const title = container.querySelector(".list-infinite-card-list-title") as HTMLElement
    // The exact text also fixes the single spaces between the title and the two counts.
    expect(title.textContent).toBe("İş Emirleri Açık: 3 Kapalı: 2")
    expect(title).toHaveClass("bold")
  })

  it("offers a way back to the top of the list's scrolling box", () => {
    const { container } = renderFrame(<ListInfiniteCardList />)
    const box = body(container)
    // This spy hides the helper of the same name within the test. It is put on the box itself, so
    // the call proves that the list's own box is moved and not the page.
    const scrollTo = vi.fn()
    box.scrollTo = scrollTo as unknown as typeof box.scrollTo
    fireEvent.click(container.querySelector(".list-infinite-card-list-scroll-to-top") as HTMLElement)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" })
  })
})

describe("the way back to the top", () => {
  it("stays out of sight over the first card until the list is scrolled, and goes again at the top", () => {
    const { container } = renderFrame(<ListInfiniteCardList />)
    const box = body(container)
    // Looks the button up anew for each check, so the test does not depend on the same element
    // being kept across redraws.
    const button = () => container.querySelector(".list-infinite-card-list-scroll-to-top") as HTMLElement
    expect(button()).toHaveClass("at-top")
    box.scrollTop = 120
    fireEvent.scroll(box)
    expect(button()).not.toHaveClass("at-top")
    box.scrollTop = 0
    fireEvent.scroll(box)
    expect(button()).toHaveClass("at-top")
  })
})

describe("ListInfiniteCardList before its first page", () => {
  // Gathers the three signs a user gets into one object, so each row of the table states them
  // together. The end text is null when no such line is drawn.
  const stateOf = (container: HTMLElement) => ({
    busy: container.querySelector(".list-infinite-card-list")?.getAttribute("aria-busy"),
    loading: container
      .querySelector(".structure-indicator-prevent-interaction.component-wide")
      ?.classList.contains("is-loading"),
    end: container.querySelector(".infinite-scroll-body > .empty")?.textContent ?? null,
  })
  // While the first page is awaited the list counts as loading even if no request is running, so
  // the end text cannot flash before the answer. A list that reports "none" is treated like an
  // answered one.
  it.each([
    ["waiting for it", "waiting", false, { busy: "true", loading: true, end: null }],
    ["its request on its way", "waiting", true, { busy: "true", loading: true, end: null }],
    ["failed", "failed", false, { busy: "false", loading: false, end: "Liste yüklenemedi." }],
    ["answered", "answered", false, { busy: "false", loading: false, end: "Sayfa Sonu" }],
    ["a list that does not say", "none", false, { busy: "false", loading: false, end: "Sayfa Sonu" }],
  ] as const)("%s: the loading sign and the end text", (_title, firstPage, isLoading, expected) => {
    const fetch = vi.fn()
    const { container } = renderFrame(
      <ListInfiniteCardList
        listLoading={{ isLoading, firstPage }}
        infiniteScrollProps={{ Data: rows(0, firstPage === "answered" ? 0 : undefined), fetch }}
      />,
    )
    expect(stateOf(container)).toEqual(expected)
    // A list without rows asks for nothing on a scroll, in any of these states, so the first page
    // is not requested from here.
    scrollTo(body(container), 1)
    expect(fetch).not.toHaveBeenCalled()
  })
})
