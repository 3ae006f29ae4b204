/** After each list the map returns to the user: first the zoom, then the centre. */
export const ZOOM_AFTER_MS = 200;
export const CENTRE_AFTER_MS = 500;
