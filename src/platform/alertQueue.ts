/*
 * Keeps alerts in a module-level first-in, first-out queue whose head is the one to show.
 * Enqueuing and dismissing replace the array, then pass the new head, or undefined when empty, to
 * the subscribers.
 */
import type { AlertButton } from 'react-native';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (current: QueuedAlert | undefined) => void;

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify() {
  listeners.forEach((listener) => listener(queue[0]));
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty button list becomes a single OK button.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  notify();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((entry) => entry.id !== id);
  notify();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
