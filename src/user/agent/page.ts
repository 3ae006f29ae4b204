/*
 * Wires the agent screen to its window: the screen is created and mounted, then subscribed to
 * `refresh`, and last asked to load its price.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createAgentScreen } from './agent';
import AgentScreen from './AgentScreen.vue';

/** `agent`: buying the agent level through the payment sheet. */
export default function mount(rt: Runtime): void {
  const screen = createAgentScreen(rt, new Http(rt));
  const readme = () => rt.windows.open({ id: 'agent-readme', page: 'user/agent/agent-readme' });
  mountScreen(rt, AgentScreen, { screen, back: () => rt.windows.current().close(), readme }, '代理商广告');
  // The detail decides the outcome: an empty one, such as 0, changes nothing.
  rt.windows.on('refresh', (detail) => screen.refresh(detail));
  screen.load();
}
