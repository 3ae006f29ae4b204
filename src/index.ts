import { manifest } from './manifest';
import { startHost } from './runtime/host/main';

// The entry of the host page: the runtime starts with what it needs of the app.
startHost({
  launch: manifest.launch,
  loadNearestCity: () => import('./redbag/cityGeo/nearestCity').then((module) => module.nearestCity),
});
