// The services of the club's administration screens: the service and the signed-in user, the
// connection, dialogs and toasts, the photo picker and the club pictures' store, the device's
// position, the ground map and the reverse geocoder that the build's settings name.

import type { Backend } from '../backend/app_backend';
import type { AddAdminServices } from '../club_home/add_admin_state';
import type { AddGroundServices } from '../club_home/add_ground_state';
import type { ClubAdminServices } from '../club_home/club_admin_state';
import type { ClubTrashServices } from '../club_home/club_trash_list_state';
import type { EditAboutUsResult, EditAboutUsServices } from '../club_home/edit_about_us_state';
import type { GroundLocationPickerServices } from '../club_home/ground_location_picker';
import type { GroundSaveResult } from '../club_home/club_grounds_section';
import type { AdsPort } from '../match_centre/match_centre_ports';
import type { Connectivity } from '../platform/connectivity';
import type { Geo } from '../platform/geo';
import type { Geocoder } from '../platform/geocoder';
import { httpGeocoder } from '../platform/geocoder_http';
import { serviceGeocoder } from '../platform/geocoder_service';
import type { ImagePicker } from '../platform/image_picker';
import { appImageStore, IMAGE_FOLDERS } from '../platform/image_store';
import { showDialogBox } from '../widgets/dialog_box';
import { checkShowImgFromLocal, getStockImgLocal } from '../widgets/stock_images';
import { showToast } from '../widgets/toast_service';
import { ADD_GROUND, GROUND_LOCATION_PICKER } from './club_admin_routes';
import { appNavigation, type ScreenExit } from './navigation';
import { lazyCall } from './lazy_call';
import { PLAYER_PROFILE } from './routes';

const showAddAdminWidget = lazyCall(() => import('../club_home/add_admin_widget').then((module) => module.showAddAdminWidget));

export interface ClubAdminWiringDeps {
  readonly backend: Backend;
  readonly connectivity: Connectivity;
  readonly imagePicker: ImagePicker;
  readonly geo: Geo;
  readonly ads: AdsPort;
  readonly debugLog: (message: string) => void;
}

export interface ClubAdminScreens {
  editAboutUs(exit: ScreenExit<EditAboutUsResult>): EditAboutUsServices;
  addGround(exit: ScreenExit<GroundSaveResult>): AddGroundServices;
  groundLocation(exit: ScreenExit<GroundSaveResult>): GroundLocationPickerServices;
  clubAdmin(exit: ScreenExit<unknown>): ClubAdminServices;
  clubTrash(exit: ScreenExit<unknown>): ClubTrashServices;
}

export function clubAdminScreens({ backend, connectivity, imagePicker, geo, ads, debugLog }: ClubAdminWiringDeps): ClubAdminScreens {
  const request: EditAboutUsServices['request'] = (path, envelope) => backend.service.request(path, envelope);
  const getUserUidFromLocal = () => backend.settings.getUserUidFromLocal();
  const dialogs = { toast: showToast, showDialogBox: (props: Parameters<typeof showDialogBox>[0]) => showDialogBox(props) };
  const common = { request, getUserUidFromLocal, connectivity, ...dialogs, print: debugLog };
  const { map } = backend.build;
  const geocoder: Geocoder = map.geocoderUrl ? httpGeocoder(map.geocoderUrl) : serviceGeocoder(request);
  const addAdminServices: Omit<AddAdminServices, 'close'> = common;
  return {
    editAboutUs: (exit) => ({
      ...common,
      picker: imagePicker,
      uploadLogo: (clubKey, contentType, bytes) => appImageStore().uploadPicture(clubKey, contentType, bytes, IMAGE_FOLDERS.club),
      navigator: appNavigation,
      routes: { addGround: ADD_GROUND },
      exit,
      now: () => new Date(),
    }),
    addGround: (exit) => ({ geo, navigator: appNavigation, routes: { groundLocationPicker: GROUND_LOCATION_PICKER }, exit, print: debugLog }),
    groundLocation: (exit) => ({
      ...common,
      geocoder,
      // Leaflet is fetched with the picker, not with the app's entry.
      loadMap: async () => {
        const [{ leafletMapView }, { GROUNDS_TEXT }] = await Promise.all([import('../platform/map_leaflet'), import('../club_home/club_admin_texts')]);
        return leafletMapView({ tileUrl: map.tileUrl, attribution: map.attribution }, GROUNDS_TEXT.marker);
      },
      exit,
    }),
    clubAdmin: (exit) => ({ ...common, showAddAdmin: (params) => showAddAdminWidget(params, addAdminServices), navigator: appNavigation, routes: { playerProfile: PLAYER_PROFILE }, exit, ads }),
    clubTrash: (exit) => ({ ...common, exit, ads, stockPictures: { checkShowImgFromLocal, getStockImgLocal } }),
  };
}
