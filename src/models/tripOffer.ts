import type { RequestId } from './deliveryRequest';
import { isRecord } from './isRecord';

/** The additional data of a trip offer push. */
export interface TripOffer {
  id?: RequestId;
  status?: string;
  timeToUser?: number | string;
  pickUpAddress?: string;
  dropOffAddress?: string;
  currency?: string;
  amountFrom?: number | string;
  amountTo?: number | string;
  paymentType?: string;
}

const numberOrText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The members of a push's additional data, or none when the push carries no record. */
export function readTripOffer(value: unknown): TripOffer | null {
  if (!isRecord(value)) return null;
  const textOf = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : undefined);
  const offer: TripOffer = {
    id: numberOrText(value.id),
    status: textOf('status'),
    timeToUser: numberOrText(value.timeToUser),
    pickUpAddress: textOf('pickUpAddress'),
    dropOffAddress: textOf('dropOffAddress'),
    currency: textOf('currency'),
    amountFrom: numberOrText(value.amountFrom),
    amountTo: numberOrText(value.amountTo),
    paymentType: textOf('paymentType'),
  };
  // Absent members are left out so an empty payload stays an empty record.
  return Object.fromEntries(Object.entries(offer).filter(([, member]) => member !== undefined)) as TripOffer;
}
