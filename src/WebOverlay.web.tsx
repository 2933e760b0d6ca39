import React from 'react';
import { webPresenter } from './platform/installDefault';
import { SimOverlay } from './SimOverlay';

/** The web build's simulated full-screen ads and consent form, over the whole app. */
export function WebOverlay() {
  return <SimOverlay presenter={webPresenter} />;
}
