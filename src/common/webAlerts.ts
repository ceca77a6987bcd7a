export interface WebAlert {
  id: number;
  title: string;
  message: string;
  buttonText: string;
  /** Runs when the button closes the alert. */
  onPress?: () => void;
}

type Listener = () => void;

let queue: readonly WebAlert[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function publish(next: readonly WebAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** The in-app alerts of the web build waiting to be closed, the one shown first. */
export const webAlerts = {
  show(alert: Omit<WebAlert, 'id'>): void {
    lastId += 1;
    publish([...queue, { ...alert, id: lastId }]);
  },
  close(id: number): void {
    const closed = queue.find((alert) => alert.id === id);
    publish(queue.filter((alert) => alert.id !== id));
    closed?.onPress?.();
  },
  pending: (): readonly WebAlert[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
