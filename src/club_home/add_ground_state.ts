// A ground's name before its position: the device's position asked at once (20 s at most), the
// name checked on "Next", then the map; the map's save travels back through this screen.

import type { Navigator, ScreenExit, ScreenRoute } from '../app/navigation';
import type { Geo, GeoPosition } from '../platform/geo';
import { NAME_WIDTHS } from '../utilities/name_fields';
import { StateStore } from '../widgets/state_store';
import type { AddGroundParams, GroundSaveResult } from './club_grounds_section';
import type { GroundLocationParams } from './ground_location_state';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export const POSITION_TIMEOUT_MS = 20_000;

export interface AddGroundServices {
  readonly geo: Geo;
  readonly navigator: Navigator;
  readonly routes: { readonly groundLocationPicker: ScreenRoute<GroundLocationParams, GroundSaveResult> };
  readonly exit: ScreenExit<GroundSaveResult>;
  readonly print: (line: string) => void;
}

export interface AddGroundView {
  readonly name: string;
  readonly nameError: boolean;
  readonly position: GeoPosition | null;
}

/** Letters and digits, once blanks and - ' & . are taken out, and no longer than the service keeps. */
export function groundNameValid(input: string): boolean {
  const rest = input.trim().replace(/[ \-'&.]/g, '');
  return rest !== '' && /^[A-Za-z0-9]+$/.test(rest) && [...input.trim()].length <= NAME_WIDTHS.groundName;
}

/** The position, or a rejection once `timeoutMs` has passed without one. */
export async function positionWithin(geo: Geo, timeoutMs: number): Promise<GeoPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no position within ${timeoutMs} ms`)), timeoutMs);
    });
    return await Promise.race([geo.currentPosition(timeoutMs), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export class AddGroundState extends StateStore<AddGroundView> {
  private live = false;

  constructor(
    readonly params: AddGroundParams,
    private readonly services: AddGroundServices,
  ) {
    super({ name: params.ground?.gn ?? '', nameError: false, position: null });
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.getLocation();
  }

  dispose(): void {
    this.live = false;
  }

  async getLocation(): Promise<void> {
    try {
      const position = await positionWithin(this.services.geo, POSITION_TIMEOUT_MS);
      if (this.live) this.update({ position });
    } catch (error) {
      this.services.print(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The field stops at the width the service keeps, pasted text too, and keeps no hidden character. */
  setName(typed: string): void {
    this.update({ name: [...withoutHiddenCharacters(typed)].slice(0, NAME_WIDTHS.groundName).join('') });
  }

  async next(): Promise<void> {
    const name = this.snapshot.name.trim();
    if (!groundNameValid(name)) {
      this.update({ nameError: true });
      return;
    }
    const { ground, clubKey, city, iso } = this.params;
    const result = await this.services.navigator.push(this.services.routes.groundLocationPicker, { name, ground, clubKey, position: this.snapshot.position, city, iso });
    if (result && this.live) this.services.exit.pop(result);
  }
}
