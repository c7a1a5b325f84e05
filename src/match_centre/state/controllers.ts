// The small view objects the state owns for the screen: tab selections, the score animation's
// status and the text holders of the spoken announcements. Each one is released by `dispose`.

export class TabController {
  private selected = 0;
  private disposed = false;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.selected;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  animateTo(index: number): void {
    if (this.disposed) return;
    if (index < 0 || index >= this.length) throw new RangeError(`tab ${index} is outside 0..${this.length - 1}`);
    if (index === this.selected) return;
    this.selected = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The live tab's score animation: the screen reports its status, the state listens. */
export class ScoreAnimationController {
  readonly durationMs = 4000;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reportStatus(status: AnimationStatus): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(status);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A text the speech listens to: each new text is announced. */
export class TextHolder {
  private value = '';
  private readonly listeners = new Set<(text: string) => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
