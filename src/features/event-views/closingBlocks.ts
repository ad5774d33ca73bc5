// The closing screens' blocks, each drawn from its own module on first use.
import { lazy } from "react"
import { loadClosingBlocks } from "../closing"

type Blocks = Awaited<ReturnType<typeof loadClosingBlocks>>

/**
 * React's `lazy` expects a module-like object whose component sits under `default`, so the named
 * member of the loaded set is wrapped that way. The loader runs when a block first renders, not at
 * import, so a Suspense boundary must stand above it.
 */
const block = <K extends keyof Blocks>(name: K) => lazy(async () => ({ default: (await loadClosingBlocks())[name] }))

export const DescriptionBlock = block("DescriptionBlock")
export const NewMountWorkInfoSection = block("NewMountWorkInfoSection")
export const PhotoBlock = block("PhotoBlock")
export const WorkforceEquipmentChangeSection = block("WorkforceEquipmentChangeSection")
export const WorkforceInfoSection = block("WorkforceInfoSection")
export const WorkforceRemovedEquipmentSection = block("WorkforceRemovedEquipmentSection")
export const WorkInfoSection = block("WorkInfoSection")
export const EihEventDetailView = block("EihEventDetailView")
export const EihManoeuvreEventCardList = block("EihManoeuvreEventCardList")
