// A ground's position: the map opens at the edited ground, else the device's position (zoom 15),
// else over the club's city when the geocoder knows it (zoom 12), else the whole world (zoom 0);
// its centre is what "  Add Ground  " saves, with the address of the place found there. Where the
// geocoder finds no place, or cannot be asked, nothing is sent and nothing is shown. The save
// stays busy until its reply has been handled, so a second tap sends nothing.

import type { ScreenExit } from '../app/navigation';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { refusalMessage } from '../backend/refusal_message';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import { checkInternetAndProcess } from '../login_signup/sign_in_services';
import type { ClubInfoModel } from '../models/club_info_model';
import type { Connectivity } from '../platform/connectivity';
import type { GeoPosition } from '../platform/geo';
import type { Geocoder, Place } from '../platform/geocoder';
import type { MapCamera } from '../platform/map_view';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import type { ToastOptions } from '../widgets/toast_service';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { GROUNDS_TEXT as TEXT } from './club_admin_texts';
import type { GroundSaveResult } from './club_grounds_section';
import { GatedState } from './gated_state';

export const DEFAULT_POSITION: GeoPosition = { latitude: 28.6139, longitude: 77.209 };
export const KNOWN_ZOOM = 15;
export const WORLD_ZOOM = 0;
export const CITY_ZOOM = 12;

export interface GroundLocationParams {
  readonly name: string;
  readonly ground: ClubInfoModel | null;
  readonly clubKey: string;
  readonly position: GeoPosition | null;
  /** The club's city and country, for a map with neither a ground nor a device position. */
  readonly city?: string;
  readonly iso?: string;
}

export interface GroundLocationServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly geocoder: Geocoder;
  readonly exit: ScreenExit<GroundSaveResult>;
  readonly print: (line: string) => void;
}

export interface GroundLocationView {
  readonly position: GeoPosition;
  readonly busy: boolean;
}

/** Where the map opens and how near. */
export function startCamera(params: GroundLocationParams): MapCamera {
  if (params.ground) return { centre: { latitude: params.ground.gla ?? 0, longitude: params.ground.glo ?? 0 }, zoom: KNOWN_ZOOM };
  if (params.position) return { centre: params.position, zoom: KNOWN_ZOOM };
  return { centre: DEFAULT_POSITION, zoom: WORLD_ZOOM };
}

/** "Name, Sub, City, State 110001, India": every separator kept around an empty part. */
export function addressText(place: Place): string {
  return `${place.name}, ${place.subLocality}, ${place.locality}, ${place.administrativeArea} ${place.postalCode}, ${place.country}`;
}

/** The ground object of the save, its keys in the service's order. */
export function groundObject(params: GroundLocationParams, position: GeoPosition, place: Place, userKey: string): Record<string, unknown> {
  return {
    gn: params.name,
    gla: position.latitude,
    glo: position.longitude,
    gad: addressText(place),
    ci: place.locality === '' ? null : place.locality.toLowerCase(),
    iso: place.isoCountryCode,
    uk: userKey,
    ck: params.clubKey,
    gk: params.ground?.gk ? params.ground.gk : null,
  };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class GroundLocationState extends GatedState<GroundLocationView> {
  readonly camera: MapCamera;

  constructor(
    readonly params: GroundLocationParams,
    override readonly services: GroundLocationServices,
  ) {
    const camera = startCamera(params);
    super({ position: camera.centre, busy: false }, services);
    this.camera = camera;
  }

  /** Where the map opens: the start camera, or the club's city when that is all there is. */
  async startingCamera(): Promise<MapCamera> {
    const { ground, position, city, iso } = this.params;
    const lookup = this.services.geocoder.cityPosition;
    if (ground || position || !city || !lookup) return this.camera;
    try {
      const centre = await lookup.call(this.services.geocoder, city, iso ?? '');
      if (!centre) return this.camera;
      this.setState({ position: centre });
      return { centre, zoom: CITY_ZOOM };
    } catch (error) {
      this.services.print(`the city's position is not known: ${describe(error)}`);
      return this.camera;
    }
  }

  onCameraMove(position: GeoPosition): void {
    this.setState({ position });
  }

  async addGround(): Promise<void> {
    if (!(await checkInternetAndProcess(this, true))) return;
    const position = this.snapshot.position;
    const place = await this.services.geocoder.placesAt(position).then(
      (places) => places[0] ?? null,
      (error: unknown) => {
        this.services.print(`no place found: ${describe(error)}`);
        return null;
      },
    );
    if (place === null) {
      this.services.print(`no place at ${position.latitude}, ${position.longitude}: nothing sent`);
      this.setBusy(false);
      return;
    }
    try {
      const userKey = (await this.services.getUserUidFromLocal()) ?? '';
      const ground = groundObject(this.params, position, place, userKey);
      this.services.print(JSON.stringify(ground));
      await this.saveGround(ground);
    } catch (error) {
      this.services.print(`ground not saved: ${describe(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      this.setBusy(false);
    }
  }

  private async saveGround(ground: Record<string, unknown>): Promise<void> {
    const { ck, gk } = ground as { ck: string; gk: string | null };
    const path = gk === null ? restPath`/clubs/id/${ck}/grounds` : restPath`/clubs/id/${ck}/grounds/id/${gk}`;
    const envelope: RestEnvelope = { method: gk === null ? 'POST' : 'PUT', data: JSON.stringify(ground) };
    const reply = await this.services.request(path, envelope);
    if (!this.live) return;
    if (reply.status === 200) {
      // The saved ground's key comes from the reply; the editor reads the list again without one.
      const saved = decodeReply(reply.body)?.result as { gk?: unknown } | null;
      const key = saved && typeof saved.gk === 'string' && saved.gk !== '' ? saved.gk : gk;
      this.setBusy(false);
      this.services.exit.pop({ method: envelope.method, data: JSON.stringify({ ...ground, gk: key }) });
    } else if (reply.status === 401) {
      this.setBusy(false);
      const ok = await this.services.showDialogBox({ title: 'Permission Denied', content: TEXT.noEditPermission, okText: 'Ok', theme: 'dark', cancelButton: false });
      if (ok === true && this.live) this.services.exit.pop(null);
    } else {
      this.setBusy(false);
      this.services.toast(refusalMessage(reply), { long: true });
    }
  }
}
