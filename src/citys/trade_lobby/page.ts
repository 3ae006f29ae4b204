/*
 * Opens the trading hall in its window; the screen is mounted first, because starting the lobby
 * binds to the list container in the document.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import TradeLobbyScreen from './TradeLobbyScreen.vue';
import { createTradeLobby } from './tradeLobby';

/** `trade_lobby`: the trading hall, page 1 at opening. */
export default function mount(rt: Runtime): void {
  const lobby = createTradeLobby(rt, new Http(rt));
  mountScreen(rt, TradeLobbyScreen, { lobby }, '竞购大厅');
  lobby.start();
}
