import type { Area } from './registry.ts';

// The areas every demo server answers; each area module adds its register function here.
export const areas: readonly Area[] = [];
