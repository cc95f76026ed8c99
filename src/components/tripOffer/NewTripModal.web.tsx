import { useEffect, useState } from 'react';

import { loadsSettled } from '#/utils/pendingLoads';
import { whenIdle } from '#/utils/whenIdle';

import type { NewTripModalProps } from './NewTripCard';
import type { NewTripModalTwin } from './newTripModalTypes';

type OfferDialog = typeof import('./OfferDialog.web');

let offerDialog: OfferDialog | null = null;
let loading: Promise<OfferDialog> | null = null;

/** The dialog's code arrives on its own, so the sign-in screen's download does not carry it. */
function loadOfferDialog(): Promise<OfferDialog> {
  loading ??= import('./OfferDialog.web').then(
    (loaded) => (offerDialog = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    }
  );
  return loading;
}

/** The web: the offer in a dialog layer of its own (OfferDialog.web), drawn as soon as its code is in. */
export const NewTripModal: NewTripModalTwin['NewTripModal'] = (props: NewTripModalProps) => {
  const [dialog, setDialog] = useState(offerDialog);
  useEffect(() => {
    if (dialog) return undefined;
    let live = true;
    loadOfferDialog()
      .then((loaded) => live && setDialog(loaded))
      .catch((error: unknown) => console.log('Loading the offer dialog failed:', error));
    return () => {
      live = false;
    };
  }, [dialog]);
  return dialog ? <dialog.NewTripDialog {...props} /> : null;
};

let prepared = false;

/**
 * The first offer of a visit would otherwise wait for the dialog's code and then pay, while the rider
 * waits, for everything the dialog does for the first time. Once a rider is signed in and the page is
 * idle, the code is fetched and that first time is gone through ahead.
 */
export const prepareNewTripModal: NewTripModalTwin['prepareNewTripModal'] = (): void => {
  if (prepared) return;
  prepared = true;
  const prepare = () =>
    void loadsSettled()
      .then(loadOfferDialog)
      .then((loaded) => loaded.rehearseNewTripModal())
      .catch((error: unknown) => console.log('Preparing the offer dialog failed:', error));
  whenIdle(prepare, 5000);
};
