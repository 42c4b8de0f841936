/*
 * Holds registrations for a client that delivers events itself by walking these collections;
 * nothing here calls a handler. Maps keyed by id let a later registration replace an earlier one.
 */
import type { ChatClient, ChatObserver, ConnectionEvents, MessageEvents } from './ChatPort'

/** The handlers and observers a chat client keeps, and the port's `events` surface over them. */
export class ChatEventHub {
  readonly messageHandlers = new Map<string, MessageEvents>()
  readonly connectionHandlers = new Map<string, ConnectionEvents>()
  readonly observers = new Set<ChatObserver>()

  readonly events: ChatClient['events'] = {
    addMessageHandler: (id, handler) => {
      this.messageHandlers.set(id, handler)
    },
    removeMessageHandler: (id) => {
      this.messageHandlers.delete(id)
    },
    addConnectionHandler: (id, handler) => {
      this.connectionHandlers.set(id, handler)
    },
    removeConnectionHandler: (id) => {
      this.connectionHandlers.delete(id)
    },
    addObserver: (observer) => {
      this.observers.add(observer)
      // Adding the same observer twice keeps one entry in the set, so one call of this removes it.
      return () => this.observers.delete(observer)
    },
  }

  clear(): void {
    this.messageHandlers.clear()
    this.connectionHandlers.clear()
    this.observers.clear()
  }
}
