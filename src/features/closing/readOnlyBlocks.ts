// The closing blocks that other features show read-only, loaded with the first of them drawn.
export {
  DescriptionBlock,
  NewMountWorkInfoSection,
  PhotoBlock,
  WorkforceEquipmentChangeSection,
  WorkforceInfoSection,
  WorkforceRemovedEquipmentSection,
  WorkInfoSection,
} from "./ClosingSections"
export { EihEventDetailView, EihManoeuvreEventCardList } from "./EihLineEventPopups"
