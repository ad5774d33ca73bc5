// Base of every server record class; derived records name their fields as the server's columns.
export class EntityRecord {}
