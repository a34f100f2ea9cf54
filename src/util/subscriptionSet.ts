// Event subscriptions that are released together.

type ReleaseMethod = 'remove' | 'reset' | 'unsubscribe';
export type Releasable = Partial<Record<ReleaseMethod, (this: unknown) => void>>;

/**
 * The order counts: the first of these names that holds a function is used, so a subscription with
 * both remove and unsubscribe has just remove called.
 */
const RELEASE_METHODS: readonly ReleaseMethod[] = ['remove', 'reset', 'unsubscribe'];

function releaseMethodOf(subscription: unknown): ((this: unknown) => void) | undefined {
  if (subscription === null || (typeof subscription !== 'object' && typeof subscription !== 'function')) return undefined;
  for (const name of RELEASE_METHODS) {
    // Found through the prototype chain: host subscriptions are class instances.
    const method = (subscription as Releasable)[name];
    if (typeof method === 'function') return method;
  }
  return undefined;
}

function releaseOne(subscription: unknown): void {
  releaseMethodOf(subscription)?.call(subscription);
}

export class SubscriptionSet {
  _subscriptions: unknown[] | null = [];

  addSubscriptions(...subscriptions: unknown[]): void {
    // Arguments are checked before any is stored, so one bad argument throws and leaves the set as
    // it was.
    for (const subscription of subscriptions) {
      if (releaseMethodOf(subscription) === undefined) throw new Error('Subscription requires release function');
    }
    // After release() a late subscription is released at once instead of held, until engage()
    // opens the set again.
    if (this._subscriptions === null) subscriptions.forEach(releaseOne);
    else this._subscriptions.push(...subscriptions);
  }

  engage(): void {
    if (this._subscriptions === null) this._subscriptions = [];
  }

  release(): void {
    const held = this._subscriptions;
    if (held === null) return;
    // Cleared before the calls, so a release method that calls release() again finds null and
    // returns.
    this._subscriptions = null;
    held.forEach(releaseOne);
  }
}
