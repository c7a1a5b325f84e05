// Whether the remote configuration stops this build: a maintenance break, a build below the
// lowest supported one, or a withdrawn build, decided in that order from the phone's own
// platform fields (iOS reads the -i fields, every other platform the -a fields).

import { APP_BUILD_NUMBER } from '../backend/app_build';
import type { UtilitiesModel } from '../models/utilities_model';
import type { DevicePlatform, DialogBoxProps } from '../widgets/dialog_box_state';
import {
  FORCED_UPDATE_ICON,
  MAINTENANCE_DEFAULT_TEXT,
  MAINTENANCE_DEFAULT_TITLE,
  MAINTENANCE_ICON,
  UPDATE_BUTTON,
  UPDATE_REQUIRED_DEFAULT_TEXT,
  UPDATE_REQUIRED_DEFAULT_TITLE,
} from './home_page_texts';

export type BlockingKind = 'maintenance' | 'minimum_build' | 'rejected_build';

export interface BlockingNotice {
  readonly kind: BlockingKind;
  readonly dialog: DialogBoxProps;
}

interface PlatformFields {
  maintenance: boolean;
  maintenanceTitle: string;
  maintenanceText: string;
  minVersion: number;
  minVersionTitle: string;
  minVersionText: string;
  rejectedVersions: string | null;
  rejectedTitle: string;
  rejectedText: string;
}

function platformFields(model: UtilitiesModel, platform: DevicePlatform): PlatformFields {
  if (platform === 'ios') {
    return {
      maintenance: model.maintenanceIos,
      maintenanceTitle: model.maintenanceTitleIos,
      maintenanceText: model.maintenanceTextIos,
      minVersion: model.minVersionIos,
      minVersionTitle: model.minVersionTitleIos,
      minVersionText: model.minVersionTextIos,
      rejectedVersions: model.rejectedVersionsIos,
      rejectedTitle: model.rejectedTitleIos,
      rejectedText: model.rejectedTextIos,
    };
  }
  return {
    maintenance: model.maintenanceAndroid,
    maintenanceTitle: model.maintenanceTitleAndroid,
    maintenanceText: model.maintenanceTextAndroid,
    minVersion: model.minVersionAndroid,
    minVersionTitle: model.minVersionTitleAndroid,
    minVersionText: model.minVersionTextAndroid,
    rejectedVersions: model.rejectedVersionsAndroid,
    rejectedTitle: model.rejectedTitleAndroid,
    rejectedText: model.rejectedTextAndroid,
  };
}

/** A configured text, or the default where it is null or the text "null"; an empty text stays empty. */
function orDefault(text: string | null | undefined, fallback: string): string {
  return text == null || text === 'null' ? fallback : text;
}

/** The rejected builds: none for null or "null", else the items between single blanks. */
export function rejectedBuilds(list: string | null | undefined): string[] {
  if (list == null || list === 'null') return [];
  return list.split(' ');
}

function maintenanceNotice(fields: PlatformFields): DialogBoxProps {
  return {
    content: orDefault(fields.maintenanceText, MAINTENANCE_DEFAULT_TEXT),
    okText: '',
    theme: 'white',
    title: orDefault(fields.maintenanceTitle, MAINTENANCE_DEFAULT_TITLE),
    okButton: false,
    cancelButton: false,
    isAnySubContent: false,
    isAnyIcon: true,
    icon: MAINTENANCE_ICON,
  };
}

function forcedUpdateNotice(title: string, text: string): DialogBoxProps {
  return {
    content: orDefault(text, UPDATE_REQUIRED_DEFAULT_TEXT),
    okText: UPDATE_BUTTON,
    theme: 'white',
    title: orDefault(title, UPDATE_REQUIRED_DEFAULT_TITLE),
    cancelButton: false,
    isAnyIcon: true,
    icon: FORCED_UPDATE_ICON,
    runMethod: 'forceupdate',
  };
}

/** At most one notice: maintenance first, then the lowest build, then the rejected builds. */
export function blockingNotice(model: UtilitiesModel, platform: DevicePlatform, build = APP_BUILD_NUMBER): BlockingNotice | null {
  const fields = platformFields(model, platform);
  if (fields.maintenance) return { kind: 'maintenance', dialog: maintenanceNotice(fields) };
  if (fields.minVersion > build) {
    return { kind: 'minimum_build', dialog: forcedUpdateNotice(fields.minVersionTitle, fields.minVersionText) };
  }
  if (rejectedBuilds(fields.rejectedVersions).includes(String(build))) {
    return { kind: 'rejected_build', dialog: forcedUpdateNotice(fields.rejectedTitle, fields.rejectedText) };
  }
  return null;
}
