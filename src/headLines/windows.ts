/** The headline screens: the container, its list and the detail. */
export const HEADLINE_WINDOWS = {
  list: { id: 'headlines-list', page: 'headLines/headLines-list' },
  details: { id: 'headLines-details', page: 'headLines/headLines-details' },
} as const;
