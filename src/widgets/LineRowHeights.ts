/** A region row's fixed height, which the line list lays out by: 48 for its controls and the hairline under them. */
export const LINE_REGION_ROW_HEIGHT = 49;

/** A section header's fixed height, which the line list lays out by. */
export const LINE_SECTION_HEADER_HEIGHT = 48;
