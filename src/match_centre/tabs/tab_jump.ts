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
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly screen: JumpScreen,
    private readonly clock: ClockPort,
  ) {}

  /** Moves the controller to `index` after the delay, unless it already shows that page. */
  jump(controller: TabController | null, index: number): void {
    if (!controller || controller.index === index) return;
    const timer = this.clock.delay(TAB_JUMP_DELAY_MS, () => {
      this.pending.delete(timer);
      this.watch();
      if (this.screen.mounted && !controller.isDisposed) controller.animateTo(index);
    });
    this.pending.add(timer);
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
      this.watch();
    });
  }
}
