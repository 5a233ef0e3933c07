/** The widest the page content grows; wider screens centre it. */
export const PAGE_MAX_WIDTH = 1200;

/** The widest the bottom bar's destinations row grows. */
export const NAV_MAX_WIDTH = 640;
