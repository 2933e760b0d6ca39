import React from 'react';
import { webPresenter } from './installDefault';
import { SimOverlay } from './web/SimOverlay';

/** The web build's simulated full-screen ads and consent form, over the whole app. */
export function WebOverlay() {
  return <SimOverlay presenter={webPresenter} />;
}
