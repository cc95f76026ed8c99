import type { RequestId } from './requestTypes';

/** The rider profile kept at "/dispatch". */
export interface RiderProfile {
  approval_status?: string;
  isAcceptingPickUps?: boolean;
  user_id?: number | string;
  bank_code?: string;
  bank_account_number?: string;
  one_signal_player_id?: string;
  one_signal_alias?: string;
  success?: boolean;
}

export type RiderProfileChanges = Pick<
  RiderProfile,
  'isAcceptingPickUps' | 'one_signal_player_id' | 'one_signal_alias'
>;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

/** Keeps the members the app reads when they have the expected type; anything else reads as absent. */
export function readRiderProfile(value: unknown): RiderProfile {
  if (!isRecord(value)) return {};
  const textOf = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : undefined);
  const userId = value.user_id;
  return {
    approval_status: textOf('approval_status'),
    isAcceptingPickUps: typeof value.isAcceptingPickUps === 'boolean' ? value.isAcceptingPickUps : undefined,
    user_id: typeof userId === 'number' || typeof userId === 'string' ? userId : undefined,
    bank_code: textOf('bank_code'),
    bank_account_number: textOf('bank_account_number'),
    one_signal_player_id: textOf('one_signal_player_id'),
    one_signal_alias: textOf('one_signal_alias'),
    success: typeof value.success === 'boolean' ? value.success : undefined,
  };
}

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
  if (!isRecord(value) || Array.isArray(value)) return null;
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
