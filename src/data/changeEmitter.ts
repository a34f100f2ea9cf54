// A synchronous "change" event without arguments; listeners run in the order
// they subscribed.

export interface ChangeSubscription {
  remove(): void;
}

export class ChangeEmitter {
  #listeners: (() => void)[] = [];

  addListener(listener: () => void): ChangeSubscription {
    // Wrapped, so that one function subscribed twice is removed once per subscription.
    const entry = () => listener();
    this.#listeners.push(entry);
    return {
      remove: () => {
        this.#listeners = this.#listeners.filter((held) => held !== entry);
      },
    };
  }

  emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
