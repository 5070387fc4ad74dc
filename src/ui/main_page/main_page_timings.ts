/** The push messages and the document listeners start this long after the main page. */
export const MAIN_PAGE_START_DELAY_MS = 500;
/** A message on the strip stays this long after its latest arrival. */
export const MESSAGE_CLEAR_MS = 6000;
/** The checked-in banner grows and shrinks over this time. */
export const PREMISE_BANNER_RESIZE_MS = 350;
/** The tabs other than Home are drawn this long after Home's stack. */
export const OTHER_TABS_DELAY_MS = 1500;
