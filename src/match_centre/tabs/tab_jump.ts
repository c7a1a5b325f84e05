// The page jump of the Scorecard and Balls tabs: the selection shows at once, the page follows
// 50 ms later. A jump still waiting when the screen closes is dropped with its timer.

import type { ClockPort, TimerHandle } from '../match_centre_ports';
import type { TabController } from '../state/controllers';

export const TAB_JUMP_DELAY_MS = 50;

export interface JumpScreen {
  readonly mounted: boolean;
  subscribe(listener: () => void): () => void;
}

export class TabJumps {
  private readonly pending = new Set<TimerHandle>();
  /** The last jump asked of each controller, while it waits. */
  private readonly latest = new Map<TabController, { readonly index: number; readonly timer: TimerHandle }>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly screen: JumpScreen,
    private readonly clock: ClockPort,
  ) {}

  /**
   * Moves the controller to `index` after the delay, unless it already shows that page or the
   * last jump asked of it, still waiting, goes there: the play is followed on every delivery.
   */
  jump(controller: TabController | null, index: number): void {
    if (!controller || controller.index === index || this.latest.get(controller)?.index === index) return;
    const timer = this.clock.delay(TAB_JUMP_DELAY_MS, () => {
      this.pending.delete(timer);
      if (this.latest.get(controller)?.timer === timer) this.latest.delete(controller);
      this.watch();
      if (this.screen.mounted && !controller.isDisposed) controller.animateTo(index);
    });
    this.pending.add(timer);
    this.latest.set(controller, { index, timer });
    this.watch();
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Listens to the screen only while a jump waits, to see it close. */
  private watch(): void {
    if (this.pending.size === 0) {
      this.stopWatching?.();
      this.stopWatching = null;
      return;
    }
    this.stopWatching ??= this.screen.subscribe(() => {
      if (this.screen.mounted) return;
      for (const timer of this.pending) timer.cancel();
      this.pending.clear();
      this.latest.clear();
      this.watch();
    });
  }
}
