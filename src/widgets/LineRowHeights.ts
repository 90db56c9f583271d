/** A region row's fixed height, which the line list lays out by: 48 for its controls and the hairline under them. */
export const LINE_REGION_ROW_HEIGHT = 49;
