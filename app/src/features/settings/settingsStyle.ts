/** The light grey ground of the settings pages. */
export const SETTINGS_BACKGROUND = '#F2F3F5';
