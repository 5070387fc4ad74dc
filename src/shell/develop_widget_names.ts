/** The develop page that shows the shared widgets, for the browser tests. */
export const DEVELOP_WIDGETS = 'develop/widgets';
