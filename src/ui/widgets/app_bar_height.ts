/** The height every plain top bar reports; a module of its own, for pages that lay out around one. */
export const APP_BAR_HEIGHT = 56;
