import { isRequestId, readDeliveryRequest, type DeliveryRequest, type RequestId } from './deliveryRequest';
import { isRecord } from './isRecord';

/** A trip step the rider pressed that has not reached the server yet, kept on the phone until it has. */
export interface KeptStep {
  requestId: RequestId;
  /** The status the step sends. */
  status: string;
  /** The request as the screen held it when the step was pressed. */
  request: DeliveryRequest;
  /** It went out and the line dropped before the answer: the server may have applied it. */
  maybeSent: boolean;
}

function readKeptStep(value: unknown): KeptStep | null {
  if (!isRecord(value) || !isRequestId(value.requestId) || typeof value.status !== 'string') return null;
  const request = readDeliveryRequest(value.request);
  if (!request || request.id !== value.requestId) return null;
  return { requestId: value.requestId, status: value.status, request, maybeSent: value.maybeSent === true };
}

/** The stored list in press order; an unreadable entry is left out. */
export function readKeptSteps(value: unknown): KeptStep[] {
  if (!Array.isArray(value)) return [];
  return value.map(readKeptStep).filter((step): step is KeptStep => step !== null);
}

export const isSameStep = (
  a: Pick<KeptStep, 'requestId' | 'status'>,
  b: Pick<KeptStep, 'requestId' | 'status'>
) => a.requestId === b.requestId && a.status === b.status;
