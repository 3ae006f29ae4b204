import { Http } from '../../../../core/Http';
import { mountScreen } from '../../../../core/ui/mountScreen';
import type { Runtime } from '../../../../runtime/definitions';
import { createChat } from './chat';
import ChatScreen from './ChatScreen.vue';

/** The chat window: one conversation with the user its extras name. */
export default function mount(rt: Runtime): void {
  rt.windows.current().setStyle({ popGesture: 'none' });
  const chat = createChat(rt, new Http(rt));
  rt.windows.onBack(() => chat.leave());
  mountScreen(rt, ChatScreen, { chat }, '聊天');
  chat.start();
}
