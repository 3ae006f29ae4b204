/*
 * Mounts one screen whose single prop is a back action closing the current window; no data is
 * requested here.
 */
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import AgentReadme from './AgentReadme.vue';

/** `agent-readme`: the agent rules, one picture. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, AgentReadme, { back: () => rt.windows.current().close() }, '代理规则');
}
