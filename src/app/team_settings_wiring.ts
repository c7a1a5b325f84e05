// The team settings' services: the service, the gate's connectivity, the picker and the team
// picture folder of the image store, the social prefixes and the deletion's confirmation.

import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import type { Connectivity } from '../platform/connectivity';
import type { ImagePicker } from '../platform/image_picker';
import { appImageStore, IMAGE_FOLDERS } from '../platform/image_store';
import type { TeamSettingsServices } from '../team_settings/team_settings_state';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { checkShowImgFromLocal, getStockImgLocal } from '../widgets/stock_images';
import { showToast } from '../widgets/toast_service';
import type { ScreenExit } from './navigation';
import { lazyCall } from './lazy_call';
import { SOCIAL_PAGE_PREFIXES } from './team_wiring';

const showTeamDeleteDialog = lazyCall(() => import('../team_settings/custom_dialog_team_delete').then((module) => module.showTeamDeleteDialog));

export interface TeamSettingsDeps {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly picker: ImagePicker;
  readonly print: (line: string) => void;
}

export function teamSettingsServices(deps: TeamSettingsDeps, exit: ScreenExit<unknown>): TeamSettingsServices {
  return {
    ...deps,
    toast: showToast,
    uploadPicture: (teamKey, contentType, bytes) => appImageStore().uploadPicture(teamKey, contentType, bytes, IMAGE_FOLDERS.team),
    stockImages: { isStock: checkShowImgFromLocal, load: getStockImgLocal },
    social: SOCIAL_PAGE_PREFIXES,
    confirmDeletion: showTeamDeleteDialog,
    exit,
  };
}
