/** What an item of a grouped list is: a row of a section or the section's header. */
export enum IndexPathType {
  row = 'row',
  sectionHeader = 'sectionHeader',
}
