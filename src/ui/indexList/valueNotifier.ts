/** A value with listeners; every assignment notifies, so posting a new record always reaches them. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (value: T) => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: (value: T) => void): void {
    this.listeners.delete(listener);
  }
}
