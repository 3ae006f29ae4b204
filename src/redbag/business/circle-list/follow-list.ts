/*
 * Opens the list window for the `follow` kind; `mountCircleList` builds, mounts and starts it.
 */
import type { Runtime } from '../../../runtime/definitions';
import { mountCircleList } from './mountCircleList';

export default (rt: Runtime): void => mountCircleList(rt, 'follow');
