import type { Platform } from '../../runtime/definitions';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { manifest } from '../../manifest';
import { TAB_BAR_ID } from './tabBar';

/**
 * A fake runtime as the launch window's page sees it: the launch window declares and carries the tab bar,
 * as the host creates it from the manifest. The journal starts empty.
 */
export function fakeLaunchWindow(platform: Platform = 'android') {
  const fake = createFakeRuntime({ asLaunch: true, platform });
  const launch = fake.windows.get(fake.rt.windows.launch().id)!;
  launch.style = structuredClone(manifest.launch.style);
  for (const declaration of launch.style.subNViews ?? [])
    fake.rt.windows.launch().append(fake.rt.views.create(declaration));
  fake.journal.length = 0;
  const tabBar = () => fake.views.get(TAB_BAR_ID)!;
  return {
    ...fake,
    tabBar,
    /** A tap at `x` px on the tab bar of a launch window `width` px wide. */
    tap: (x: number, width: number) => {
      for (const listener of tabBar().clickListeners) listener({ x, y: 30, width });
    },
  };
}
