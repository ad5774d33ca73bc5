// The closing blocks that other features show read-only, loaded with the first of them drawn.
export {
  DescriptionBlock,
  EihEventDetailView,
  EihManoeuvreEventCardList,
  NewMountWorkInfoSection,
  PhotoBlock,
  WorkforceEquipmentChangeSection,
  WorkforceInfoSection,
  WorkforceRemovedEquipmentSection,
  WorkInfoSection,
} from "../closing-kit"
