// Ionic's React package wraps every Ionic part in one module, which the home screen loads, so
// each part any screen draws would come with the app's entry. The parts that only screens loaded
// on first use draw are wrapped here instead, as that package wraps them (same runtime, same
// events, same types), one module per part: each comes with the first screen that draws it.

import * as React from 'react';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';

type IonicParts = typeof IonicReact;

export function ionicPart<K extends keyof IonicParts>(
  tagName: string,
  elementClass: CustomElementConstructor & { prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): IonicParts[K] {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as IonicParts[K];
}
