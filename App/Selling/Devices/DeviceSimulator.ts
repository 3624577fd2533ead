/** One call the app made of a simulated device, in the order made. */
export type DeviceCall<M> = { method: keyof M; args: unknown[] };

/**
 * What the simulated reader and printer share: the record of the calls made of them, and the
 * events they send, one at a time with `stepDelayMs` between two, as a real device answers.
 * `E` is one event as its listeners receive it.
 */
export class DeviceSimulator<M, E> {
  readonly calls: DeviceCall<M>[] = [];
  protected stepDelayMs: number;
  private readonly listeners = new Set<(event: E) => void>();
  private readonly queue: E[] = [];
  private pumping: ReturnType<typeof setTimeout> | null = null;
  private idleWaiters: Array<() => void> = [];

  constructor(stepDelayMs: number) {
    this.stepDelayMs = stepDelayMs;
  }

  /** How many listeners follow the device's events. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Resolves once every waiting event has been delivered. */
  settle(): Promise<void> {
    if (this.queue.length === 0 && !this.pumping) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Forgets the calls, drops the waiting events and the listeners, and frees every waiter. */
  reset(): void {
    this.calls.length = 0;
    this.queue.length = 0;
    if (this.pumping) clearTimeout(this.pumping);
    this.pumping = null;
    this.listeners.clear();
    this.release();
  }

  protected listen(listener: (event: E) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected record(method: keyof M, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  protected enqueue(event: E): void {
    this.queue.push(event);
    if (!this.pumping) this.pumping = setTimeout(() => this.pump(), this.stepDelayMs);
  }

  private pump(): void {
    const event = this.queue.shift();
    if (event) for (const listener of [...this.listeners]) listener(event);
    if (this.queue.length > 0) {
      this.pumping = setTimeout(() => this.pump(), this.stepDelayMs);
    } else {
      this.pumping = null;
      this.release();
    }
  }

  private release(): void {
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
