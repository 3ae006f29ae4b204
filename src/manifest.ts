import type { WindowStyle } from './runtime/definitions';
import { tabBar } from './shell/main/tabBar';

/** The app's manifest: the launch page and the views its window carries. */
export const manifest: { launch: { page: string; style: WindowStyle } } = {
  launch: { page: 'shell/main/main', style: { subNViews: [tabBar] } },
};
