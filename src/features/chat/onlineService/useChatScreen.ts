import { useRef } from 'react';
import { type RouteEntry, useBackScope, useRoute, useRouteController } from '@/frame/navigation';
import type { InputPanelWidgetState } from '../input';
import type { ChatContentWidgetState } from './ChatContentWidgetState';
import type { ChatListPort, ChatPanelPort } from './OnlineServiceController';

/** What a chat page asks of its controller. */
export interface ChatScreenController {
  list: ChatListPort | null;
  panel: ChatPanelPort | null;
  start(): void;
  back(close: (result: unknown) => void): void;
}

/**
 * The route's chat controller, started once, with the message list and the input panel bound to
 * it; `leave` (the back key too) lets the controller close the route.
 */
export function useChatScreen<C extends ChatScreenController>(create: (entry: RouteEntry) => C) {
  const entry = useRoute();
  const chat = useRouteController(create, { start: (c) => c.start() });
  const listRef = useRef<ChatContentWidgetState | null>(null);
  const panelRef = useRef<InputPanelWidgetState | null>(null);
  const leave = () => chat.back((result) => entry.close(result));
  useBackScope(() => {
    leave();
    return false;
  });
  const bindList = (s: ChatContentWidgetState | null) => {
    listRef.current = s;
    chat.list = s;
  };
  const bindPanel = (s: InputPanelWidgetState | null) => {
    panelRef.current = s;
    chat.panel = s;
  };
  return { chat, listRef, panelRef, leave, bindList, bindPanel };
}
